/**
 * Raises an address to https: only a leading "http:" scheme (in any letter
 * case) changes; the rest of the address, its query included, stays as it is.
 */
export function forceHttps(address: string): string {
  return address.replace(/^http:/i, 'https:');
}

/** Whether an address is an absolute https address with a host. */
export const isHttpsAddress = (address: string): boolean => /^https:\/\/[^/\s]+/i.test(address);

/**
 * Adds the query text `query` to an address: after "?" when it has no query yet,
 * after "&" when its query goes on, directly after a trailing "?" or "&"; a
 * fragment stays at the end.
 */
export function appendQuery(address: string, query: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}

const WEB_PICTURE = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/**
 * The address to load a picture from when the server names it: "http:" raised
 * to https, and none for anything that is not a web address (data:, blob:,
 * file:, javascript:, a bare path or a text with blanks). Every picture
 * address that comes from a server record goes through here.
 */
export function serverPictureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const upgraded = forceHttps(address.trim());
  return WEB_PICTURE.test(upgraded) ? upgraded : undefined;
}
