import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { APIContext, type API, type RefreshToken } from './APIContext';
import { createAPI, tokenlessOperations, type RenewBearer } from './createAPI';
import { createPushAPI } from './push/pushAPI';
import { CLOSED_ACCOUNT_STATUSES } from './records';
import { FORCED_SIGN_OUT_DELAY_MS, showSettingsUpdate } from './session/forcedSignOut';
import { validateSession, type ValidationResult } from './session/validateSession';
import { currentSignInGeneration, signOut } from './signOut';
import { showAlert } from '../platform/alert';
import type { ApplicationActions } from '../store/actions';
import { TOKEN_LIFETIME_MS, type ApplicationState } from '../store/state';
import { useApplicationReducer } from '../store/store';

type LatestState = RefObject<ApplicationState>;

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
    const renewal = tokenlessOperations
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

function showRenewalRefused() {
  showAlert('Signed out', 'The practice no longer accepts this sign-in. Please sign in again with a new code.', [
    { text: 'Ok' },
  ]);
}

/** How long a bearer that the server confirmed is not checked again for a request it refused. */
const RECONFIRM_AFTER_MS = 60_000;

type Validation = {
  /** False until the first validation has ended. */
  ready: boolean;
  /** Validates, once more after the running one when one runs (timer, foreground, retry). */
  requestValidation: () => void;
  /** Renews the sign-in after a refused bearer; joins a validation that runs. */
  renewBearer: RenewBearer;
};

/**
 * One validation at a time. A timer, foreground or retry request made while
 * one runs is run after it; a renewal asked for by a refused request joins the
 * running one, and one asked for with a bearer that has since been replaced
 * takes the new bearer at once.
 */
function useValidation(latest: LatestState, actions: ApplicationActions, refreshToken: RefreshToken): Validation {
  // Without a stored person there is nothing to check: the children are drawn at once.
  const [ready, setReady] = useState(() => !latest.current.me);
  const running = useRef<Promise<ValidationResult> | null>(null);
  const askedAgain = useRef(false);

  const run = useCallback(
    function run(noticeUnconfirmed: boolean): Promise<ValidationResult> {
      if (running.current) return running.current;
      const validation = validateSession({ state: () => latest.current, actions, refreshToken })
        .catch((): ValidationResult => ({ outcome: 'unconfirmed' }))
        .then((result) => {
          const { outcome } = result;
          running.current = null;
          setReady(true);
          if (outcome === 'refused') showRenewalRefused();
          if (outcome === 'unconfirmed' && noticeUnconfirmed) showUnconfirmed(() => void run(true));
          if (askedAgain.current) {
            askedAgain.current = false;
            void run(true);
          }
          return result;
        });
      running.current = validation;
      return validation;
    },
    [latest, actions, refreshToken],
  );

  const requestValidation = useCallback(() => {
    if (running.current) askedAgain.current = true;
    else void run(true);
  }, [run]);

  const lastRenewal = useRef<{ refused: string; renewed: string } | null>(null);
  // A bearer the server confirmed while one request was refused: that refusal was the request's own.
  const confirmed = useRef<{ bearer: string; at: number } | null>(null);
  const renewBearer = useCallback<RenewBearer>(
    async (refusedBearer) => {
      if (lastRenewal.current?.refused === refusedBearer) return lastRenewal.current.renewed;
      const current = latest.current.token;
      if (current && current !== refusedBearer) return current;
      const recent = confirmed.current;
      if (recent?.bearer === refusedBearer && Date.now() - recent.at < RECONFIRM_AFTER_MS) return null;
      // The caller shows its own failure when the sign-in stays unconfirmed.
      const { outcome, bearer } = await run(false);
      if (outcome !== 'confirmed' || !bearer) return null;
      if (bearer === refusedBearer) {
        // The token is good: sending the refused request again would only be refused again.
        confirmed.current = { bearer, at: Date.now() };
        return null;
      }
      lastRenewal.current = { refused: refusedBearer, renewed: bearer };
      return bearer;
    },
    [latest, run],
  );

  // The validation at start.
  useEffect(() => {
    void run(true);
  }, [run]);

  return { ready, requestValidation, renewBearer };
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
  const { ready, requestValidation, renewBearer } = useValidation(latest, actions, refreshToken);
  useExpiryChecks(state.expiresOn, latest, requestValidation);
  useClosedAccountSignOut(state.connections?.account?.accountStatus, Boolean(state.token), latest, actions);

  const operations = useMemo(() => createAPI(state.token, renewBearer), [state.token, renewBearer]);
  const api = useMemo<API>(() => ({ ...operations, refreshToken }), [operations, refreshToken]);
  if (!ready) return null;
  return <APIContext.Provider value={api}>{children}</APIContext.Provider>;
}
