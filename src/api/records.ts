// Server records that describe who is signed in and what the practice allows.
// Fields that no reader uses pass through unchanged, hence the open index types.

/** One entry of an office's opening hours; passed through unread here. */
export type OfficeHoursEntry = Record<string, unknown>;

/** Contact fields shared by the account, its location and an office record. */
export type ContactFields = {
  name?: string;
  address?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  phone?: string;
  fax?: string;
  email?: string;
  webSite?: string;
  officeHours?: OfficeHoursEntry[];
};

export type Office = ContactFields & {
  id?: string | number;
  latitude?: string;
  longitude?: string;
  image?: string;
  [key: string]: unknown;
};

export type Account = ContactFields & {
  countryCode?: string;
  accountStatus?: string;
  virtualChatAvailable?: boolean;
  attachmentsAllowed?: boolean;
  attachmentsMaxSizeInBytes?: number;
  accountNumber?: string;
  multipetReasonsConfigured?: boolean;
  logoUrl?: string;
  [key: string]: unknown;
};

export type CertificateAction = { action: string; name: string; type: string };

export type PetDataEntry = { id?: string | number; name: string; [key: string]: unknown };

export type PetDataSettings = {
  species?: PetDataEntry[];
  breeds?: PetDataEntry[];
  genders?: PetDataEntry[];
  appointmentMaxPetsAllowed?: number;
  [key: string]: unknown;
};

export type AccountSettings = {
  allowAppointmentRequest?: boolean;
  appointmentRequestNotAvailableWarningMessage?: string;
  allowBoardingRequest?: boolean;
  boardingCaptureCageSharing?: boolean;
  allowRefillRequest?: boolean;
  allowedCertificatesActions?: CertificateAction[];
  creationOfNewPetAllowed?: boolean;
  qenOperatingMode?: string;
  petDataSettings?: PetDataSettings;
  petPhotoUploadSizeLimitKb?: number;
  textMessageLegalOptInIsMandatory?: boolean;
  [key: string]: unknown;
};

export type OtherLocation = { displayValue: string; value: string | number };

export type Connections = {
  /** The bearer token; dropped before the record is stored on the device. */
  token?: { accessToken: string };
  account?: Account;
  settings?: AccountSettings;
  user?: { email?: string };
  location?: ContactFields & { id?: string | number; [key: string]: unknown };
  otherLocations?: OtherLocation[];
  [key: string]: unknown;
};

export type Reminder = { id: string | number; date: string; reason?: string; petId?: string | number; [key: string]: unknown };

export type Appointment = {
  id: string | number;
  petId?: string | number;
  petName?: string;
  providerName?: string;
  dateTime: string;
  reminded?: boolean;
  confirmed?: boolean;
  confirmationDate?: string;
  icsCalendarUrl?: string;
  isCancelable?: boolean;
  officeName?: string;
  cancelPending?: boolean;
  [key: string]: unknown;
};

/** A pet in the summary form that the person record lists. */
export type PetSummary = {
  id: string | number;
  name?: string;
  species?: string;
  breed?: string;
  color?: string;
  gender?: string;
  birthDate?: string | null;
  weight?: string | number;
  hasPhoto?: boolean;
  photoUrl?: string;
  totalAttachments?: number;
  [key: string]: unknown;
};

export type Person = {
  id: string | number;
  title?: string;
  firstName?: string;
  name?: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  smsLegalOptInUrl?: string;
  pets?: PetSummary[];
  appointments?: Appointment[];
  reminders?: Reminder[];
  [key: string]: unknown;
};

/** Account states that sign the user out. */
export const CLOSED_ACCOUNT_STATUSES = ['Desactivated', 'Archived'];

