/*
 * Holds every stored item to a literal key, text format and store, by writing through the module
 * and reading the underlying store directly. Each row then reads the item back through the module
 * and removes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '../../platform/secretStore';
import { readStoredText, removeStoredItem, storageKey, writeStored, type StoredItem } from '../storage';

// Only the plain store is emptied here; the secure row removes its own item at the end of the
// test.
beforeEach(() => AsyncStorage.clear());

// The keys and formats earlier versions wrote: a changed one would lose what a device holds.
test.each<[StoredItem, string, () => Promise<void>, string, 'plain' | 'secure']>([
  ['state', 'Quillmoor', () => writeStored('state', { darkMode: true }), '{"darkMode":true}', 'plain'],
  [
    'secrets',
    'Quillmoor.secrets',
    () => writeStored('secrets', { token: 't', EXID: 'X' }),
    '{"token":"t","EXID":"X"}',
    'secure',
  ],
  ['apiUrl', 'apiUrl', () => writeStored('apiUrl', 'https://host/acct/v1/'), 'https://host/acct/v1/', 'plain'],
  ['userHasRated', 'userHasRated', () => writeStored('userHasRated', true), 'true', 'plain'],
])('%s is kept under "%s" in its format', async (item, key, write, text, where) => {
  expect(storageKey(item)).toBe(key);
  await write();
  const store = where === 'secure' ? secretStore : AsyncStorage;
  // Reading past the module matters: a changed key or store would still pass a round trip through
  // `writeStored` and `readStoredText`.
  expect(await store.getItem(key)).toBe(text);
  expect(await readStoredText(item)).toBe(text);
  await removeStoredItem(item);
  expect(await store.getItem(key)).toBeNull();
});
