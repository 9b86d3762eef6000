// Server records as the app reads them, each checked where it enters (the REST
// answers in transport.ts, the stored copies at start).
//
// How a record is declared: its schema first, then its type inferred from it,
// under the name the code uses:
//
//   export const providerSchema = record({ id: idValue, displayName: v.string(), title: optional(v.string()) });
//   export type Provider = Checked<typeof providerSchema>;
//
// - A bare schema is required: the record is unreadable without it. Require
//   only what the app cannot do without (an `id`, for instance).
// - `optional(schema)`: a field that may be absent; a null or a value of the
//   wrong type counts as absent in the checked value.
// - `list(item)`: a list that may be absent or null; a value that is not a list
//   makes the record unreadable. Entries that fail their own check are left
//   out, and a list none of whose entries passes is unreadable. `listOf(item)`
//   is the same list where one is required (a list answer). The lists of the
//   connection record are `connectionList`s: a wrong one counts as absent.
// - `absentOr(schema)`: a field that may be absent or null but, when present,
//   must pass (a chat message's date).
// - `record` keeps the fields that no schema names, unchanged.
// - Values: `idValue` for ids, `dateValue` for date-time texts, valibot's own
//   (`v.string()`, `v.number()`, `v.boolean()`, `v.picklist([...])`) for the rest.
// - A recursive record writes its type out and annotates its schema (see
//   `AppointmentReason`).
// An operation hands its schema to `jsonAnswer` (transport.ts); what a screen
// receives is the checked value. A record that is written back whole is read
// with `jsonAnswerAsSent`, and written back as it came (see `LoadedPreferences`).

import * as v from './valibot';

import { isDateText } from './dateText';

/** The type of the value that a schema lets through. */
export type Checked<S extends v.GenericSchema> = v.InferOutput<S>;

/** A field that may be absent: a null or a value of the wrong type counts as absent. */
export const optional = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** A record (never a list) that passes the fields no schema names through unchanged; fields found absent are left out. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<object>(isRecordValue), v.looseObject(entries), v.transform(withoutAbsentFields));

const isRecordValue = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

function withoutAbsentFields<T extends Record<string, unknown>>(checked: T): T {
  for (const key of Object.keys(checked)) if (checked[key] === undefined) delete checked[key];
  return checked;
}

/**
 * A field that may be absent: a null counts as absent; a value of another
 * type makes its record unreadable.
 */
export const absentOr = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/**
 * A list whose entries each pass `item`: an entry that fails is left out (and
 * logged); a list with entries of which none passes is unreadable, for an
 * empty list in its place would say that the owner has none.
 */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }): Checked<S>[] => {
      const entries = dataset.value;
      const kept = entries.flatMap((entry) => {
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      });
      const leftOut = entries.length - kept.length;
      if (leftOut === 0) return kept;
      console.log(`records: ${leftOut} of ${entries.length} entries of a list could not be read and were left out`);
      if (kept.length > 0) return kept;
      addIssue({ message: 'No entry of the list could be read' });
      return NEVER;
    }),
  );

/** A list field that may be absent or null (see `listOf`); any other value makes its record unreadable. */
export const list = <S extends v.GenericSchema>(item: S) => absentOr(listOf(item));

/**
 * A list of the connection record, which the sign-in reads once and keeps: a
 * value of another type, or one of which no entry passes, counts as absent,
 * so that the account and its settings are not lost with one list.
 */
const connectionList = <S extends v.GenericSchema>(item: S) => optional(listOf(item));

/** An identifier as the server sends it, compared exactly: a finite number or a non-empty text. */
export const idValue = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);
export type Id = Checked<typeof idValue>;

/** A date-time text that can be read as a date. */
export const dateValue = v.pipe(v.string(), v.check(isDateText));

/** A number or a text, shown unchanged (a weight, a quantity). */
const shownValue = v.union([v.number(), v.string()]);

/** Any JSON value: the answer of an operation whose answer no one reads. */
export const anyValue = v.unknown();

/** One day of an office's opening hours; `start` and `end` are minutes after local midnight (510 is 8:30 AM). */
export const officeHoursEntrySchema = record({
  label: v.string(),
  open: v.boolean(),
  start: v.number(),
  end: v.number(),
});
export type OfficeHoursEntry = Checked<typeof officeHoursEntrySchema>;

/** Contact fields shared by the account, its location and an office record. */
const contactFields = {
  name: optional(v.string()),
  address: optional(v.string()),
  addressLine2: optional(v.string()),
  city: optional(v.string()),
  state: optional(v.string()),
  zipCode: optional(v.string()),
  phone: optional(v.string()),
  fax: optional(v.string()),
  email: optional(v.string()),
  webSite: optional(v.string()),
  officeHours: connectionList(officeHoursEntrySchema),
};

export const contactFieldsSchema = record(contactFields);
export type ContactFields = Checked<typeof contactFieldsSchema>;

/** One office of the practice, from the `offices` operation or the build's static offices. */
export const officeSchema = record({
  ...contactFields,
  id: optional(idValue),
  /** Decimal degrees written as text. */
  latitude: optional(v.string()),
  longitude: optional(v.string()),
  /** Address of the office's picture. */
  image: optional(v.string()),
});
export type Office = Checked<typeof officeSchema>;

export const accountSchema = record({
  ...contactFields,
  countryCode: optional(v.string()),
  accountStatus: optional(v.string()),
  virtualChatAvailable: optional(v.boolean()),
  attachmentsAllowed: optional(v.boolean()),
  attachmentsMaxSizeInBytes: optional(v.number()),
  accountNumber: optional(v.string()),
  multipetReasonsConfigured: optional(v.boolean()),
  logoUrl: optional(v.string()),
});
export type Account = Checked<typeof accountSchema>;

export const certificateActionSchema = record({ action: v.string(), name: v.string(), type: v.string() });
export type CertificateAction = Checked<typeof certificateActionSchema>;

/** One choice of a practice list: `value` is the key, compared by exact equality; `displayValue` is what the owner sees. */
export const petDataEntrySchema = record({
  value: v.union([v.string(), v.number()]),
  displayValue: v.string(),
  /** For breeds: the `value` of the species the breed belongs to; without it the breed fits every species. */
  data: optional(record({ speciesId: optional(v.union([v.string(), v.number()])) })),
});
export type PetDataEntry = Checked<typeof petDataEntrySchema>;

export const petDataSettingsSchema = record({
  species: connectionList(petDataEntrySchema),
  breeds: connectionList(petDataEntrySchema),
  genders: connectionList(petDataEntrySchema),
  appointmentMaxPetsAllowed: optional(v.number()),
});
export type PetDataSettings = Checked<typeof petDataSettingsSchema>;

export const accountSettingsSchema = record({
  allowAppointmentRequest: optional(v.boolean()),
  appointmentRequestNotAvailableWarningMessage: optional(v.string()),
  allowBoardingRequest: optional(v.boolean()),
  boardingCaptureCageSharing: optional(v.boolean()),
  allowRefillRequest: optional(v.boolean()),
  allowedCertificatesActions: connectionList(certificateActionSchema),
  creationOfNewPetAllowed: optional(v.boolean()),
  qenOperatingMode: optional(v.string()),
  petDataSettings: optional(petDataSettingsSchema),
  petPhotoUploadSizeLimitKb: optional(v.number()),
  textMessageLegalOptInIsMandatory: optional(v.boolean()),
});
export type AccountSettings = Checked<typeof accountSettingsSchema>;

export const otherLocationSchema = record({ displayValue: v.string(), value: idValue });
export type OtherLocation = Checked<typeof otherLocationSchema>;

export const connectionsSchema = record({
  /** The bearer token; dropped before the record is stored on the device. */
  token: optional(record({ accessToken: v.pipe(v.string(), v.nonEmpty()) })),
  account: optional(accountSchema),
  settings: optional(accountSettingsSchema),
  user: optional(record({ email: optional(v.string()) })),
  location: optional(record({ ...contactFields, id: optional(idValue) })),
  otherLocations: connectionList(otherLocationSchema),
});
export type Connections = Checked<typeof connectionsSchema>;

export const reminderSchema = record({
  id: idValue,
  date: dateValue,
  reason: optional(v.string()),
  petId: optional(idValue),
});
export type Reminder = Checked<typeof reminderSchema>;

export const appointmentSchema = record({
  id: idValue,
  petId: optional(idValue),
  petName: optional(v.string()),
  providerName: optional(v.string()),
  dateTime: dateValue,
  reminded: optional(v.boolean()),
  confirmed: optional(v.boolean()),
  confirmationDate: optional(dateValue),
  icsCalendarUrl: optional(v.string()),
  isCancelable: optional(v.boolean()),
  officeName: optional(v.string()),
  cancelPending: optional(v.boolean()),
});
export type Appointment = Checked<typeof appointmentSchema>;

const petSummaryFields = {
  id: idValue,
  name: optional(v.string()),
  species: optional(v.string()),
  breed: optional(v.string()),
  color: optional(v.string()),
  gender: optional(v.string()),
  birthDate: optional(dateValue),
  weight: optional(shownValue),
  hasPhoto: optional(v.boolean()),
  photoUrl: optional(v.string()),
  totalAttachments: optional(v.number()),
};

/** A pet in the summary form that the person record lists. */
export const petSummarySchema = record(petSummaryFields);
export type PetSummary = Checked<typeof petSummarySchema>;

export const personSchema = record({
  id: idValue,
  title: optional(v.string()),
  firstName: optional(v.string()),
  name: optional(v.string()),
  email: optional(v.string()),
  address: optional(v.string()),
  city: optional(v.string()),
  state: optional(v.string()),
  zipCode: optional(v.string()),
  smsLegalOptInUrl: optional(v.string()),
  pets: list(petSummarySchema),
  appointments: list(appointmentSchema),
  reminders: list(reminderSchema),
});
export type Person = Checked<typeof personSchema>;

/** Account statuses with which the practice no longer lets the user in: they sign the user out. */
export const CLOSED_ACCOUNT_STATUSES: readonly string[] = ['Desactivated', 'Archived'];

// Records of the sign-in and account operations.

export const challengeOptionSchema = record({ value: v.string(), displayValue: v.string() });
export type ChallengeOption = Checked<typeof challengeOptionSchema>;

/** Answer of `otacChallenges`; an answer without `options` means the code is not valid. */
export const otacChallengeResultSchema = record({
  title: optional(v.string()),
  options: list(challengeOptionSchema),
});
export type OTACChallengeResult = Checked<typeof otacChallengeResultSchema>;

/** Answer of `otacConnections`: the account's REST server address (ending with "/") and the reconnect identifiers. */
export const otacConnectionResultSchema = record({ apiBaseUrl: v.string(), aid: v.string(), exid: v.string() });
export type OTACConnectionResult = Checked<typeof otacConnectionResultSchema>;

/** Answer of `otacRequests`: how many client records carry the address (0: no code goes out). */
export const otacRequestResultSchema = record({
  emailsFoundCount: v.number(),
  emailMasked: optional(v.string()),
});
export type OTACRequestResult = Checked<typeof otacRequestResultSchema>;

export const optInStatusValue = v.picklist(['LegalOptInRequired', 'OptOut', 'OptIn', 'OptInAwaitsConfirmation']);
export type OptInStatus = Checked<typeof optInStatusValue>;

export type AcceptanceTopic = 'apptReminders' | 'petReminders' | 'marketing' | 'practiceMessages';
export type AcceptanceChannel = 'email' | 'text' | 'phone' | 'postcard';

const channelsSchema = record({
  email: optional(v.boolean()),
  text: optional(v.boolean()),
  phone: optional(v.boolean()),
  postcard: optional(v.boolean()),
});

export const acceptancesSchema = record({
  apptReminders: optional(channelsSchema),
  petReminders: optional(channelsSchema),
  marketing: optional(channelsSchema),
  practiceMessages: optional(channelsSchema),
});
export type Acceptances = Checked<typeof acceptancesSchema>;

/**
 * The person's communication preferences, as the screens read them. The
 * record is written back whole, as it was loaded (`LoadedPreferences`).
 */
export const preferencesSchema = record({
  preferredEmail: optional(v.string()),
  preferredSmsPhone: optional(v.string()),
  preferredVoicePhone: optional(v.string()),
  /** The `token` of the legal mention shown when the voice phone was changed. */
  preferredVoicePhoneLegalMentionToken: optional(v.string()),
  preferredEmailPrivacyPolicy: optional(optInStatusValue),
  preferredSmsPhonePolicy: optional(optInStatusValue),
  acceptances: optional(acceptancesSchema),
});
export type Preferences = Checked<typeof preferencesSchema>;

/** The preferences record exactly as the server sent it: what a write starts from. */
export type PreferencesAsLoaded = Record<string, unknown>;

/** A read of the preferences: the checked record for the screen, and the record as it came for writing back. */
export type LoadedPreferences = { preferences: Preferences; asLoaded: PreferencesAsLoaded };

export const legalTooltipSchema = record({ privacyPolicy: optInStatusValue, content: v.string() });
export type LegalTooltip = Checked<typeof legalTooltipSchema>;

/** Answer of `tooltips`: the explanations of each opt-in state, by opt-in type ("text", "email"). */
export const legalTooltipsSchema = v.record(v.string(), v.fallback(listOf(legalTooltipSchema), []));
export type LegalTooltips = Checked<typeof legalTooltipsSchema>;

/** Answer of `changeVoicePhoneTextLegalOptinRequired`; read whatever the status, so both may be missing. */
export const legalMentionSchema = record({ content: optional(v.string()), token: optional(v.string()) });
export type LegalMention = Checked<typeof legalMentionSchema>;

/** Answer of `isValidPhone`; an absent `reason` reads as "OK". */
export const phoneValidationSchema = record({ isValid: v.boolean(), reason: optional(v.string()) });
export type PhoneValidation = Checked<typeof phoneValidationSchema>;

export type FeedbackType = 'Negative' | 'Positive' | 'PositiveExternalRating';

export type FeedbackRequest = {
  feedbackType?: FeedbackType;
  apptRequestEncodedUID?: string;
  optOut?: boolean;
  rating?: number;
  comment?: string;
};

export const feedbackReplySchema = record({ showExternalRatingPopup: optional(v.boolean()) });
export type FeedbackReply = Checked<typeof feedbackReplySchema>;

// Records of one pet.

export const prescriptionSchema = record({
  id: idValue,
  date: dateValue,
  description: v.string(),
  instructions: optional(v.string()),
  quantity: optional(shownValue),
});
export type Prescription = Checked<typeof prescriptionSchema>;

export const petAttachmentSchema = record({
  /** "Image", "Video" or "Document". */
  attachmentType: v.string(),
  /** "VideoConference" marks the recording of a virtual visit. */
  objectType: optional(v.string()),
  caption: optional(v.string()),
  uploadDate: optional(dateValue),
  thumbUrl: optional(v.string()),
  url: v.string(),
});
export type PetAttachment = Checked<typeof petAttachmentSchema>;

/** A pet's full record, as `pet` answers it. */
export const petSchema = record({
  ...petSummaryFields,
  appointments: list(appointmentSchema),
  reminders: list(reminderSchema),
  prescriptions: list(prescriptionSchema),
  /** Present only when asked for. */
  attachments: list(petAttachmentSchema),
});
export type Pet = Checked<typeof petSchema>;

// Records of appointments and booking.

/** What a reason may say about itself: a text shown in an alert, or a web page. */
export const reasonHelpSchema = record({
  isPopup: optional(v.boolean()),
  helpText: optional(v.string()),
  /** Absolute when `helpUrlIsExternal` is exactly true, else a part appended to `helpBaseUrl`. */
  helpUrl: optional(v.string()),
  helpBaseUrl: optional(v.string()),
  helpUrlIsExternal: optional(v.boolean()),
});
export type ReasonHelp = Checked<typeof reasonHelpSchema>;

/** A reason of the booking's reason tree; the tree is recursive, so its type is written out. */
export type AppointmentReason = {
  id: Id;
  name: string;
  children?: AppointmentReason[];
  /** Shown only when it is a record with at least one field. */
  help?: ReasonHelp;
  [key: string]: unknown;
};

export const appointmentReasonSchema: v.GenericSchema<unknown, AppointmentReason> = record({
  id: idValue,
  name: v.string(),
  children: list(v.lazy(() => appointmentReasonSchema)),
  help: optional(reasonHelpSchema),
});

export const openingSchema = record({
  id: idValue,
  dateTime: dateValue,
  displayTime: v.string(),
  providerName: optional(v.string()),
  /** The token of the answer that delivered the opening. */
  continuationToken: optional(v.string()),
});
export type Opening = Checked<typeof openingSchema>;

export const openingSearchResultSchema = record({
  openings: list(openingSchema),
  /** The server is still searching: more pages follow. */
  inProgress: optional(v.boolean()),
  continuationToken: optional(v.string()),
});
export type OpeningSearchResult = Checked<typeof openingSearchResultSchema>;

export const appointmentRequestResultSchema = record({
  apptRequestEncodedUID: v.string(),
  /** Pet id to the encoded id of that pet's request, when one request covered several pets. */
  apptRequestEncodedUIDMultiplePets: optional(v.record(v.string(), v.string())),
  icsCalendarUrl: optional(v.string()),
});
export type AppointmentRequestResult = Checked<typeof appointmentRequestResultSchema>;

export const providerSchema = record({ id: idValue, displayName: v.string() });
export type Provider = Checked<typeof providerSchema>;

/** The photo of a pet created in a booking: a base64 JPEG, or null without one. */
export type NewPetPhoto = { fileName: string; data: string } | null;

/** A pet created in a booking, sent along with the appointment request. */
export type NewPetDraft = {
  id: 'new';
  name: string;
  /** Species, breed and gender hold the values of the practice's lists as the lists serve them. */
  species: PetDataEntry['value'];
  breed?: PetDataEntry['value'];
  gender: PetDataEntry['value'];
  birthDate?: string;
  photoFile?: NewPetPhoto;
  [key: string]: unknown;
};

export type TimePeriod = 'Any Time' | 'Morning' | 'Lunch' | 'Afternoon';

// Records of the realtime hub.

/** The message of a hub event: `Direction` "inbound" is written by the owner, "outbound" by the practice. */
export const realtimeMessageDataSchema = record({
  Direction: optional(v.string()),
  Id: idValue,
  FirstName: optional(v.string()),
  LastName: optional(v.string()),
  Message: optional(v.string()),
  PersonId: optional(idValue),
  Date: optional(dateValue),
});
export type RealtimeMessageData = Checked<typeof realtimeMessageDataSchema>;

/** The argument of the hub's "notify": a chat message or a read mark, possibly hidden; one without readable `Data` is ignored. */
export const realtimeEventSchema = record({
  Type: optional(v.string()),
  Hidden: optional(v.boolean()),
  Data: optional(realtimeMessageDataSchema),
});
export type RealtimeEvent = Checked<typeof realtimeEventSchema>;
