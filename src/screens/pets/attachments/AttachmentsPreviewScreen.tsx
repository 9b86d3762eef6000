import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { Feather } from '../../../ui/iconSets';
import { captionText } from './attachmentTypes';
import { VideoPreview } from './VideoPreview';
import { serverPictureAddress } from '../../../api/url';
import type { RootNavigationProp, RootRouteProp } from '../../../app/routeTypes';
import { openWebAddress } from '../../../platform/openLink';
import { PdfView } from '../../../platform/pdfView';
import { useApplicationActions } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { widenedTouch } from '../../../ui/theme/touchArea';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { IconButton, ScreenHeader } from '../../../ui/widgets';

/** The overlay of a loading image or video gives way after this long, whatever the viewer reports. */
export const PREVIEW_LOADING_LIMIT_MS = 20_000;

/** An address of the record raised to https; nothing for a value that is not a web address. */
export const previewAddress = serverPictureAddress;

/**
 * The loading overlay while a viewer loads: up on `true`, down on `false`,
 * after PREVIEW_LOADING_LIMIT_MS, and when the screen closes.
 */
function useViewerLoading(): (loading: boolean) => void {
  const actions = useApplicationActions();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      actions.hideLoading();
    },
    [actions],
  );
  return useCallback(
    (loading: boolean) => {
      clearTimeout(timer.current);
      if (!loading) {
        actions.hideLoading();
        return;
      }
      actions.showLoading();
      timer.current = setTimeout(() => actions.hideLoading(), PREVIEW_LOADING_LIMIT_MS);
    },
    [actions],
  );
}

/** One pet file in full, with a download button. */
export function AttachmentsPreviewScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<RootNavigationProp<'AttachmentsPreview'>>();
  const { attachment } = useRoute<RootRouteProp<'AttachmentsPreview'>>().params;
  const setLoading = useViewerLoading();
  const file = previewAddress(attachment.url);
  const poster = previewAddress(attachment.thumbUrl);

  const download = () => void openWebAddress(file);

  let viewer: ReactNode = null;
  if (file && attachment.attachmentType === 'Image') {
    viewer = (
      <Image
        source={{ uri: file }}
        resizeMode="contain"
        style={styles.viewer}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
        testID="preview-image"
      />
    );
  } else if (file && attachment.attachmentType === 'Video') {
    viewer = <VideoPreview uri={file} poster={poster} style={styles.viewer} onBuffering={setLoading} />;
  } else if (file && attachment.attachmentType === 'Document') {
    viewer = <PdfView uri={file} style={styles.viewer} />;
  }

  return (
    <View style={styles.page}>
      <ScreenHeader
        inline
        center={false}
        title={captionText(attachment.caption)}
        navigation={navigation}
        back={{}}
        actions={
          <IconButton
            testID="download-attachment"
            accessibilityLabel="Download"
            icon={<Feather name="download" size={scale(24)} color={colors.textWhite} />}
            onClick={download}
            style={styles.download}
          />
        }
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        {viewer}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  viewer: { width: '100%', flex: 1, minHeight: 300 },
  // The glyph, 24 by 26, stands 12 from the right edge; its touch area reaches 44 by 44 (10 of the 12 to its right).
  download: { ...widenedTouch(9, 10), marginRight: 2 },
}));
