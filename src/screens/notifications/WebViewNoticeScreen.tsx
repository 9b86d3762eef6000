import { Modal, Text, View } from 'react-native';

import { AntDesign } from '../../ui/iconSets';
import { noticePage, originOf } from './noticeAddresses';
import type { RootScreenProps } from '../../app/routeTypes';
import { SafeWebView, type PageEvent } from '../../platform/webView';
import { makeStyles } from '../../ui/theme/makeStyles';
import { FocusLayer, ScreenHeader } from '../../ui/widgets';

type Props = RootScreenProps<'WebViewScreen'>;

const logPage = ({ url }: PageEvent) => console.log('web view notice: page', originOf(url));
const logFailure = () => console.warn('web view notice: the page could not be loaded');

/**
 * The web page a notification points to, over the whole app. Only an http(s)
 * page loads (raised to https); the close cross and the back key leave the
 * whole screen at once.
 */
export function WebViewNoticeScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const page = noticePage(route.params?.uri);
  const close = () => navigation.goBack();
  return (
    // The web build draws the layer as a dialog, named here by its title.
    <Modal transparent visible animationType="none" onRequestClose={close} aria-label="Notification">
      <FocusLayer style={styles.window}>
        <ScreenHeader
          inline
          center={false}
          navigation={navigation}
          title="Notification"
          IconComponent={AntDesign}
          back={{ icon: 'close', onBack: close }}
        />
        {page ? (
          <SafeWebView uri={page} onNavigation={logPage} onLoadError={logFailure} style={styles.page} />
        ) : (
          <View style={styles.refused}>
            <Text style={styles.refusedText}>This page cannot be shown.</Text>
          </View>
        )}
      </FocusLayer>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  window: { flex: 1, backgroundColor: theme.colors.white },
  page: { flex: 1, width: '100%' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusedText: { fontSize: 17, color: theme.colors.textPrimary, textAlign: 'center' },
}));
