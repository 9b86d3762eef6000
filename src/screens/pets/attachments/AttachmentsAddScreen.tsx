/*
 * Lets the user choose a file, checks its type and then its size, and shows a preview with a
 * caption field before handing everything to the upload. The picker opens as soon as the screen
 * mounts, and the page stays empty below its header until a file has passed both checks. A refused
 * file leads to an alert that either starts the choice again or closes the screen. The upload
 * reports through a setter received in the route params, so its state lives outside this screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { PICKABLE_TYPES, previewKindOf, sizeProblem, type PreviewKind } from './fileChecks';
import { startUpload } from './startUpload';
import { VideoPreview } from './VideoPreview';
import { useAPI } from '../../../api/APIContext';
import { describeFailure } from '../../../api/serverError';
import type { RootNavigationProp, RootRouteProp } from '../../../app/routeTypes';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicker';
import { PdfView } from '../../../platform/pdfView';
import { useApplicationState } from '../../../store/store';
import { useTextField } from '../../../ui/hooks';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { PrimaryButton, ScreenHeader, Spacer } from '../../../ui/widgets';

const TYPE_ERROR_MESSAGE =
  'The file you have selected is not a photo, a video or a PDF document.\nPlease select another file';

/**
 * Thrown when the picker returns nothing, so that closing it and a failing picker leave by the
 * same catch block.
 */
class PickerClosed extends Error {
  constructor() {
    super('the picker was closed without a file');
  }
}

/** The preview of the chosen file, full width and at most 300 high. */
function FilePreview({ kind, file }: { kind: PreviewKind; file: PickedDocument }) {
  const styles = useStyles();
  if (kind === 'image')
    return <Image source={{ uri: file.uri }} resizeMode="contain" style={styles.preview} testID="file-preview-image" />;
  if (kind === 'video') return <VideoPreview uri={file.uri} style={styles.preview} />;
  // Whatever is neither image nor video lands here, so a further preview kind needs its own branch
  // above.
  return <PdfView uri={file.uri} style={styles.preview} />;
}

/** Picks a photo, video or PDF for a pet, previews it, takes a caption and starts the upload. */
export function AttachmentsAddScreen() {
  const styles = useStyles();
  const navigation = useNavigation<RootNavigationProp<'AttachmentsAdd'>>();
  const { pet, setUploading } = useRoute<RootRouteProp<'AttachmentsAdd'>>().params;
  const api = useAPI();
  // Stays undefined while the connections or the account are not there, and is handed to the size
  // check like that.
  const limit = useApplicationState().connections?.account?.attachmentsMaxSizeInBytes;
  const [preview, setPreview] = useState<PreviewKind>();
  const [file, setFile] = useState<PickedDocument>();
  const [captionField, caption, , captionRef] = useTextField({
    Field: TextInput,
    fieldProps: { placeholder: 'Enter a caption', style: styles.caption, testID: 'caption-input' },
  });
  const close = () => navigation.goBack();

  const chooseFile = async (): Promise<void> => {
    // Refusing sets no state, so a file accepted earlier stays in the preview behind the alert.
    // Trying again runs the whole choice anew, with both checks; Cancel leaves the screen.
    const refuse = (title: string, message: string) => {
      const buttons: AlertButton[] = [
        { text: 'Try another file', onPress: () => void chooseFile() },
        { text: 'Cancel', style: 'cancel', onPress: close },
      ];
      // Not cancelable, so that the user has to pick one of the two buttons. On a first choice
      // there would otherwise be nothing left on the page to act on.
      showAlert(title, message, buttons, { cancelable: false });
    };
    try {
      const picked = await pickDocument(PICKABLE_TYPES);
      if (!picked) throw new PickerClosed();
      const kind = previewKindOf(picked.type);
      // Type comes before size, so a file that fails both is reported only for its type.
      if (!kind) return refuse('File type error', TYPE_ERROR_MESSAGE);
      const tooLarge = sizeProblem(picked.size, limit);
      if (tooLarge) return refuse('File size error', tooLarge);
      // Kind and file are stored only after both checks, and the preview is drawn only when both
      // are present.
      setPreview(kind);
      setFile(picked);
      // The caption field is rendered only once there is a file, so it does not exist yet at this
      // point. Waiting for the next frame gives it time to mount, and the optional call covers the
      // case where it has not.
      requestAnimationFrame(() => (captionRef.current as TextInput | null)?.focus());
    } catch (error) {
      console.warn(`File choice ended: ${describeFailure(error)}`);
      // Also reached from "Select a new file": closing the picker then leaves the screen even
      // though an earlier file was on show.
      close();
    }
  };

  // The empty dependency list opens the picker once per mount. Without it each render would start
  // another choice, as `chooseFile` is a new function every time.
  useEffect(() => {
    void chooseFile();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the picker opens with the screen

  const upload = () =>
    startUpload({ file, caption, petId: pet?.id, setUploading, petAttachment: api.petAttachment, close });

  return (
    <View style={styles.page}>
      <ScreenHeader inline center={false} title="Upload new file" navigation={navigation} back={{}} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {file && preview ? <FilePreview kind={preview} file={file} /> : null}
          {file ? captionField : null}
          {file && pet?.id !== undefined ? (
            <>
              <PrimaryButton onClick={upload}>Upload</PrimaryButton>
              <Spacer height={5} />
              <PrimaryButton
                onClick={() => void chooseFile()}
                style={styles.textButton}
                textStyle={styles.textButtonLabel}
              >
                Select a new file
              </PrimaryButton>
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 15 },
  preview: { width: '100%', height: 300, maxHeight: 300 },
  caption: {
    marginTop: 15,
    fontSize: 17,
    color: theme.colors.textPrimary,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
    paddingVertical: 8,
    marginBottom: 20,
  },
  textButton: { backgroundColor: '#FFFFFF' },
  textButtonLabel: { color: theme.colors.primary },
}));
