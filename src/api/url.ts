/**
 * Raises an address to https: only a leading "http:" scheme (in any letter
 * case) changes; the rest of the address, its query included, stays as it is.
 */
export function forceHttps(address: string): string {
  return address.replace(/^http:/i, 'https:');
}
