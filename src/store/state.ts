import type { Connections, NewPetDraft, PetSummary, Person } from '../api/records';

/**
 * The pet that pet screens and the booking show: a full pet record, the pets
 * home's new-pet slot or a booking's new-pet draft (both with the id "new").
 */
export type SelectedPet = PetSummary | NewPetDraft;

/** The store's one state record. A field never set is absent. */
export type ApplicationState = {
  AID?: string;
  EXID?: string;
  connections?: Connections;
  me?: Person | null;
  token?: string | null;
  expiresOn?: number;
  hasShownIntro?: boolean;
  pet?: SelectedPet | null;
  multiPets: SelectedPet[];
  /** Position of the default office, in the form in which it was saved (the text "1", or a number). */
  staticOfficeIndex?: string | number;
  hasUsedChat?: boolean;
  darkMode?: boolean;
  loading?: boolean;
  menuVisible?: boolean;
};

/** Lifetime the app gives every access token, counted from receipt. */
export const TOKEN_LIFETIME_MS = 3_600_000;
