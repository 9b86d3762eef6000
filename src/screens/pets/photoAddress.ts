import { appendQuery, serverPictureAddress } from '../../api/url';

/**
 * The address a pet photo from a server record is loaded from: raised to
 * https and stamped with "t", so that a photo replaced behind the same address
 * is fetched again when the stamp changes. None for an address that is not a
 * web address.
 */
export function photoAddress(address: string, stamp: number): string | undefined {
  const upgraded = serverPictureAddress(address);
  return upgraded && appendQuery(upgraded, `t=${stamp}`);
}
