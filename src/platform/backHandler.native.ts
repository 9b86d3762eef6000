import { BackHandler } from 'react-native';

/** Binds the Android back key; the newest binding is asked first. */
export function addBackListener(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
