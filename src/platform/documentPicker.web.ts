import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

/**
 * Opens the browser's file chooser for one file of the given MIME types; null
 * when the user cancels. The browser's own File is what gets uploaded.
 */
export async function pickDocument(types: string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: types, multiple: false, base64: false });
  if (result.canceled || !result.assets?.length) return null;
  const { uri, name, mimeType, size, file } = result.assets[0];
  const type = mimeType || file?.type || '';
  const bytes = size ?? file?.size ?? (await (await fetch(uri)).blob()).size;
  return { uri, name, type, size: bytes, file: file ?? { uri, name, type } };
}
