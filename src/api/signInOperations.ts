import { appConfig } from '../app/appConfig';
import { encodePairs, mergeParams, withQuery } from './encoding';
import type {
  Connections,
  FeedbackReply,
  FeedbackRequest,
  LegalMention,
  LegalTooltips,
  OTACChallengeResult,
  OTACConnectionResult,
  OTACRequestResult,
  Person,
  PhoneValidation,
  Preferences,
} from './records';
import { anyJsonAnswer, FORM_TYPE, JSON_TYPE, jsonAnswer, jsonBody, okAnswer, send } from './transport';

/** The bearer that an operation of the token group sends. */
export type TokenArg = { token?: string | null };

// The code request names the practice of this build, read once at start.
const { serverAlias, AID: buildAID } = appConfig;

export async function otacChallenges(args: { code?: string }): Promise<OTACChallengeResult> {
  return jsonAnswer(
    await send({
      method: 'POST',
      path: 'otacChallenges',
      contentType: FORM_TYPE,
      body: encodePairs([['code', args.code]]),
    }),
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
  return jsonAnswer(await send({ method: 'POST', path: 'otacConnections', contentType: FORM_TYPE, body }));
}

/** A code by e-mail; a used `code` given in place of the address asks for its replacement. */
export async function otacRequests(args: { email?: string; code?: string }): Promise<OTACRequestResult> {
  const body = mergeParams({ email: args.email, code: args.code, serverAlias, AID: buildAID });
  return jsonAnswer(await send({ method: 'POST', path: 'otacRequests', contentType: FORM_TYPE, body }));
}

export type ConnectionsArgs = { AID?: string | null; EXID?: string | null; locationId?: string | number };

export async function connections(args: ConnectionsArgs): Promise<Connections> {
  const record = { AID: args.AID ?? '', locationId: args.locationId ?? '0', ...(args.EXID ? { EXID: args.EXID } : {}) };
  return jsonAnswer(
    await send({ method: 'POST', path: 'connections', contentType: JSON_TYPE, body: jsonBody(record) }),
  );
}

export type MeArgs = TokenArg & { remindersEventFilter?: string; appointmentsEventFilter?: string };

export async function me(args: MeArgs): Promise<Person> {
  const path = withQuery('persons/me', [
    ['remindersEventFilter', args.remindersEventFilter ?? 'All'],
    ['appointmentsEventFilter', args.appointmentsEventFilter ?? 'All'],
  ]);
  return jsonAnswer(await send({ path, bearer: args.token }));
}

export async function login(args: TokenArg & { personalCode?: string; userName?: string }): Promise<unknown> {
  const body = encodePairs([
    ['personalCode', args.personalCode],
    ['userName', args.userName],
  ]);
  return jsonAnswer(
    await send({ method: 'POST', path: 'connections/_withPerson', bearer: args.token, contentType: FORM_TYPE, body }),
  );
}

export type PreferencesArgs = TokenArg & { edit?: boolean; preferences?: Preferences };

/** Reads the preferences, or with `edit` true writes `preferences` whole (that request has no consumer header). */
export async function preferences(args: PreferencesArgs & { edit: true; preferences: Preferences }): Promise<true>;
export async function preferences(args: PreferencesArgs): Promise<Preferences | true>;
export async function preferences(args: PreferencesArgs): Promise<Preferences | true> {
  const path = 'persons/me/preferences';
  if (args.edit === true) {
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
  return jsonAnswer(await send({ path, bearer: args.token, contentType: JSON_TYPE }));
}

export async function tooltips(args: TokenArg): Promise<LegalTooltips> {
  return jsonAnswer(await send({ path: 'legalResources/tooltips', bearer: args.token, contentType: FORM_TYPE }));
}

export async function changeVoicePhoneTextLegalOptinRequired(
  args: TokenArg & { reason?: string },
): Promise<LegalMention> {
  const path = withQuery('legalResources/mandatoryLegalMentions/ChangeVoicePhoneTextLegalOptinRequired', [
    ['reason', args.reason ?? 'ChangeVoicePhoneTextLegalOptinRequired'],
  ]);
  return anyJsonAnswer(await send({ path, bearer: args.token, contentType: FORM_TYPE }));
}

export async function isValidPhone(
  args: TokenArg & { phoneNumber?: string; checkSMSCapable?: boolean },
): Promise<PhoneValidation> {
  const path = withQuery('validations/phone', [
    ['value', args.phoneNumber],
    ['checkSMSCapable', args.checkSMSCapable ? 'true' : 'false'],
  ]);
  return jsonAnswer(await send({ path, bearer: args.token, contentType: FORM_TYPE }));
}

export async function feedback(args: TokenArg & FeedbackRequest): Promise<FeedbackReply> {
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
  );
}
