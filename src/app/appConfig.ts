import type { Office } from '../api/records';

export type SocialMediaLinks = { instagram?: string; facebook?: string };

/** The build's configuration: four defaults overlaid by the build's `appConfig.json`. */
export type AppConfig = {
  enableOtherLocations: boolean;
  enableNotifications: boolean;
  isCustomApp: boolean;
  showCommentsTextAreaAndRefillRequest: boolean;
  serverAlias?: string;
  AID?: string;
  disabledMenuLogo?: boolean;
  onlineStoreUri?: string;
  reviewUsOnGoogle?: string;
  socialMediaLinks?: SocialMediaLinks;
  staticOffices?: Office[];
  replaceGoogleMapsWithImage?: string;
  showNonControlledMedicationAlert?: boolean;
  showPillInsteadRefillText?: boolean;
  [key: string]: unknown;
};

export const configDefaults = {
  enableOtherLocations: false,
  enableNotifications: false,
  isCustomApp: true,
  showCommentsTextAreaAndRefillRequest: true,
};

/** Shallow overlay of the file's keys over the defaults; nothing is validated. */
export function buildAppConfig(loadFile: () => unknown): AppConfig {
  let file: unknown;
  try {
    file = loadFile();
  } catch {
    console.debug('Missing appConfig.json, will use defaults');
    file = undefined;
  }
  const keys = file && typeof file === 'object' && !Array.isArray(file) ? file : {};
  return { ...configDefaults, ...keys };
}

export const appConfig: AppConfig = buildAppConfig(() => require('../../appConfig.json'));
