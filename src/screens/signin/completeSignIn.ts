import { setApiUrl } from '../../app/appValues';
import { navigationService } from '../../app/navigationService';
import type { Connections } from '../../api/records';
import { describeFailure } from '../../api/serverError';
import { connections, me, otacConnections } from '../../api/signInOperations';
import { forceHttps, isHttpsAddress } from '../../api/url';
import { showAlert } from '../../platform/alert';
import type { ApplicationActions } from '../../store/actions';
import { TOKEN_LIFETIME_MS } from '../../store/state';
import { writeStored } from '../../store/storage';

/** The pause between the stored sign-in and the signed-in app. */
export const SIGN_IN_RESET_DELAY_MS = 2_500;

export type SignInActions = Pick<
  ApplicationActions,
  'showLoading' | 'hideLoading' | 'setReconnectParams' | 'setConnections' | 'recordSignIn'
>;

export type SignInChoice = { code: string; challengeOption: string | null };

/** The account's REST base: its address raised to https, with the API version behind it. */
export function accountApiUrl(apiBaseUrl: unknown): string {
  const base = typeof apiBaseUrl === 'string' ? forceHttps(apiBaseUrl) : '';
  if (!isHttpsAddress(base)) throw new Error('The account server address is not an https address.');
  return `${base}v1/`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a failed sign-in had received before it failed. */
type Received = { AID?: string; EXID?: string; connections?: Connections };

/**
 * Connects the account for an answered challenge, fetches the person, stores
 * the whole sign-in in one step and, after a pause, replaces the root stack by
 * the signed-in app; `whilePausing` starts what that app needs first. Any
 * failure keeps what was received before it and offers the way back to the
 * code entry.
 */
export async function completeSignIn(
  { code, challengeOption }: SignInChoice,
  actions: SignInActions,
  returnToCodeEntry: () => void,
  whilePausing?: () => void,
) {
  actions.showLoading();
  let received: Received | undefined;
  try {
    const connection = await otacConnections({ code, challengeOption: challengeOption ?? undefined });
    const apiUrl = accountApiUrl(connection?.apiBaseUrl);
    setApiUrl(apiUrl);
    void writeStored('apiUrl', apiUrl).catch(() => undefined);
    received = { AID: connection.aid, EXID: connection.exid };
    const connected = await connections({ AID: connection.aid, EXID: connection.exid });
    if (!connected?.token) throw new Error('Invalid selection');
    received.connections = connected;
    const token = connected.token.accessToken;
    const person = await me({ token });
    actions.recordSignIn({ ...received, me: person, token, expiresOn: Date.now() + TOKEN_LIFETIME_MS });
    const pause = wait(SIGN_IN_RESET_DELAY_MS);
    whilePausing?.();
    await pause;
    navigationService.resetAppNavigation();
  } catch (error) {
    console.debug(`[sign-in] connection failed: ${describeFailure(error)}`);
    if (received) {
      actions.setReconnectParams({ AID: received.AID, EXID: received.EXID });
      if (received.connections) actions.setConnections({ connections: received.connections });
    }
    showAlert('Wrong email', 'You have selected the wrong email.\nPlease request a new code and try again.', [
      { text: 'OK', onPress: returnToCodeEntry },
    ]);
  }
  actions.hideLoading();
}
