import type { ApplicationActions } from '../../store/actions';
import type { ApplicationState } from '../../store/state';
import type { RefreshToken } from '../APIContext';
import { tokenlessOperations } from '../createAPI';
import { createPushAPI } from '../push/pushAPI';
import type { Person } from '../records';
import { isRefusal } from '../serverError';
import { currentSignInGeneration, signOut } from '../signOut';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * How a validation ended: the sign-in is confirmed (or there is none), it was
 * signed out for another person, the practice refused to renew it (signed out
 * too), the server could not confirm it, or it ended meanwhile.
 */
export type ValidationOutcome = 'confirmed' | 'signedOut' | 'refused' | 'unconfirmed' | 'superseded';

/** The outcome, with the bearer that the server accepted when it is confirmed. */
export type ValidationResult = { outcome: ValidationOutcome; bearer?: string | null };

export type ValidationContext = {
  /** The store's state at the moment of reading. */
  state: () => ApplicationState;
  actions: ApplicationActions;
  refreshToken: RefreshToken;
};

/** One time budget for the whole check: the person, a renewal and the person again. */
export const VALIDATION_TIME_LIMIT_MS = 20_000;

/** What the person request gave: the person, an answer that is no person record, or a failure. */
type PersonAnswer = { person: Person } | 'unreadable' | 'failed';

const hasId = (value: unknown): value is Person => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

/** The person for that token (a failed call has been logged by the operation). */
async function fetchPerson(token: string | null | undefined): Promise<PersonAnswer> {
  try {
    const answer: unknown = await tokenlessOperations.me({ token: token ?? '' });
    return hasId(answer) ? { person: answer } : 'unreadable';
  } catch (error) {
    // A 200 whose body could not be read is an answer, not a refusal of the token.
    return isRecord(error) && error.status === 200 ? 'unreadable' : 'failed';
  }
}

/** Signs out with the push registration unset under the bearer of the sign-in that ends. */
const endSignIn = (token: string | null | undefined, actions: ApplicationActions) =>
  signOut(createPushAPI({ token }), actions);

async function check(
  { state, actions, refreshToken }: ValidationContext,
  stored: Person,
  ended: () => boolean,
): Promise<ValidationResult> {
  let bearer = state().token;
  let answer = await fetchPerson(bearer);
  if (ended()) return { outcome: 'superseded' };
  if (answer === 'failed') {
    console.warn('Session check failed, renewing the access token');
    try {
      bearer = await refreshToken();
    } catch (error) {
      if (ended()) return { outcome: 'superseded' };
      if (!isRefusal(error)) return { outcome: 'unconfirmed' };
      await endSignIn(bearer, actions);
      return { outcome: 'refused' };
    }
    answer = await fetchPerson(bearer);
    if (ended()) return { outcome: 'superseded' };
  }
  // Only a readable record of another person ends the sign-in.
  if (typeof answer !== 'object') return { outcome: 'unconfirmed' };
  if (answer.person.id !== stored.id) {
    await endSignIn(bearer, actions);
    return { outcome: 'signedOut' };
  }
  actions.setMe({ me: answer.person });
  return { outcome: 'confirmed', bearer };
}

/**
 * Checks the stored sign-in: the person is fetched with the stored token; on a
 * failure the token is renewed once and the person fetched once more. The same
 * person refreshes the stored record; another one, or a renewal the server
 * refuses, signs out; an answer that is no person record, or no end within the
 * time limit, leaves the sign-in unconfirmed. Nothing is stored once the
 * sign-in has ended meanwhile or the time ran out.
 */
export async function validateSession(
  context: ValidationContext,
  timeLimitMs = VALIDATION_TIME_LIMIT_MS,
): Promise<ValidationResult> {
  const stored = context.state().me;
  if (!stored) {
    console.log('Validated API(no me)');
    return { outcome: 'confirmed' };
  }
  console.log('validating api');
  context.actions.showLoading();
  const generation = currentSignInGeneration();
  let outOfTime = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<ValidationResult>((resolve) => {
    timer = setTimeout(() => {
      outOfTime = true;
      console.warn('Session check ran out of time');
      resolve({ outcome: 'unconfirmed' });
    }, timeLimitMs);
  });
  try {
    return await Promise.race([
      check(context, stored, () => outOfTime || generation !== currentSignInGeneration()),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
    context.actions.hideLoading();
  }
}
