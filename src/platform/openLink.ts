import { Linking } from 'react-native';

/** Whether the text is an http or https address (the only links the app hands out). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens an outgoing link in the system: only http(s) addresses are handed on.
 * Resolves whether the address was handed on; a refusal of the system is
 * logged without the address.
 */
export async function openWebAddress(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) {
    console.warn('link: not an http(s) address, not opened');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.warn('link: the system could not open the address', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
