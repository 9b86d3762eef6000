import {
  anything,
  countAboveZero,
  dateTimeText,
  field,
  filled,
  FORM_TYPE,
  JSON_TYPE,
  jsonBoolean,
  jsonCount,
  jsonId,
  jsonNumber,
  listOf,
  MULTIPART,
  oneOf,
  optional,
  record,
  text,
  trueOrFalse,
  type BodyShape,
  type Check,
  type Field,
  type PairsShape,
  type PartShape,
  type RequestShape,
} from '../core/requestShape';
import type { SimState } from '../core/state';

// Every request of the practice's REST API as the app must send it: method,
// path, headers, query, body fields, their order, values and encoding. The
// routes read this table; a request that departs from it is refused with 400
// and the `{code, message, validationErrors}` record before its handler runs.
//
// Rules shared by every row:
// - Queries are pairs in the order of the table (every operation's query order is fixed).
// - Query and form values are percent-encoded UTF-8: a raw "%" that starts no
//   escape, a blank, a control or non-ASCII character, and every character that
//   percent-encoding always encodes (such as "&", "=", ";", ",", ":", "/", "@")
//   is refused inside a value; letters, digits and "-_.~!*'()" pass raw. "+" and
//   "%20" both pass for a blank (the form encoding of HTML forms and "a blank
//   becomes %20" are both named), except in e-mail addresses and phone numbers,
//   where a raw "+" is a plus sign that was left unencoded. The boarding dates,
//   written as they are, may keep a raw ":".
// - The form content type is written exactly: "application/x-www-form-urlencoded;charset=UTF-8".
// - Required means present, not filled: an empty value passes unless the row says `filled`.
// - JSON bodies hold the fields of their row and no other.

/** A REST request: every one needs a bearer but the four sign-in steps. */
export type RestRequest = RequestShape & { bearer: boolean };

const query = (...fields: Field[]): PairsShape => ({ fields, ordered: true });
const json = (...fields: Field[]): BodyShape => ({ kind: 'json', fields });
const form = (ordered: boolean, ...fields: Field[]): BodyShape => ({ kind: 'form', fields, ordered });
const parts = (...shapes: PartShape[]): BodyShape => ({ kind: 'multipart', parts: shapes });
const NONE: BodyShape = { kind: 'none' };

const jsonText: Check = (value, name) => (typeof value === 'string' ? undefined : `${name} must be a text.`);
const jsonFilled: Check = (value, name) =>
  typeof value === 'string' && value !== '' ? undefined : `The ${name} field is required.`;

const OPT_IN_STATUSES = ['LegalOptInRequired', 'OptOut', 'OptIn', 'OptInAwaitsConfirmation'];
const FEEDBACK_TYPES = ['Negative', 'Positive', 'PositiveExternalRating'];
const TIME_PERIODS = ['Any Time', 'Morning', 'Lunch', 'Afternoon'];
// The form may or may not offer Friday (left to the app); either list passes.
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The new pet of a booking, as the new-pet step stores it; `id` "new" only in the availability request. */
function newPetFields(withId: boolean): Field[] {
  return [
    ...(withId ? [field('id', oneOf(['new']))] : []),
    field('name', jsonFilled),
    field('species', jsonId),
    // Empty when no breed was chosen.
    optional('breed', (value, name) => (value === null || value === '' ? undefined : jsonId(value, name))),
    field('gender', jsonId),
    field('birthDate', jsonText),
    // Left out when there is no photo.
    optional('photoFile', record([field('fileName', jsonFilled), field('data', jsonFilled)])),
  ];
}

const PETS = [optional('petId', jsonId), optional('petId2', jsonId), optional('petId3', jsonId)];

/** Acceptances: topics, each a record of booleans by channel. */
const acceptances: Check = (value, name) =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every(
    (channels) =>
      typeof channels === 'object' &&
      channels !== null &&
      Object.values(channels).every((accepted) => typeof accepted === 'boolean'),
  )
    ? undefined
    : `${name} must be a record of topics, each a record of booleans by channel.`;

const PHONES = ['homePhone', 'mobilePhone', 'workPhone', 'otherPhone'];

/** The preferences fields whose meaning the app knows; each phone's opt-in state goes back as it came. */
const PREFERENCES_FIELDS: Field[] = [
  optional('preferredEmail', jsonText),
  optional('preferredSmsPhone', jsonText),
  optional('preferredVoicePhone', jsonText),
  optional('preferredVoicePhoneLegalMentionToken', jsonText),
  optional('preferredEmailPrivacyPolicy', oneOf(OPT_IN_STATUSES)),
  optional('preferredSmsPhonePolicy', oneOf(OPT_IN_STATUSES)),
  ...PHONES.flatMap((phone) => [optional(phone, jsonText), optional(`${phone}OptIn`, anything)]),
  optional('acceptances', acceptances),
];

/**
 * The preferences edit writes back the whole record as it was served: every
 * served field must come back (the ones the app does not know included), and
 * nothing but those and the fields the app knows.
 */
function preferencesWrite(state: SimState): Field[] {
  const served = Object.keys(state.data.preferences);
  const known = PREFERENCES_FIELDS.map((candidate) => candidate.name);
  return [
    ...PREFERENCES_FIELDS.map((candidate) =>
      served.includes(candidate.name) ? { ...candidate, optional: false } : candidate,
    ),
    ...served.filter((name) => !known.includes(name)).map((name) => field(name, anything)),
  ];
}

const signIn = (shape: Omit<RestRequest, 'bearer' | 'consumer'>): RestRequest => ({
  ...shape,
  bearer: false,
  consumer: true,
});
const withBearer = (shape: Omit<RestRequest, 'bearer' | 'consumer'>): RestRequest => ({
  ...shape,
  bearer: true,
  consumer: true,
});

export const REST_REQUESTS = {
  otacChallenges: signIn({
    op: 'otacChallenges',
    method: 'POST',
    path: 'otacChallenges',
    contentType: FORM_TYPE,
    // The code's letter case is left open (only the app upper-cases it): any case passes.
    body: form(false, field('code', filled)),
  }),
  otacConnections: signIn({
    op: 'otacConnections',
    method: 'POST',
    path: 'otacConnections',
    contentType: FORM_TYPE,
    // The order of the two fields is not fixed.
    body: form(false, field('code', filled), field('challengeOption', text)),
  }),
  otacRequests: signIn({
    op: 'otacRequests',
    method: 'POST',
    path: 'otacRequests',
    contentType: FORM_TYPE,
    // The set fields of {email, serverAlias, AID} in this order, none sent empty; a used
    // code may stand in place of the address. Without either the handler refuses it.
    body: form(
      true,
      optional('email', filled, { plusSign: true }),
      optional('code', filled),
      field('serverAlias', filled),
      field('AID', filled),
    ),
  }),
  connections: signIn({
    op: 'connections',
    method: 'POST',
    path: 'connections',
    contentType: JSON_TYPE,
    // locationId is a text ("0" by default); an EXID without value is left out. The app sends an
    // empty AID when it has none, which the server refuses as missing.
    body: json(field('AID', jsonFilled), field('locationId', jsonFilled), optional('EXID', jsonFilled)),
  }),
  me: withBearer({
    op: 'me',
    method: 'GET',
    path: 'persons/me',
    // The filters' values are left open ("All" by default): any value passes.
    query: query(field('remindersEventFilter', filled), field('appointmentsEventFilter', filled)),
    body: NONE,
  }),
  login: withBearer({
    op: 'login',
    method: 'POST',
    path: 'connections/_withPerson',
    contentType: FORM_TYPE,
    // The order of the two fields is not fixed.
    body: form(false, field('personalCode', filled), field('userName', filled, { plusSign: true })),
  }),
  preferencesRead: withBearer({
    op: 'preferences',
    method: 'GET',
    path: 'persons/me/preferences',
    contentType: JSON_TYPE,
    body: NONE,
  }),
  preferencesEdit: {
    op: 'preferences',
    method: 'PUT',
    path: 'persons/me/preferences',
    bearer: true,
    consumer: false,
    contentType: JSON_TYPE,
    body: { kind: 'json', fields: preferencesWrite },
  },
  tooltips: withBearer({
    op: 'tooltips',
    method: 'GET',
    path: 'legalResources/tooltips',
    contentType: FORM_TYPE,
    body: NONE,
  }),
  changeVoicePhoneTextLegalOptinRequired: withBearer({
    op: 'changeVoicePhoneTextLegalOptinRequired',
    method: 'GET',
    path: 'legalResources/mandatoryLegalMentions/ChangeVoicePhoneTextLegalOptinRequired',
    contentType: FORM_TYPE,
    query: query(field('reason', oneOf(['ChangeVoicePhoneTextLegalOptinRequired']))),
    body: NONE,
  }),
  isValidPhone: withBearer({
    op: 'isValidPhone',
    method: 'GET',
    path: 'validations/phone',
    contentType: FORM_TYPE,
    // The number as typed; an empty one is answered as not valid.
    query: query(field('value', text, { plusSign: true }), field('checkSMSCapable', trueOrFalse)),
    body: NONE,
  }),
  feedback: withBearer({
    op: 'feedback',
    method: 'POST',
    path: 'feedbacks',
    contentType: JSON_TYPE,
    body: json(
      optional('feedbackType', oneOf(FEEDBACK_TYPES)),
      optional('apptRequestEncodedUID', jsonFilled),
      field('optOut', jsonBoolean),
      optional('rating', jsonNumber),
      field('comment', jsonText),
    ),
  }),
  pet: withBearer({
    op: 'pet',
    method: 'GET',
    path: 'pets/:petId',
    query: query(
      field('appointmentsEventFilter', oneOf(['All'])),
      field('remindersEventFilter', oneOf(['All'])),
      field('includePrescriptions', oneOf(['true'])),
      field('includeAttachments', trueOrFalse),
      field('includeAllAppointmentsStatus', oneOf(['true'])),
    ),
    body: NONE,
  }),
  petCorrections: withBearer({
    op: 'petCorrections',
    method: 'PUT',
    path: 'pets/:petId/corrections',
    contentType: JSON_TYPE,
    // The pet editor's fields; their values are held to the practice's lists by the correction itself.
    body: json(
      field('petId', jsonId),
      ...['name', 'species', 'breed', 'color', 'gender', 'birthday', 'weight', 'inactive'].map((name) =>
        optional(name, anything),
      ),
    ),
  }),
  photo: withBearer({
    op: 'photo',
    method: 'POST',
    path: 'pets/:petId/photo',
    contentType: MULTIPART,
    body: parts({ name: 'File', file: true }),
  }),
  petAttachment: withBearer({
    op: 'petAttachment',
    method: 'POST',
    path: 'pets/:petId/attachments',
    contentType: MULTIPART,
    body: parts({ name: 'Caption', optional: true }, { name: 'File', file: true }, { name: 'Token' }),
  }),
  certificateRequests: withBearer({
    op: 'certificateRequests',
    method: 'POST',
    path: 'pets/:petId/certificateRequests/:type',
    body: NONE,
  }),
  refills: withBearer({
    op: 'refills',
    method: 'POST',
    path: 'pets/:petId/prescriptions/:prescriptionId/refills',
    contentType: FORM_TYPE,
    // The order of the three fields is not fixed; the comments are empty when nothing was typed.
    body: form(false, field('petId', filled), field('prescriptionId', filled), field('comments', text)),
  }),
  appointmentReasons: withBearer({
    op: 'appointmentReasons',
    method: 'GET',
    path: 'appointmentReasons',
    query: query(field('depth', countAboveZero), field('numberOfPets', countAboveZero)),
    body: NONE,
  }),
  searchOpeningsFirst: withBearer({
    op: 'searchOpenings',
    method: 'POST',
    path: 'searchOpenings',
    contentType: JSON_TYPE,
    // Only what the caller gives is sent: the booking flow sends topReturnAsap 1 and empty dates.
    body: json(
      optional('topReturnAsap', jsonNumber),
      field('reasonId', jsonId),
      field('numberOfPets', jsonCount),
      optional('fromDate', jsonText),
      optional('toDate', jsonText),
    ),
  }),
  searchOpeningsNext: withBearer({
    op: 'searchOpenings',
    method: 'GET',
    path: 'searchOpenings',
    contentType: JSON_TYPE,
    // Empty after a page in progress that brought no opening yet; the route holds it to the last one handed out.
    query: query(field('continuationToken', filled), field('skipOpeningId', text)),
    body: NONE,
  }),
  appointmentRequests: withBearer({
    op: 'appointmentRequests',
    method: 'POST',
    path: 'appointmentRequests',
    contentType: JSON_TYPE,
    body: json(
      field('openingId', jsonId),
      field('continuationToken', jsonFilled),
      field('notes', jsonText),
      ...PETS,
      optional('newPet', record(newPetFields(false))),
    ),
  }),
  appointmentRequestsSimple: withBearer({
    op: 'appointmentRequestsSimple',
    method: 'POST',
    path: 'appointmentRequests/simpleBooking',
    contentType: JSON_TYPE,
    body: json(
      field('notes', jsonText),
      optional('newPet', record(newPetFields(true))),
      ...PETS,
      field('reasonId', jsonFilled),
      field('timePeriod', oneOf(TIME_PERIODS)),
      optional('preferredProviderId', jsonId),
      field('preferredWeekDays', listOf(WEEKDAYS)),
    ),
  }),
  appointmentRequestAttachment: withBearer({
    op: 'appointmentRequestAttachment',
    method: 'POST',
    path: 'appointmentRequests/:eid/attachments',
    contentType: MULTIPART,
    body: parts({ name: 'File', file: true }),
  }),
  providers: withBearer({ op: 'providers', method: 'GET', path: 'providers', body: NONE }),
  boardings: withBearer({
    op: 'boardings',
    method: 'POST',
    path: 'pets/:petId/boardings',
    contentType: FORM_TYPE,
    // The health and diet texts are empty when nothing was typed.
    body: form(
      true,
      field('petId', filled),
      field('canShareCage', trueOrFalse),
      field('fromDate', dateTimeText, { rawColons: true }),
      field('toDate', dateTimeText, { rawColons: true }),
      field('healthConditions', text),
      field('specialDietNeeds', text),
    ),
  }),
  confirmAppointment: withBearer({
    op: 'confirmAppointment',
    method: 'PUT',
    path: 'persons/me/appointments/:appointmentId/confirmation',
    contentType: JSON_TYPE,
    body: json(field('appointmentId', jsonId), field('support', oneOf(['MobileApp']))),
  }),
  cancelAppointment: withBearer({
    op: 'cancelAppointment',
    method: 'POST',
    path: 'cancelAppointment',
    contentType: JSON_TYPE,
    body: json(field('appointmentId', jsonId)),
  }),
  offices: withBearer({ op: 'offices', method: 'GET', path: 'accounts/me/offices/:locationId', body: NONE }),
} satisfies Record<string, RestRequest>;
