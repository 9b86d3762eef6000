import type { Account, Office } from '../../api/records';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * An opening or closing time, given in minutes after midnight, as "hh:mm A"
 * wall-clock text: the same on every day of the year, 1440 being midnight.
 */
export function formatOfficeMinutes(minutes: number): string {
  const whole = ((Math.floor(minutes) % 1440) + 1440) % 1440;
  const hour = Math.floor(whole / 60);
  const marker = hour < 12 ? 'AM' : 'PM';
  return `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(whole % 60)} ${marker}`;
}

/** The hours text of one day: "Closed", or the opening and closing times. */
export function officeHoursText(entry: { open: boolean; start: number; end: number }): string {
  return entry.open ? `${formatOfficeMinutes(entry.start)} - ${formatOfficeMinutes(entry.end)}` : 'Closed';
}

/** The leading decimal number of a text, or null when it starts with none. */
export function leadingNumber(text: string | undefined): number | null {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : null;
}

export type MapPosition = { latitude: number; longitude: number };

/**
 * Where the office maps are centred: each coordinate text less its last two
 * characters, read as its leading number; null when either is unreadable.
 */
export function officeMapPosition(office: Pick<Office, 'latitude' | 'longitude'> | undefined): MapPosition | null {
  const latitude = leadingNumber((office?.latitude ?? '').slice(0, -2));
  const longitude = leadingNumber((office?.longitude ?? '').slice(0, -2));
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * What the office page's rows read: the account without its number, overlaid
 * field by field by the office (a field the office carries wins, even empty).
 */
export function displayedOffice(account: Account | undefined, office: Office): Office {
  const { accountNumber: _accountNumber, ...contact } = account ?? {};
  return { ...(contact as Office), ...office };
}

export type OfficeChoice = {
  staticOffices?: readonly Office[];
  locationId?: string | number;
  staticOfficeIndex?: string | number;
};

/**
 * The static office to show: the page's own position, else the stored
 * default, else the first. A stored default outside the list falls back to
 * the first office; a position the page was given must name an office.
 */
export function chooseStaticOffice({ staticOffices = [], locationId, staticOfficeIndex }: OfficeChoice): Office | null {
  const at = (position: string | number | undefined) =>
    position !== undefined && /^\d+$/.test(String(position).trim()) ? staticOffices[Number(position)] : undefined;
  if (locationId !== undefined) return at(locationId) ?? null;
  return at(staticOfficeIndex) ?? staticOffices[0] ?? null;
}
