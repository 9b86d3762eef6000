import { Linking, Platform } from 'react-native';

import { openWebAddress } from '../../platform/openLink';
import { leadingNumber } from './officeRules';

const open = (address: string) => void Linking.openURL(address).catch(() => undefined);

/** A dialer address that reads back as the number exactly as stored. */
export const callAddress = (phone: string) => `tel:${encodeURIComponent(phone)}`;

/** A new mail to `email` with `subject`, both percent-encoded. */
export const mailAddress = (email: string, subject: string) =>
  `mailto:${encodeURIComponent(email)}?subject=${encodeURIComponent(subject)}`;

/**
 * Directions to the office: the destination is both coordinate texts whole,
 * as stored; the position is their leading numbers.
 */
export function directionsAddress(latitude: string, longitude: string): string {
  const destination = encodeURIComponent(`${latitude},${longitude}`);
  if (Platform.OS === 'web') return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
  return `geo:${leadingNumber(latitude) ?? 0},${leadingNumber(longitude) ?? 0}?q=${destination}`;
}

/** A website text as a link: as stored when it begins with "http", else with "https://" in front. */
export const websiteAddress = (webSite: string) => (webSite.startsWith('http') ? webSite : `https://${webSite}`);

// The actions below end silently when their input is missing or the system cannot carry them out.

export function openDirections(latitude: string | undefined, longitude: string | undefined): void {
  open(directionsAddress(latitude ?? '', longitude ?? ''));
}

export function callOffice(phone: string | undefined): void {
  if (phone) open(callAddress(phone));
}

export function mailOffice(email: string | undefined, subject: string | undefined): void {
  if (email) open(mailAddress(email, subject ?? ''));
}

export function openWebsite(webSite: string | undefined): void {
  if (webSite) void openWebAddress(websiteAddress(webSite));
}
