// Type entry for the platform pair; the bundler picks .native.ts or .web.ts.
export { appendFormFile } from './formFile.native';
export type { NativeFileRecord, UploadFile } from './formFileTypes';
