import { appendQuery, forceHttps } from '../../api/url';

const WEB_ADDRESS = /^https?:/i;

/**
 * The address a pet photo is loaded from: raised to https and, for web
 * addresses only, stamped with "t" so that a photo replaced behind the same
 * address is fetched again. Local addresses (blob:, data:, file:) pass as they are.
 */
export function photoAddress(address: string, stamp: number): string {
  const upgraded = forceHttps(address);
  return WEB_ADDRESS.test(upgraded) ? appendQuery(upgraded, `t=${stamp}`) : upgraded;
}
