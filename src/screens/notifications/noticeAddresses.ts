import { webPageAddress } from '../../api/push/safeAddress';

// Every address inside a notification is outside input: pictures and pages
// load only from http(s) addresses, raised to https; anything else is dropped.

/** The address to load a notice's picture from, or undefined. */
export const noticePicture = (address: unknown): string | undefined => webPageAddress(address) ?? undefined;

/** The page a web-view notice may load, or null. */
export const noticePage = (address: unknown): string | null => webPageAddress(address);

/** The origin of an address, for logs: never its path or query. */
export function originOf(address: string | null): string {
  if (!address) return '(none)';
  try {
    return new URL(address).origin;
  } catch {
    return '(unreadable)';
  }
}
