import { blobName, isBlob, type UploadFile } from './formFileTypes';

export type { NativeFileRecord, UploadFile } from './formFileTypes';

/**
 * Adds `file` to `form` as the part `part`. A browser's form data takes only
 * Blobs, so a file given by its address (a blob: or data: address from a
 * picker) is read into one first.
 */
export async function appendFormFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  if (isBlob(file)) {
    form.append(part, file, blobName(file));
    return;
  }
  const blob = await (await fetch(file.uri)).blob();
  form.append(part, new File([blob], file.name, { type: file.type || blob.type }), file.name);
}
