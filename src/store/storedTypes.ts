import type { ApplicationState } from './state';

/** What is written as JSON under the practice's name after every action. */
export type PersistedState = Pick<
  ApplicationState,
  | 'connections'
  | 'me'
  | 'menuVisible'
  | 'AID'
  | 'expiresOn'
  | 'hasShownIntro'
  | 'hasUsedChat'
  | 'darkMode'
  | 'staticOfficeIndex'
>;

/** The sign-in secrets, kept in the secure store instead of the JSON text. */
export type Secrets = { token?: string | null; EXID?: string };
