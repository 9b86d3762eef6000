import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

const REGIONS: CountryCode[] = ['US', 'GB'];

/**
 * An office number in its national form: read as a US number, else as a GB
 * one; a number counts only when it is valid. Otherwise the text as sent.
 */
export function officePhoneText(phone: unknown): string {
  if (typeof phone !== 'string' || !phone) return '';
  for (const region of REGIONS) {
    const parsed = parsePhoneNumberFromString(phone, region);
    if (parsed?.isValid()) return parsed.formatNational();
  }
  return phone;
}
