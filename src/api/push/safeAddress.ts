import { appValues } from '../../app/appValues';

// Addresses that arrive inside push payloads are outside input: they are read
// strictly here before the app fetches or shows them.

const ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const AUTHORITY = /^[a-z0-9.-]+(:\d{1,5})?$/i;

type ParsedAddress = { scheme: string; authority: string; rest: string };

function normalAuthority(authority: string, scheme: string): string {
  const lower = authority.toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return lower.endsWith(defaultPort) ? lower.slice(0, -defaultPort.length) : lower;
}

function parseAddress(text: string): ParsedAddress | null {
  if (/[\s\\]/.test(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match || !AUTHORITY.test(match[2])) return null;
  const scheme = match[1].toLowerCase();
  return { scheme, authority: normalAuthority(match[2], scheme), rest: match[3] ?? '' };
}

/** An http or https address upgraded to https, or null when it is neither. */
export function webPageAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = parseAddress(text);
  return address ? `https://${address.authority}${address.rest}` : null;
}

function authorityOf(url: string): string | null {
  return url ? (parseAddress(url)?.authority ?? null) : null;
}

/**
 * The read-receipt address of a notification, upgraded to https, when it lies
 * on the practice server or on one of the API servers; else null.
 */
export function trustedCallbackAddress(text: unknown): string | null {
  const address = webPageAddress(text);
  if (!address) return null;
  const trusted = [appValues.baseApiUrl, appValues.defaultApiUrl, appValues.apiUrl].map(authorityOf);
  return trusted.includes(authorityOf(address)) ? address : null;
}
