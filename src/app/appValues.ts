import { buildSettings } from './buildSettings';

/**
 * App-wide values: one mutable instance each, set by the entry and changed only
 * by the country switch, the store load, sign-in and sign-out. Readers read the
 * current value at the moment of use, so nothing may cache them.
 */
export const US_PATTERNS = { dateFormat: 'MM/DD/YYYY', longDateFormat: 'MMMM DD YYYY', timeFormat: 'h:mm A' };
export const DAY_FIRST_PATTERNS = { dateFormat: 'DD/MM/YYYY', longDateFormat: 'DD MMMM YYYY', timeFormat: 'HH:mm' };

export type DisplayPatterns = typeof US_PATTERNS;

export const appValues = {
  ...US_PATTERNS,
  defaultApiUrl: '',
  baseApiUrl: '',
  chatAPIUrl: '',
  pushAPIUrl: '',
  realtimeAPIUrl: '',
  /** Prefix of every REST address; set by the store load. */
  apiUrl: '',
};

export function setDisplayPatterns(patterns: DisplayPatterns): void {
  appValues.dateFormat = patterns.dateFormat;
  appValues.longDateFormat = patterns.longDateFormat;
  appValues.timeFormat = patterns.timeFormat;
}

/** Entry step: the US patterns and the server addresses of the build. */
export function initAppValues(apiHost = buildSettings.apiHost, practiceHost = buildSettings.practiceHost): void {
  setDisplayPatterns(US_PATTERNS);
  appValues.defaultApiUrl = `https://${apiHost}/API/v1/`;
  appValues.baseApiUrl = `https://${practiceHost}/`;
  appValues.chatAPIUrl = `${appValues.baseApiUrl}CRChatAPI/v1/`;
  appValues.pushAPIUrl = `${appValues.baseApiUrl}CRPushNotificationsAPI/v1/`;
  appValues.realtimeAPIUrl = `${appValues.baseApiUrl}CRRealTimeAPI`;
}

export function setApiUrl(url: string): void {
  appValues.apiUrl = url;
}

const DAY_FIRST_COUNTRIES = ['GB', 'AU', 'NZ', 'CA'];

/**
 * The account's country picks the date and time patterns. A record without a
 * country code keeps the patterns in force.
 */
export function applyCountryPatterns(countryCode: string | undefined | null): void {
  if (!countryCode) return;
  setDisplayPatterns(DAY_FIRST_COUNTRIES.includes(countryCode) ? DAY_FIRST_PATTERNS : US_PATTERNS);
}
