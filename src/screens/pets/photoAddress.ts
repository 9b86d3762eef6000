import { forceHttps } from '../../api/url';

const WEB_ADDRESS = /^https?:/i;

/**
 * The address a pet photo is loaded from: raised to https and, for web
 * addresses only, stamped with "t" so that a photo replaced behind the same
 * address is fetched again. Local addresses (blob:, data:, file:) pass as they are.
 */
export function photoAddress(address: string, stamp: number): string {
  const upgraded = forceHttps(address);
  if (!WEB_ADDRESS.test(upgraded)) return upgraded;
  const hashAt = upgraded.indexOf('#');
  const base = hashAt < 0 ? upgraded : upgraded.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : upgraded.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}t=${stamp}${fragment}`;
}
