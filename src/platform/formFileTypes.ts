/** A file on the device as the pickers describe it; Android's form data sends it by its address. */
export type NativeFileRecord = { uri: string; name: string; type: string };

/** A file to send as a multipart part: a device file record, or on the web build a Blob or File. */
export type UploadFile = NativeFileRecord | Blob;

export const isBlob = (file: UploadFile): file is Blob => typeof Blob !== 'undefined' && file instanceof Blob;

export const blobName = (blob: Blob) => (typeof File !== 'undefined' && blob instanceof File ? blob.name : 'file');
