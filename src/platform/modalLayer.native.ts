import { BackHandler } from 'react-native';

/**
 * Keeps what lies under an open modal layer out of reach. On Android the
 * layer's `aria-hidden` already takes it out of TalkBack's order and focus
 * cannot move there by touch.
 */
export function holdOutOfReach(_node: unknown, _hidden: boolean): void {}

/** Binds the key that closes a modal layer: the Android back key; the newest binding is asked first. */
export function addCloseKeyListener(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
