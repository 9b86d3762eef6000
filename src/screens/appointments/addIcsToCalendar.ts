import { parseIcsEvent } from './icsEvent';
import { trustedCallbackAddress, webPageAddress } from '../../api/push/safeAddress';
import { openNewEventDialog } from '../../platform/calendar';

/** How long the calendar file may take to arrive. */
export const ICS_FETCH_LIMIT_MS = 15_000;

type Request = { address: string; headers: Record<string, string> };

/**
 * Where the file is fetched and with which headers: a scheme-relative address
 * is taken over https; the bearer goes only to an https address on the
 * practice's own servers, and no token means no Authorization at all.
 */
function icsRequest(url: string, token: string | null | undefined): Request {
  const address = url.startsWith('//') ? `https:${url}` : url;
  const trusted = trustedCallbackAddress(address);
  if (trusted) return { address: trusted, headers: token ? { Authorization: `Bearer ${token}` } : {} };
  const plain = webPageAddress(address);
  if (!plain) throw new Error('The calendar address is not a web address');
  return { address: plain, headers: {} };
}

async function fetchIcs({ address, headers }: Request): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ICS_FETCH_LIMIT_MS);
  try {
    const answer = await fetch(address, { headers, signal: controller.signal });
    if (!answer.ok) throw new Error(`The calendar file could not be fetched (status ${answer.status})`);
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Turns the appointment's calendar file into a new event of the device
 * calendar through the system's new-event dialog. Completes with true once
 * the dialog has finished, or with the failure of any step (no address, no
 * network, an error answer, a file without event); it never fails itself and
 * shows nothing.
 */
export async function addIcsToCalendar(url: string | undefined, token?: string | null): Promise<true | Error> {
  try {
    if (!url) throw new Error('The appointment has no calendar file');
    const ics = await fetchIcs(icsRequest(url, token));
    await openNewEventDialog(parseIcsEvent(ics));
    return true;
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    console.warn('calendar export:', failure.message);
    return failure;
  }
}
