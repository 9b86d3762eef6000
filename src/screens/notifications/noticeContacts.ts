import { Linking, Platform } from 'react-native';

import { openWebAddress } from '../../platform/openLink';

// The office contact actions of the notices; each ends silently when its input
// is missing or the system cannot carry it out.

const open = (address: string) => void Linking.openURL(address).catch(() => undefined);

export function openDirections(latitude: string | undefined, longitude: string | undefined): void {
  const destination = encodeURIComponent(`${latitude ?? ''},${longitude ?? ''}`);
  if (Platform.OS === 'web') void openWebAddress(`https://www.google.com/maps/dir/?api=1&destination=${destination}`);
  else open(`geo:${parseFloat(latitude ?? '') || 0},${parseFloat(longitude ?? '') || 0}?q=${destination}`);
}

export function callOffice(phone: string | undefined): void {
  if (phone) open(`tel:${encodeURIComponent(phone)}`);
}

export function mailOffice(email: string | undefined, subject: string | undefined): void {
  open(`mailto:${encodeURIComponent(email ?? '')}?subject=${encodeURIComponent(subject ?? '')}`);
}

export function openWebsite(webSite: string | undefined): void {
  if (webSite) void openWebAddress(webSite.startsWith('http') ? webSite : `https://${webSite}`);
}
