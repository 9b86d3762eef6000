import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistedState, Secrets } from './storedTypes';
import { appInfo } from '../app/appInfo';
import { secretStore } from '../platform/secretStore';

/**
 * Every item the app keeps on the device: its key, the store that holds it
 * (the app's key-value storage, or the secure store for secrets) and, in
 * `StoredValues`, what its text holds. Keys and formats are what earlier
 * versions wrote, so they never change.
 */
export const storedItems = {
  /** The persisted state, as JSON. */
  state: { key: appInfo.name, secure: false },
  /** The access token and the reconnect identifier, as JSON. */
  secrets: { key: `${appInfo.name}.secrets`, secure: true },
  /** The account's REST base address, as plain text. */
  apiUrl: { key: 'apiUrl', secure: false },
  /** The rating prompt's stop mark: JSON `true` once the owner has rated. */
  userHasRated: { key: 'userHasRated', secure: false },
} as const;

export type StoredItem = keyof typeof storedItems;

/** What each item's text holds once read. */
export type StoredValues = {
  state: PersistedState;
  secrets: Secrets;
  apiUrl: string;
  userHasRated: boolean;
};

export const storageKey = (item: StoredItem): string => storedItems[item].key;

const storeOf = (item: StoredItem) => (storedItems[item].secure ? secretStore : AsyncStorage);

/** The item's text, or null when it is absent. A failing store rejects. */
export const readStoredText = (item: StoredItem): Promise<string | null> => storeOf(item).getItem(storageKey(item));

export const writeStoredText = (item: StoredItem, text: string): Promise<void> =>
  storeOf(item).setItem(storageKey(item), text);

export const removeStoredItem = (item: StoredItem): Promise<void> => storeOf(item).removeItem(storageKey(item));

/** Writes the item's value in its format: JSON, except the plain-text REST base. */
export function writeStored<K extends StoredItem>(item: K, value: StoredValues[K]): Promise<void> {
  return writeStoredText(item, typeof value === 'string' && item === 'apiUrl' ? value : JSON.stringify(value));
}
