import type { UploadFile } from './formFileTypes';

/** A file picked from the device: its address, name, MIME type, size (when it can be known) and the file to upload. */
export type PickedDocument = {
  uri: string;
  name: string;
  type: string;
  size: number | undefined;
  file: UploadFile;
};
