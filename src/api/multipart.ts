import { appendFormFile, type UploadFile } from '../platform/formFile';

/** An image from the image picker: its local path and MIME type; on the web build a Blob or File. */
export type PickedImage = { path: string; mime: string } | Blob;

/** The file of a picked image, named by the last segment of its path. */
export function pickedImageFile(image: PickedImage): UploadFile {
  if (typeof Blob !== 'undefined' && image instanceof Blob) return image;
  const { path, mime } = image as { path: string; mime: string };
  return { uri: path, name: path.slice(path.lastIndexOf('/') + 1), type: mime };
}

export type FormPart = { name: string; text: string | null | undefined } | { name: string; file: UploadFile };

/** A multipart body of the parts in order; a text part without text is left out. */
export async function multipartBody(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFormFile(form, part.name, part.file);
    else if (part.text) form.append(part.name, part.text);
  }
  return form;
}
