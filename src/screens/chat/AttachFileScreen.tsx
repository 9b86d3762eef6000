/*
 * Lets the owner choose a pet, then a file, and uploads that file to the chat with an optional
 * caption. The chosen pet unlocks the picker button, and a picked file brings up the preview and
 * the caption field. Picking only fills local state, after a size check against the account's
 * limit; nothing is sent until submit, which needs both pet and file. A finished upload leaves the
 * screen, while a failed one shows an alert and keeps the choices for another try.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { useChatAPI } from '../../api/chat/ChatAPIContext';
import type { RootScreenProps } from '../../app/routeTypes';
import { describeFailure } from '../../api/serverError';
import { showAlert } from '../../platform/alert';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { PdfView } from '../../platform/pdfView';
import { useApplicationState } from '../../store/store';
import { useBlockingAction, useTextField } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { FlexSpacer, PrimaryButton, Spacer } from '../../ui/widgets';
import { PICKABLE_TYPES, sizeProblem } from '../pets/attachments/fileChecks';
import { formatBytes } from '../pets/attachments/formatBytes';
import { VideoPreview } from '../pets/attachments/VideoPreview';
import { DropdownSelect, type DropdownOption } from './DropdownSelect';

export const UPLOAD_FAILED_MESSAGE =
  'There was a problem uploading your file.\nPlease try again or try another file.\nWe apologize for the inconvenience.';

/** How a picked file is previewed: only a PDF document gets the document view. */
export type FileKind = 'image' | 'video' | 'pdf' | 'other';

/**
 * Images and videos are matched by the start of the type, PDF by the whole trimmed type, all
 * without regard to case. So "IMAGE/png" gives 'image' and " application/pdf " gives 'pdf', while
 * "text/plain" falls through to 'other'.
 */
export function fileKindOf(mimeType: string): FileKind {
  if (/^image/i.test(mimeType)) return 'image';
  if (/^video/i.test(mimeType)) return 'video';
  if (/^application\/pdf$/i.test(mimeType.trim())) return 'pdf';
  return 'other';
}

function FilePreview({ file, kind }: { file: PickedDocument; kind: FileKind }) {
  const styles = useStyles();
  if (kind === 'image') return <Image source={{ uri: file.uri }} style={styles.preview} resizeMode="contain" />;
  if (kind === 'video') return <VideoPreview uri={file.uri} style={styles.preview} />;
  if (kind === 'pdf') return <PdfView uri={file.uri} style={styles.preview} />;
  // Reached for 'other' only: a card with name and size stands in for the preview. A size of 0 is
  // still shown, because only undefined leaves the size line out.
  return (
    <View style={[styles.preview, styles.fileCard]} testID="file-summary">
      <Text style={styles.fileName}>{file.name}</Text>
      {file.size !== undefined ? <Text style={styles.fileSize}>{formatBytes(file.size)}</Text> : null}
    </View>
  );
}

/**
 * The kind is worked out once at picking time and stored with its file, so the two change
 * together.
 */
type Picked = { file: PickedDocument; kind: FileKind };

/** Sends one picture, video or document into the chat, for one of the owner's pets, with an optional caption. */
export function AttachFileScreen({ navigation }: RootScreenProps<'AttachFile'>) {
  const styles = useStyles();
  const { token, me, connections } = useApplicationState();
  const blocking = useBlockingAction();
  const chatAPI = useChatAPI();
  // Stays undefined while the connections or their account are not there; pick passes it to the
  // size check as it is.
  const limit = connections?.account?.attachmentsMaxSizeInBytes;
  const [petId, setPetId] = useState<string | number>();
  const [picked, setPicked] = useState<Picked>();
  const [captionField, caption] = useTextField({
    fieldProps: { label: 'Caption (optional)', placeholder: 'Enter a caption...', testID: 'caption-input' },
  });

  // The breed is added only when there is one: "Rex" with breed "Beagle" reads "Rex (Beagle)",
  // without it just "Rex". No signed-in owner or no pets gives an empty list.
  const options: DropdownOption<string | number>[] = (me?.pets ?? []).map((pet) => ({
    value: pet.id,
    label: pet.breed ? `${pet.name ?? ''} (${pet.breed})` : (pet.name ?? ''),
  }));

  // Serves both the first choice and the later "another file" button. State is set only at the
  // very end, so a failed, cancelled or too large choice leaves an earlier picked file in place.
  const pick = async () => {
    let file: PickedDocument | null;
    try {
      file = await pickDocument(PICKABLE_TYPES);
    } catch (failure) {
      console.warn(`chat: the file choice failed: ${describeFailure(failure)}`);
      return;
    }
    // No file came back, so there is nothing to report and the screen stays as it was.
    if (!file) return;
    const tooLarge = sizeProblem(file.size, limit);
    if (tooLarge) {
      showAlert('File size error', tooLarge);
      return;
    }
    setPicked({ file, kind: fileKindOf(file.type) });
  };

  // Repeats the button's own condition, which also narrows both values to defined ones for the
  // upload below.
  const submit = async () => {
    if (petId === undefined || !picked) return;
    try {
      // The missing chat API is raised inside the blocking action so that it ends in the same
      // catch as a failed upload. An empty caption goes out as undefined rather than as an empty
      // string.
      await blocking(async () => {
        if (!chatAPI) throw new Error('not signed in');
        await chatAPI.sendAttachment({ token, file: picked.file.file, petId, caption: caption || undefined });
      });
      // Runs only after the upload has resolved; leaving earlier would take away the file and
      // caption needed for a retry.
      navigation.goBack();
    } catch (failure) {
      console.warn(`chat: the attachment upload failed: ${describeFailure(failure)}`);
      showAlert('Error', UPLOAD_FAILED_MESSAGE);
    }
  };

  const petChosen = petId !== undefined;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <DropdownSelect
        label="Regarding which pet:"
        placeholder="Select pet"
        options={options}
        value={petId}
        setValue={setPetId}
      />
      <Spacer height={20} />
      {petChosen && !picked ? (
        <PrimaryButton onClick={() => void pick()}>Select an image, video or document</PrimaryButton>
      ) : null}
      {picked ? <FilePreview file={picked.file} kind={picked.kind} /> : null}
      {picked ? captionField : null}
      <FlexSpacer />
      <PrimaryButton disabled={!petChosen || !picked} onClick={() => void submit()}>
        Submit
      </PrimaryButton>
      <Spacer height={5} />
      {petChosen && picked ? (
        <PrimaryButton onClick={() => void pick()} style={styles.lightButton} textStyle={styles.lightButtonText}>
          Select another image, video or document
        </PrimaryButton>
      ) : null}
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1, padding: 15 },
  preview: { width: '100%', height: 300 },
  fileCard: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.flatTransparent(0.04) },
  fileName: { fontSize: 16, color: theme.colors.textPrimary, textAlign: 'center' },
  fileSize: { fontSize: 14, color: theme.colors.faded, marginTop: 6 },
  lightButton: { backgroundColor: theme.colors.flatTransparent(0.04) },
  lightButtonText: { color: theme.colors.primary },
}));
