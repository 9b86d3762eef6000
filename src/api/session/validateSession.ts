import type { ApplicationActions } from '../../store/actions';
import type { ApplicationState } from '../../store/state';
import type { RefreshToken } from '../APIContext';
import { createAPI } from '../createAPI';
import { createPushAPI } from '../push/pushAPI';
import type { Person } from '../records';
import { isRefusal } from '../serverError';
import { currentSignInGeneration, signOut } from '../signOut';

/**
 * How a validation ended: the sign-in is confirmed (or there is none), it was
 * signed out, the server could not confirm it, or it ended meanwhile.
 */
export type ValidationOutcome = 'confirmed' | 'signedOut' | 'unconfirmed' | 'superseded';

export type ValidationContext = {
  /** The store's state at the moment of reading. */
  state: () => ApplicationState;
  actions: ApplicationActions;
  refreshToken: RefreshToken;
};

const operations = createAPI(null);

/** The person for that token, or null when the call failed (the operation has logged why). */
async function fetchPerson(token: string | null | undefined): Promise<Person | null> {
  try {
    return await operations.me({ token: token ?? '' });
  } catch {
    return null;
  }
}

/** Signs out with the push registration unset under the bearer of the sign-in that ends. */
const endSignIn = (token: string | null | undefined, actions: ApplicationActions) =>
  signOut(createPushAPI({ token }), actions);

/**
 * Checks the stored sign-in: the person is fetched with the stored token; on a
 * failure the token is renewed once and the person fetched once more. The same
 * person refreshes the stored record; another one, or a renewal the server
 * refuses, signs out. Nothing is stored once the sign-in has ended meanwhile.
 */
export async function validateSession({ state, actions, refreshToken }: ValidationContext): Promise<ValidationOutcome> {
  const { me: stored, token } = state();
  if (!stored) {
    console.log('Validated API(no me)');
    return 'confirmed';
  }
  console.log('validating api');
  actions.showLoading();
  const generation = currentSignInGeneration();
  const superseded = () => generation !== currentSignInGeneration();
  let bearer = token;
  try {
    let person = await fetchPerson(bearer);
    if (superseded()) return 'superseded';
    if (!person) {
      console.warn('Session check failed, renewing the access token');
      try {
        bearer = await refreshToken();
      } catch (error) {
        if (superseded()) return 'superseded';
        if (!isRefusal(error)) return 'unconfirmed';
        await endSignIn(bearer, actions);
        return 'signedOut';
      }
      person = await fetchPerson(bearer);
      if (superseded()) return 'superseded';
      if (!person) return 'unconfirmed';
    }
    if (person.id !== stored.id) {
      await endSignIn(bearer, actions);
      return 'signedOut';
    }
    actions.setMe({ me: person });
    return 'confirmed';
  } finally {
    actions.hideLoading();
  }
}
