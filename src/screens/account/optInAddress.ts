import { appendQuery, forceHttps } from '../../api/url';

const OPT_IN_QUERY = 'returnURL=&tc=6,138,231';

/**
 * The legal opt-in page for the person's `smsLegalOptInUrl`: raised to https
 * and followed by the page's query, after "?" or "&" as the address needs.
 * Undefined when there is no address or it is not an https page.
 */
export function optInStartAddress(smsLegalOptInUrl: unknown): string | undefined {
  if (typeof smsLegalOptInUrl !== 'string' || !smsLegalOptInUrl) return undefined;
  const address = forceHttps(smsLegalOptInUrl.trim());
  try {
    if (new URL(address).protocol !== 'https:') return undefined;
  } catch {
    return undefined;
  }
  return appendQuery(address, OPT_IN_QUERY);
}

/** An address in one written form (scheme and host case, default port, empty path), for comparing pages. */
export function normalisedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}
