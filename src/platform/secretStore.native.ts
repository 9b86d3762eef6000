import * as SecureStore from 'expo-secure-store';

/** Secrets live in the platform's encrypted store. */
export const secretStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
