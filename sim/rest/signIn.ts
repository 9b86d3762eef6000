/*
 * Answers the simulated practice's sign-in requests from the seeded records in `state.data`. A
 * code is first exchanged for its challenge, then, with the right answer, for the account's base
 * address and its `aid` and `exid`. The connections handler turns those two identifiers into a
 * bearer token, and serves both the first connection and later renewals. A handler refuses by
 * throwing an error that carries the status and code, so what it returns is the body of a
 * successful answer. The `used` flag is read here but not set.
 */
import { SIGN_IN_SCENARIOS, type SimSignIn } from '../core/seed';
import { REST_REQUESTS } from './restRequests';
import { badRequest, fieldError, notFound, RestError, type RestRoute } from './routeTable';
import { maskEmail, personRecord } from './views';

/**
 * A function and not a shared constant, so that a refusal throws a fresh error with its own stack.
 */
const invalidCode = () => new RestError(400, 'qen.otac_code_invalid', 'The code is not valid.');
const usedCode = () => new RestError(400, 'qen.otac_code_already_used', 'The code has been used already.');

/** The client records a code request finds: by address, else by the used code it replaces. */
function requestedSignIns(signIns: SimSignIn[], body: Record<string, unknown>): SimSignIn[] {
  if (typeof body.email === 'string' && body.email !== '') {
    // The scenario's malformed address; other texts are looked up as they are.
    if (body.email === SIGN_IN_SCENARIOS.malformedEmail)
      throw fieldError('email', 'Please enter a valid email address.');
    // Both sides are lowered, so letter case in the request or the seed does not matter. One
    // address may match several records.
    const email = body.email.toLowerCase();
    return signIns.filter((entry) => entry.email.toLowerCase() === email);
  }
  // Reached when no address was sent. The `used` flag is not looked at, because a used code is a
  // valid way to ask for its replacement.
  const signIn = signInOf(signIns, body.code);
  if (signIn) return [signIn];
  // With neither address nor code the form is incomplete, which is an error on the email field. An
  // unknown code instead yields an empty list, answered as zero records found.
  if (body.code === undefined || body.code === '') throw fieldError('email');
  return [];
}

/**
 * Raises just the incoming code, so "ab12" finds a record stored as "AB12", while a record stored
 * in lower case would not be found. A code that is not a string finds nothing.
 */
const signInOf = (signIns: SimSignIn[], code: unknown) =>
  typeof code === 'string' ? signIns.find((entry) => entry.code === code.toUpperCase()) : undefined;

/** The one-time-code steps, the account connection and the personal-code login. */
export const signInRoutes: RestRoute[] = [
  {
    request: REST_REQUESTS.otacChallenges,
    handle: ({ state, body }) => {
      const signIn = signInOf(state.data.signIns, body.code);
      if (!signIn) throw invalidCode();
      if (signIn.used) throw usedCode();
      // Without options the key is left out of the answer altogether.
      return signIn.options
        ? { title: signIn.challengeTitle, options: signIn.options }
        : { title: signIn.challengeTitle };
    },
  },
  {
    request: REST_REQUESTS.otacConnections,
    handle: ({ state, body, request }) => {
      const signIn = signInOf(state.data.signIns, body.code);
      if (!signIn) throw invalidCode();
      if (signIn.used) throw usedCode();
      // The comparison is strict: a record without a `correctOption` passes when the request has
      // no `challengeOption` either.
      if (body.challengeOption !== signIn.correctOption) {
        throw new RestError(400, 'qen.otac_challenge_failed', 'The verification answer is not correct.');
      }
      // Handed out as http://, as the practice's servers do; the app raises it to https.
      const apiBaseUrl = `http://${request.headers.host}/acct/${state.data.practice.serverAlias}/`;
      return { apiBaseUrl, aid: state.data.practice.aid, exid: signIn.exid };
    },
  },
  {
    request: REST_REQUESTS.otacRequests,
    // An address, or the used code that a new one replaces.
    handle: ({ state, body }) => {
      if (body.AID !== state.data.practice.aid) throw fieldError('AID', 'The practice is not known.');
      if (body.serverAlias !== state.data.practice.serverAlias)
        throw fieldError('serverAlias', 'The server is not known.');
      const found = requestedSignIns(state.data.signIns, body);
      // The mask is taken from the first match, so "demo@" becomes "d***@". With no match the
      // count is 0 and the answer is still a success.
      return { emailsFoundCount: found.length, emailMasked: found.length ? maskEmail(found[0].email) : '' };
    },
  },
  {
    request: REST_REQUESTS.connections,
    handle: ({ state, body }) => {
      const { practice } = state.data;
      if (body.AID !== practice.aid) throw notFound('The account');
      // The `exid` handed out by the connection step above is the key here. An unknown one gives
      // 401, which the app takes as a refused renewal.
      const signIn = state.data.signIns.find((entry) => entry.exid === body.EXID);
      if (!signIn)
        throw new RestError(401, 'qen.invalid_exid', 'The reconnect identifier is not valid. Please sign in again.');
      // The record's own account fields are spread last and override the practice's defaults.
      return {
        token: { accessToken: state.issueToken(signIn.personId) },
        account: { ...practice.account, ...signIn.account },
        settings: practice.settings,
        user: { email: signIn.email },
        location: practice.location,
        otherLocations: practice.otherLocations,
      };
    },
  },
  {
    request: REST_REQUESTS.login,
    handle: ({ state, body, personId }) => {
      if (String(body.userName).toLowerCase() !== state.data.person.email.toLowerCase())
        throw badRequest('qen.login_failed', 'The personal code or user name is not correct.');
      // Without a `personId` the token is issued to the seeded person, whose record is returned in
      // either case.
      return {
        token: { accessToken: state.issueToken(personId ?? state.data.person.id) },
        person: personRecord(state.data),
      };
    },
  },
];
