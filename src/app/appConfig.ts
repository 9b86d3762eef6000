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

const recordOf = (value: unknown): object => (value && typeof value === 'object' && !Array.isArray(value) ? value : {});

/**
 * Shallow overlay of the file's keys over the defaults, and of a test
 * build's practice keys over both; nothing is validated.
 */
export function buildAppConfig(loadFile: () => unknown, testPractice: unknown = undefined): AppConfig {
  let file: unknown;
  try {
    file = loadFile();
  } catch {
    console.debug('Missing appConfig.json, will use defaults');
    file = undefined;
  }
  return { ...configDefaults, ...recordOf(file), ...recordOf(testPractice) };
}

/**
 * The build's configuration. A test build (EXPO_PUBLIC_TEST_PRACTICE=1) lays
 * the test practice's switches over the shipped file; the setting is read
 * here by its literal name, so that other builds leave that file out.
 */
export const appConfig: AppConfig = buildAppConfig(
  () => require('../../appConfig.json'),
  process.env.EXPO_PUBLIC_TEST_PRACTICE === '1' ? require('../../e2e/testPractice.json') : undefined,
);
