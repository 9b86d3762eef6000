import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

/**
 * Opens the system picker for one file of the given MIME types; null when the
 * user cancels. A size the picker does not give is read from the file.
 */
export async function pickDocument(types: string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  const { uri, name, mimeType, size } = result.assets[0];
  const type = mimeType ?? '';
  return { uri, name, type, size: size ?? new File(uri).size ?? undefined, file: { uri, name, type } };
}
