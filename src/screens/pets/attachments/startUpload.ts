import { getAttachmentType } from './attachmentTypes';
import { defaultCaption } from './fileChecks';
import { QUEUED, SENT, STARTED, type SetUploading } from './uploadState';
import type { PetAttachmentArgs } from '../../../api/petOperations';
import { describeFailure } from '../../../api/serverError';
import type { PickedDocument } from '../../../platform/documentPicker';
import { showAlert } from '../../../platform/alert';

/** From the press of "Upload" to the request. */
export const START_DELAY_MS = 1000;

export const UPLOAD_ERROR_MESSAGE =
  'There was a problem uploading your file.\nPlease try again or try another file.\nWe apologize for the inconvenience.';

type Upload = (args: Omit<PetAttachmentArgs, 'token'>) => Promise<string | undefined>;

export type UploadRequest = {
  file: PickedDocument | null | undefined;
  caption: string | undefined;
  petId: string | number | undefined;
  setUploading: SetUploading;
  petAttachment: Upload;
  /** Closes the add screen. */
  close: () => void;
};

/**
 * Reports the upload as queued, closes the add screen and, a second later,
 * sends the file. The upload counts as accepted only when the server answered
 * it with success and no failure was reported on the way.
 */
export function startUpload({ file, caption, petId, setUploading, petAttachment, close }: UploadRequest): void {
  if (!file || petId === undefined || petId === null || petId === '') return;
  const type = getAttachmentType(file.type);
  const fail = (error: unknown) => {
    console.warn(`Upload of a pet file failed to start: ${describeFailure(error)}`);
    setUploading({ type, progress: STARTED, error: true });
    showAlert('Error', UPLOAD_ERROR_MESSAGE, [{ text: 'Ok' }]);
  };
  const send = async () => {
    let failed = false;
    setUploading({ type, progress: STARTED });
    const answer = await petAttachment({
      caption: caption || defaultCaption(file.name),
      file: file.file,
      petId,
      onProgress: ({ loaded, total }) => {
        if (total > 0) setUploading({ type, progress: (loaded / total) * 100 });
      },
      onError: () => {
        failed = true;
        setUploading({ type, progress: STARTED, error: true });
      },
    });
    if (answer !== undefined && !failed) setUploading({ type, progress: SENT, accepted: true });
  };
  try {
    setUploading({ type, progress: QUEUED });
    close();
    setTimeout(() => send().catch(fail), START_DELAY_MS);
  } catch (error) {
    fail(error);
  }
}
