import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { APIContext, type API, type RefreshToken } from './APIContext';
import { createAPI } from './createAPI';
import { createPushAPI } from './push/pushAPI';
import { CLOSED_ACCOUNT_STATUSES, FORCED_SIGN_OUT_DELAY_MS, showSettingsUpdate } from './session/forcedSignOut';
import { validateSession, type ValidationOutcome } from './session/validateSession';
import { currentSignInGeneration, signOut } from './signOut';
import { showAlert } from '../platform/alert';
import type { ApplicationActions } from '../store/actions';
import { TOKEN_LIFETIME_MS, type ApplicationState } from '../store/state';
import { useApplicationReducer } from '../store/store';

type LatestState = RefObject<ApplicationState>;

const signInOperations = createAPI(null);

/**
 * Renews the access token from the reconnect identifiers. Calls made while a
 * renewal runs share it; a renewal that completes after its sign-in ended
 * stores nothing and fails.
 */
function useTokenRefresh(latest: LatestState, actions: ApplicationActions): RefreshToken {
  const running = useRef<Promise<string> | null>(null);
  return useCallback(() => {
    if (running.current) return running.current;
    const { AID, EXID } = latest.current;
    const generation = currentSignInGeneration();
    const renewal = signInOperations
      .connections({ AID, EXID })
      .then((answer) => {
        if (generation !== currentSignInGeneration())
          throw new Error('The sign-in ended before its token was renewed.');
        const token = answer?.token?.accessToken;
        if (typeof token !== 'string' || !token) throw new Error('The server sent no access token.');
        actions.setToken({ token, expiresOn: Date.now() + TOKEN_LIFETIME_MS });
        return token;
      })
      .finally(() => {
        running.current = null;
      });
    running.current = renewal;
    return renewal;
  }, [latest, actions]);
}

function showUnconfirmed(retry: () => void) {
  showAlert(
    'Connection problem',
    'Your sign-in could not be checked with the practice, so the app shows what it saved last time. Please check your connection.',
    [
      { text: 'Dismiss', style: 'cancel' },
      { text: 'Retry', onPress: retry },
    ],
  );
}

/**
 * Runs a validation for every request, one at a time: a request made while one
 * runs is answered by it. `ready` is set once the first has ended.
 */
function useValidation(latest: LatestState, actions: ApplicationActions, refreshToken: RefreshToken) {
  const [ready, setReady] = useState(false);
  // The validation at start is the first request.
  const [requests, setRequests] = useState(1);
  const requestValidation = useCallback(() => setRequests((count) => count + 1), []);
  const running = useRef(false);

  useEffect(() => {
    if (running.current) return;
    running.current = true;
    const ended = (outcome: ValidationOutcome) => {
      running.current = false;
      setReady(true);
      if (outcome === 'unconfirmed') showUnconfirmed(requestValidation);
    };
    validateSession({ state: () => latest.current, actions, refreshToken }).then(ended, () => ended('unconfirmed'));
  }, [requests, latest, actions, refreshToken, requestValidation]);

  return { ready, requestValidation };
}

/** Validates again when the stored token expires, and when the app comes back after it expired. */
function useExpiryChecks(expiresOn: number | undefined, latest: LatestState, validate: () => void) {
  useEffect(() => {
    if (!expiresOn) return;
    const delay = expiresOn - Date.now();
    if (delay <= 0) return;
    console.log('Refreshing token in', delay, 'ms');
    const timer = setTimeout(validate, delay);
    return () => clearTimeout(timer);
  }, [expiresOn, validate]);

  useEffect(() => {
    let previous: AppStateStatus | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      const stored = latest.current.expiresOn;
      if (returned && stored && stored <= Date.now()) validate();
    });
    return () => subscription.remove();
  }, [latest, validate]);
}

/** Signs out, a while after it is seen, a signed-in account that the practice has closed. */
function useClosedAccountSignOut(
  accountStatus: string | undefined,
  signedIn: boolean,
  latest: LatestState,
  actions: ApplicationActions,
) {
  useEffect(() => {
    if (!signedIn || !accountStatus || !CLOSED_ACCOUNT_STATUSES.includes(accountStatus)) return;
    const timer = setTimeout(() => {
      // The bearer of the sign-in that ends unsets the device's registration.
      const { token, connections } = latest.current;
      if (!token) return;
      void signOut(createPushAPI({ token }), actions).then(() => showSettingsUpdate(connections?.user?.email));
    }, FORCED_SIGN_OUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [accountStatus, signedIn, latest, actions]);
}

/**
 * The REST service for the store's token. It validates the stored sign-in at
 * start and draws its children only once that is done.
 */
export function APIContextProvider({ children }: { children?: React.ReactNode }) {
  const { state, actions } = useApplicationReducer();
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const refreshToken = useTokenRefresh(latest, actions);
  const { ready, requestValidation } = useValidation(latest, actions, refreshToken);
  useExpiryChecks(state.expiresOn, latest, requestValidation);
  useClosedAccountSignOut(state.connections?.account?.accountStatus, Boolean(state.token), latest, actions);

  const operations = useMemo(() => createAPI(state.token), [state.token]);
  const api = useMemo<API>(() => ({ ...operations, refreshToken }), [operations, refreshToken]);
  if (!ready) return null;
  return <APIContext.Provider value={api}>{children}</APIContext.Provider>;
}
