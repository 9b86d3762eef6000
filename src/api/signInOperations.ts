/*
 * Implements the REST operations for sign-in, the signed-in person, preferences, legal texts,
 * phone checks and feedback. Each one encodes its arguments into a query or a body, hands them to
 * `send`, and passes the whole answer to a checker that returns the typed value or throws a
 * `ServerError`. Transport failures and timeouts pass through uncaught. Operations that take a
 * token forward it unchanged: undefined sends no Authorization header, while null sends one with
 * an empty bearer.
 */
import { appConfig } from '../app/appConfig';
import { encodePairs, mergeParams, withQuery } from './encoding';
import {
  anyValue,
  connectionsSchema,
  feedbackReplySchema,
  legalMentionSchema,
  legalTooltipsSchema,
  otacChallengeResultSchema,
  otacConnectionResultSchema,
  otacRequestResultSchema,
  personSchema,
  phoneValidationSchema,
  preferencesSchema,
  type Connections,
  type FeedbackReply,
  type FeedbackRequest,
  type LegalMention,
  type LegalTooltips,
  type LoadedPreferences,
  type OTACChallengeResult,
  type OTACConnectionResult,
  type OTACRequestResult,
  type Person,
  type PhoneValidation,
  type PreferencesAsLoaded,
} from './records';
import {
  anyJsonAnswer,
  FORM_TYPE,
  JSON_TYPE,
  jsonAnswer,
  jsonAnswerAsSent,
  jsonBody,
  okAnswer,
  send,
} from './transport';

/** The bearer that an operation of the token group sends. */
export type TokenArg = { token?: string | null };

// The code request names the practice of this build, read once at start.
const { serverAlias, AID: buildAID } = appConfig;

/**
 * Sends no bearer, as `bearer` is left out of the request altogether.
 */
export async function otacChallenges(args: { code?: string }): Promise<OTACChallengeResult> {
  return jsonAnswer(
    await send({
      method: 'POST',
      path: 'otacChallenges',
      contentType: FORM_TYPE,
      body: encodePairs([['code', args.code]]),
    }),
    otacChallengeResultSchema,
  );
}

export async function otacConnections(args: {
  code?: string;
  challengeOption?: string;
}): Promise<OTACConnectionResult> {
  const body = encodePairs([
    ['code', args.code],
    ['challengeOption', args.challengeOption],
  ]);
  return jsonAnswer(
    await send({ method: 'POST', path: 'otacConnections', contentType: FORM_TYPE, body }),
    otacConnectionResultSchema,
  );
}

/** A code by e-mail; a used `code` given in place of the address asks for its replacement. */
export async function otacRequests(args: { email?: string; code?: string }): Promise<OTACRequestResult> {
  // The caller chooses only the address or the code; `serverAlias` and `AID` come from the build's
  // configuration, unlike `connections`, where the caller passes `AID`.
  const body = mergeParams({ email: args.email, code: args.code, serverAlias, AID: buildAID });
  return jsonAnswer(
    await send({ method: 'POST', path: 'otacRequests', contentType: FORM_TYPE, body }),
    otacRequestResultSchema,
  );
}

export type ConnectionsArgs = { AID?: string | null; EXID?: string | null; locationId?: string | number };

export async function connections(args: ConnectionsArgs): Promise<Connections> {
  // A null or absent `AID` becomes an empty string and a missing `locationId` the text "0",
  // whereas `EXID` is left out when null, absent or empty. With `AID` null and `EXID` "", the body
  // is {"AID":"","locationId":"0"}.
  const record = { AID: args.AID ?? '', locationId: args.locationId ?? '0', ...(args.EXID ? { EXID: args.EXID } : {}) };
  return jsonAnswer(
    await send({ method: 'POST', path: 'connections', contentType: JSON_TYPE, body: jsonBody(record) }),
    connectionsSchema,
  );
}

export type MeArgs = TokenArg & { remindersEventFilter?: string; appointmentsEventFilter?: string };

/**
 * Session validation also uses this as its token check: a rejection with any status other than 200
 * makes it renew the token and call again.
 */
export async function me(args: MeArgs): Promise<Person> {
  const path = withQuery('persons/me', [
    ['remindersEventFilter', args.remindersEventFilter ?? 'All'],
    ['appointmentsEventFilter', args.appointmentsEventFilter ?? 'All'],
  ]);
  return jsonAnswer(await send({ path, bearer: args.token }), personSchema);
}

/**
 * The result is typed unknown, so a caller must narrow it before use. The body must still parse as
 * JSON: a 200 with an empty body throws the unreadable-answer error.
 */
export async function login(args: TokenArg & { personalCode?: string; userName?: string }): Promise<unknown> {
  const body = encodePairs([
    ['personalCode', args.personalCode],
    ['userName', args.userName],
  ]);
  return jsonAnswer(
    await send({ method: 'POST', path: 'connections/_withPerson', bearer: args.token, contentType: FORM_TYPE, body }),
    anyValue,
  );
}

export type PreferencesArgs = TokenArg & { edit?: boolean; preferences?: PreferencesAsLoaded };

/**
 * Reads the preferences, or with `edit` true writes `preferences` whole (that
 * request has no consumer header). A read yields the checked record and the
 * record as the server sent it, which is what a write starts from.
 */
export async function preferences(
  args: PreferencesArgs & { edit: true; preferences: PreferencesAsLoaded },
): Promise<true>;
export async function preferences(args: PreferencesArgs): Promise<LoadedPreferences | true>;
export async function preferences(args: PreferencesArgs): Promise<LoadedPreferences | true> {
  const path = 'persons/me/preferences';
  // Only a literal true writes; with `edit` absent or false, any `preferences` given are ignored
  // and the record is read.
  if (args.edit === true) {
    // `okAnswer` does not parse the body, so an empty 200 counts as success, but a non-empty HTML
    // page throws.
    return okAnswer(
      await send({
        method: 'PUT',
        path,
        bearer: args.token,
        consumer: false,
        contentType: JSON_TYPE,
        body: jsonBody(args.preferences),
      }),
    );
  }
  // Both forms are kept because the checked value is the schema's output, which need not equal
  // what the server sent; writing back from `asLoaded` keeps the record whole.
  const { checked, body } = jsonAnswerAsSent(
    await send({ path, bearer: args.token, contentType: JSON_TYPE }),
    preferencesSchema,
  );
  // The check found the body a record.
  return { preferences: checked, asLoaded: body as PreferencesAsLoaded };
}

export async function tooltips(args: TokenArg): Promise<LegalTooltips> {
  return jsonAnswer(
    await send({ path: 'legalResources/tooltips', bearer: args.token, contentType: FORM_TYPE }),
    legalTooltipsSchema,
  );
}

export async function changeVoicePhoneTextLegalOptinRequired(
  args: TokenArg & { reason?: string },
): Promise<LegalMention> {
  const path = withQuery('legalResources/mandatoryLegalMentions/ChangeVoicePhoneTextLegalOptinRequired', [
    ['reason', args.reason ?? 'ChangeVoicePhoneTextLegalOptinRequired'],
  ]);
  // Unlike the other reads here, the status is not tested: a 404 whose JSON fits the schema is
  // returned as the mention, and a body that does not fit throws the unreadable-answer error
  // carrying that status.
  return anyJsonAnswer(await send({ path, bearer: args.token, contentType: FORM_TYPE }), legalMentionSchema);
}

export async function isValidPhone(
  args: TokenArg & { phoneNumber?: string; checkSMSCapable?: boolean },
): Promise<PhoneValidation> {
  // The flag travels as text, and an absent one is sent as "false" rather than left out.
  const path = withQuery('validations/phone', [
    ['value', args.phoneNumber],
    ['checkSMSCapable', args.checkSMSCapable ? 'true' : 'false'],
  ]);
  return jsonAnswer(await send({ path, bearer: args.token, contentType: FORM_TYPE }), phoneValidationSchema);
}

export async function feedback(args: TokenArg & FeedbackRequest): Promise<FeedbackReply> {
  // Built field by field so that the token in `args` stays out of the body. An absent `optOut` is
  // sent as false and an absent `comment` as an empty string, while an undefined `rating`
  // disappears when the record is serialized.
  const record: FeedbackRequest = {
    feedbackType: args.feedbackType,
    apptRequestEncodedUID: args.apptRequestEncodedUID,
    optOut: args.optOut ?? false,
    rating: args.rating,
    comment: args.comment ?? '',
  };
  return jsonAnswer(
    await send({
      method: 'POST',
      path: 'feedbacks',
      bearer: args.token,
      contentType: JSON_TYPE,
      body: jsonBody(record),
    }),
    feedbackReplySchema,
  );
}
