import { blobName, isBlob, type UploadFile } from './formFileTypes';

export type { NativeFileRecord, UploadFile } from './formFileTypes';

/** Adds `file` to `form` as the part `part`. */
export async function appendFormFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  if (isBlob(file)) {
    form.append(part, file, blobName(file));
    return;
  }
  // React Native's form data reads a {uri, name, type} record as a file to stream from the device.
  form.append(part, file as unknown as Blob);
}
