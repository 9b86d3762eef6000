import { Linking } from 'react-native';

import { mailOffice } from '../office/contactActions';

// The office contact actions of the notices are the office page's; each ends
// silently when its input is missing or the system cannot carry it out.
export { callOffice, openDirections, openWebsite } from '../office/contactActions';

/** A new mail to the office; without an address, a bare new mail (the closing notice's link). */
export function mailOfficeOrBlank(email: string | undefined, subject: string | undefined): void {
  if (email) mailOffice(email, subject);
  else void Linking.openURL('mailto:').catch(() => undefined);
}

export { mailOffice };
