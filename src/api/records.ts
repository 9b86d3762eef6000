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

/** One choice of a practice list: `value` is the key, compared by exact equality; `displayValue` is what the owner sees. */
export type PetDataEntry = {
  value: string | number;
  displayValue: string;
  /** For breeds: the `value` of the species the breed belongs to; without it the breed fits every species. */
  data?: { speciesId?: string | number; [key: string]: unknown };
  [key: string]: unknown;
};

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

export type Reminder = {
  id: string | number;
  date: string;
  reason?: string;
  petId?: string | number;
  [key: string]: unknown;
};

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

// Records of the sign-in and account operations.

export type ChallengeOption = { value: string; displayValue: string };

/** Answer of `otacChallenges`; an answer without `options` means the code is not valid. */
export type OTACChallengeResult = { title?: string; options?: ChallengeOption[]; [key: string]: unknown };

/** Answer of `otacConnections`: the account's REST server address (ending with "/") and the reconnect identifiers. */
export type OTACConnectionResult = { apiBaseUrl: string; aid: string; exid: string; [key: string]: unknown };

/** Answer of `otacRequests`: how many client records carry the address (0: no code goes out). */
export type OTACRequestResult = { emailsFoundCount: number; emailMasked?: string; [key: string]: unknown };

export type OptInStatus = 'LegalOptInRequired' | 'OptOut' | 'OptIn' | 'OptInAwaitsConfirmation';

export type AcceptanceTopic = 'apptReminders' | 'petReminders' | 'marketing' | 'practiceMessages';
export type AcceptanceChannel = 'email' | 'text' | 'phone' | 'postcard';
export type Acceptances = Partial<Record<AcceptanceTopic, Partial<Record<AcceptanceChannel, boolean>>>>;

/** The person's communication preferences, always read and written whole. */
export type Preferences = {
  preferredEmail?: string;
  preferredSmsPhone?: string;
  preferredVoicePhone?: string;
  /** The `token` of the legal mention shown when the voice phone was changed. */
  preferredVoicePhoneLegalMentionToken?: string;
  preferredEmailPrivacyPolicy?: OptInStatus;
  preferredSmsPhonePolicy?: OptInStatus;
  homePhone?: string;
  homePhoneOptIn?: unknown;
  mobilePhone?: string;
  mobilePhoneOptIn?: unknown;
  workPhone?: string;
  workPhoneOptIn?: unknown;
  otherPhone?: string;
  otherPhoneOptIn?: unknown;
  acceptances?: Acceptances;
  [key: string]: unknown;
};

export type LegalTooltip = { privacyPolicy: OptInStatus; content: string };

/** Answer of `tooltips`: the explanations of each opt-in state, by opt-in type ("text", "email"). */
export type LegalTooltips = Record<string, LegalTooltip[]>;

/** Answer of `changeVoicePhoneTextLegalOptinRequired`; read whatever the status, so both may be missing. */
export type LegalMention = { content?: string; token?: string; [key: string]: unknown };

/** Answer of `isValidPhone`; an absent `reason` reads as "OK". */
export type PhoneValidation = { isValid: boolean; reason?: string; [key: string]: unknown };

export type FeedbackType = 'Negative' | 'Positive' | 'PositiveExternalRating';

export type FeedbackRequest = {
  feedbackType?: FeedbackType;
  apptRequestEncodedUID?: string;
  optOut?: boolean;
  rating?: number;
  comment?: string;
};

export type FeedbackReply = { showExternalRatingPopup?: boolean; [key: string]: unknown };

// Records of one pet.

export type Prescription = {
  id: string | number;
  date: string;
  description: string;
  instructions?: string;
  quantity?: string | number;
  [key: string]: unknown;
};

export type PetAttachment = {
  attachmentType: 'Image' | 'Video' | 'Document' | string;
  /** "VideoConference" marks the recording of a virtual visit. */
  objectType?: string;
  caption?: string;
  uploadDate?: string;
  thumbUrl?: string;
  url: string;
  [key: string]: unknown;
};

/** A pet's full record, as `pet` answers it. */
export type Pet = PetSummary & {
  appointments?: Appointment[];
  reminders?: Reminder[];
  prescriptions?: Prescription[];
  /** Present only when asked for. */
  attachments?: PetAttachment[];
};

// Records of appointments and booking.

/** What a reason may say about itself: a text shown in an alert, or a web page. */
export type ReasonHelp = {
  isPopup?: boolean;
  helpText?: string;
  helpUrl?: string;
  helpBaseUrl?: string;
  helpUrlIsExternal?: boolean;
  [key: string]: unknown;
};

export type AppointmentReason = {
  id: string | number;
  name: string;
  children?: AppointmentReason[];
  /** Shown only when it is a record with at least one field. */
  help?: ReasonHelp | null;
  [key: string]: unknown;
};

export type Opening = {
  id: string | number;
  dateTime: string;
  displayTime: string;
  providerName?: string;
  /** The token of the answer that delivered the opening. */
  continuationToken?: string;
  [key: string]: unknown;
};

export type OpeningSearchResult = {
  openings?: Opening[];
  /** The server is still searching: more pages follow. */
  inProgress?: boolean;
  continuationToken?: string;
  [key: string]: unknown;
};

export type AppointmentRequestResult = {
  apptRequestEncodedUID: string;
  /** Pet id to the encoded id of that pet's request, when one request covered several pets. */
  apptRequestEncodedUIDMultiplePets?: Record<string, string> | null;
  icsCalendarUrl?: string;
  [key: string]: unknown;
};

export type Provider = { id: string | number; displayName: string; [key: string]: unknown };

/** The photo of a pet created in a booking: a base64 JPEG, or null without one. */
export type NewPetPhoto = { fileName: string; data: string } | null;

/** A pet created in a booking, sent along with the appointment request. */
export type NewPetDraft = {
  id: 'new';
  name: string;
  species: string;
  breed?: string;
  gender: string;
  birthDate?: string | null;
  photoFile?: NewPetPhoto;
  [key: string]: unknown;
};

export type TimePeriod = 'Any Time' | 'Morning' | 'Lunch' | 'Afternoon';
