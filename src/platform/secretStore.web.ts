import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store: the secrets are kept under their own key of
// the page's storage, apart from the persisted state.
export const secretStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
