/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_AID, DEMO_EXID } from '../../../sim';
import { appValues, setApiUrl } from '../../app/appValues';
import { showAlert } from '../../platform/alert';
import { storageKey } from '../../store/storage';
import { TOKEN_LIFETIME_MS, type ApplicationState } from '../../store/state';
import { renderSession, stackNames } from '../__fixtures__/sessionApp';
import { simulatorForTheFile } from '../__fixtures__/simulator';
import { createPushAPI, type PushAPI } from '../push/pushAPI';
import type { Person } from '../records';
import { signOut } from '../signOut';

/**
 * The key under which the REST base address is stored. Sign-out is expected to remove it.
 */
const API_URL_KEY = storageKey('apiUrl');

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Gives the device the same fixed id that `registerDevice` sends, so an unset by the app concerns
// that registration.
jest.mock('../../platform/androidId', () => ({ androidId: () => 'android-7' }));

const alertMock = showAlert as jest.Mock;

/**
 * Registers its hooks before the ones below, so the simulator is running and reset when this
 * file's `beforeEach` starts.
 */
const simulator = simulatorForTheFile();
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  // The default base differs from the account base set below, which lets a test see that sign-out
  // went back to the default.
  appValues.defaultApiUrl = simulator.client.mainBase;
  appValues.pushAPIUrl = `${simulator.sim.url}/CRPushNotificationsAPI/v1/`;
  await AsyncStorage.setItem(API_URL_KEY, simulator.client.accountBase);
  // Must follow the simulator's reset, which sets the address to the main base.
  setApiUrl(simulator.client.accountBase);
  alertMock.mockReset();
  // A spy without an implementation: requests still reach the simulator and are recorded on the
  // way. It is installed after the reset, so that control request is not counted.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The id is the one the server answers with, but the first name is not. Seeing "Robin" in the
 * store later proves that the fresh record replaced this one.
 */
const demoPerson = { id: 5001, firstName: 'Old name', name: 'Ashdown', pets: [] } as unknown as Person;

/** A stored sign-in of the demo person. */
const signedIn = async (extra: Partial<ApplicationState> = {}): Promise<Partial<ApplicationState>> => ({
  AID: DEMO_AID,
  EXID: DEMO_EXID,
  token: await simulator.client.token(),
  expiresOn: Date.now() - 1_000,
  me: demoPerson,
  hasShownIntro: true,
  connections: { account: { accountStatus: 'Active' }, user: { email: 'demo@quillmoor.test' } },
  ...extra,
});

/**
 * Control requests to the simulator pass through the same spied `fetch`, so they are dropped here
 * to leave the app's own traffic.
 */
const sentPaths = () =>
  fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname).filter((path) => !path.startsWith('/__sim/'));
const registerDevice = (token: string) =>
  createPushAPI({ token }).setToken({ url: { deviceId: 'android-7' }, body: { token: 'registration' } });
/**
 * Asks the simulator and not the app, so it shows what the server still holds.
 */
const registeredDevices = async () => (await fetch(`${simulator.sim.url}/__sim/push/devices`)).json();

/**
 * Waits for the token to go first, then checks the person, the base address in memory and in
 * storage, and finally that the code entry is drawn.
 */
async function expectSignedOut(session: ReturnType<typeof renderSession>) {
  await waitFor(() => expect(session.store.current.state.token).toBeNull());
  expect(session.store.current.state.me).toBeNull();
  expect(appValues.apiUrl).toBe(simulator.client.mainBase);
  expect(await AsyncStorage.getItem(API_URL_KEY)).toBeNull();
  await screen.findByTestId('page-OTAC');
}

describe('validation at start', () => {
  test('a valid token: one person request under the overlay, the fresh record stored, then the app', async () => {
    // The stored `expiresOn` is already past, but the server still accepts the token. The
    // validation goes by the server's answer, so no renewal follows.
    const session = renderSession(await signedIn());
    await screen.findByTestId('page-Application');
    expect(sentPaths()).toEqual(['/acct/R1/v1/persons/me']);
    expect(session.store.current.state.me).toMatchObject({ id: 5001, firstName: 'Robin' });
    // Undefined is the value before the validation begins, true covers the request, and false
    // comes once it has ended.
    expect(session.loading).toEqual([undefined, true, false]);
  });

  test('an expired token: one renewal without a bearer, then the person again with the new token', async () => {
    const state = await signedIn();
    // Expires the token after it was put into the state, so the app starts with a bearer the
    // server refuses.
    await simulator.client.expireTokens();
    const session = renderSession(state);
    await screen.findByTestId('page-Application');

    // The simulator's log is used here because it also keeps the headers and bodies that arrived.
    const log = await simulator.client.requests('/acct/R1/v1/');
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /acct/R1/v1/persons/me',
      'POST /acct/R1/v1/connections',
      'GET /acct/R1/v1/persons/me',
    ]);
    // The renewal must not carry the refused bearer: it is proved by the reconnect identifiers in
    // its body.
    expect(log[1].headers.authorization).toBeUndefined();
    expect(log[1].body).toMatchObject({ AID: DEMO_AID, locationId: '0' });
    const { token, expiresOn, me } = session.store.current.state;
    expect(token).not.toBe(state.token);
    // The minute of slack allows for the time that passes between the renewal and this check.
    expect(expiresOn).toBeGreaterThan(Date.now() + TOKEN_LIFETIME_MS - 60_000);
    expect(me).toMatchObject({ firstName: 'Robin' });
    expect(session.loading).toEqual([undefined, true, false]);
  });

  test('no stored person: nothing is sent before the app is drawn', async () => {
    // Does not use `signedIn`, which would itself call `fetch` for a token and spoil the check
    // below.
    renderSession({ hasShownIntro: true });
    await screen.findByTestId('page-OTAC');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('another person: signed out with the push registration unset, and the app opens on the code entry', async () => {
    // The server answers with person 5001 for this token, so a stored id of 4242 belongs to
    // somebody else.
    const state = await signedIn({ me: { ...demoPerson, id: 4242 } });
    // Registers before rendering, while the bearer is still accepted. Otherwise the empty device
    // list at the end would prove nothing.
    await registerDevice(state.token!);
    const session = renderSession(state);
    await expectSignedOut(session);
    expect(stackNames()).toEqual(['OTAC']);
    await waitFor(async () => expect(await registeredDevices()).toEqual([]));
  });

  test('a renewal the server refuses: signed out, on the code entry, told so, without a loop', async () => {
    // No seeded record has this `EXID`, so the connections handler answers 401 and the renewal is
    // refused, not merely unanswered.
    const state = await signedIn({ EXID: 'EX-unknown' });
    await simulator.client.expireTokens();
    const session = renderSession(state);
    await expectSignedOut(session);
    // One renewal request in total shows that a refusal does not set off another attempt.
    expect(sentPaths().filter((path) => path.endsWith('/connections'))).toHaveLength(1);
    expect(alertMock.mock.calls).toEqual([['Signed out', expect.stringContaining('new code'), expect.any(Array)]]);
  });

  test('no answer at all: the stored sign-in is drawn, with a retry that checks again', async () => {
    const state = await signedIn();
    // Points the app at a port where no server is expected to answer, so both the person request
    // and the renewal fail without a response.
    setApiUrl('https://localhost:1/API/v1/');
    const session = renderSession(state);
    await screen.findByTestId('page-Application');
    expect(sentPaths()).toEqual(['/API/v1/persons/me', '/API/v1/connections']);
    // A missing answer is not a refusal, so the stored token has to survive.
    expect(session.store.current.state.token).toBe(state.token);
    expect(alertMock).toHaveBeenCalledWith('Connection problem', expect.any(String), expect.any(Array));

    setApiUrl(simulator.client.accountBase);
    // The third argument of the alert is its list of buttons. The address is put back first, so
    // that the retry reaches the simulator.
    const retry = alertMock.mock.calls[0][2].find((button: { text: string }) => button.text === 'Retry');
    await act(async () => retry.onPress());
    await waitFor(() => expect(session.store.current.state.me).toMatchObject({ firstName: 'Robin' }));
    // The retry runs with the app already drawn, and the page must not be taken away by it.
    expect(screen.getByTestId('page-Application')).toBeTruthy();
  });
});

describe('a token refused during use (401)', () => {
  // Lets the start validation pass, then expires the token on the server while the store still
  // holds it. Clearing the spy last makes the later path lists begin with the call under test.
  async function startedThenExpired(extra: Partial<ApplicationState> = {}) {
    const session = renderSession(await signedIn(extra));
    await screen.findByTestId('page-Application');
    await simulator.client.expireTokens();
    fetchSpy.mockClear();
    return session;
  }

  test('a read runs the one validation, then is sent once more with the renewed token', async () => {
    const session = await startedThenExpired();
    const refused = session.store.current.state.token;
    const pet = await act(() => session.api.current!.pet({ petId: 101 }));
    expect(pet).toMatchObject({ id: 101, name: 'Biscuit' });
    // The refused read comes first, then the validation: its person request is refused too, the
    // token is renewed and the person is read again. The last entry is the repeated read.
    expect(sentPaths()).toEqual([
      '/acct/R1/v1/pets/101',
      '/acct/R1/v1/persons/me',
      '/acct/R1/v1/connections',
      '/acct/R1/v1/persons/me',
      '/acct/R1/v1/pets/101',
    ]);
    const renewed = session.store.current.state.token;
    expect(renewed).not.toBe(refused);
    const bearerOf = (call: unknown[]) => (call[1] as { headers: Record<string, string> }).headers.Authorization;
    // Index 4 is the fifth request, the repeated read. The index fits the list above because no
    // control request was made since the spy was cleared.
    expect(bearerOf(fetchSpy.mock.calls[4])).toBe(`Bearer ${renewed}`);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('calls refused together, and one refused after the renewal, share one validation', async () => {
    const session = await startedThenExpired();
    // Kept on purpose: a renewal gives the context a new service object, while this one goes on
    // sending the old bearer.
    const before = session.api.current!;
    // The three refusals join one running validation, and each call is then repeated with the
    // bearer it produced.
    const answers = await act(() => Promise.all([before.pet({ petId: 101 }), before.pet({ petId: 102 }), before.me()]));
    expect(answers.map((answer) => answer.id)).toEqual([101, 102, 5001]);
    // The old service object still sends the refused token: its refusal takes the new one at once.
    await act(() => before.pet({ petId: 101 }));
    // A second entry would mean that the late refusal had started its own renewal instead of using
    // the remembered one.
    expect(sentPaths().filter((path) => path.endsWith('/connections'))).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a write whose body went out is not sent again, but the sign-in is renewed for the next try', async () => {
    const session = await startedThenExpired();
    const refill = session.api.current!.refills({ petId: 101, prescriptionId: 8001, comments: 'Soon' });
    // The expectation is awaited inside `act`, because the renewal changes the store before the
    // call rejects.
    await act(async () => expect(refill).rejects.toMatchObject({ status: 401 }));
    expect(sentPaths().filter((path) => path.endsWith('/refills'))).toHaveLength(1);
    expect(sentPaths().filter((path) => path.endsWith('/connections'))).toHaveLength(1);
    // Reads `api.current` afresh to get the service object with the renewed token. The write now
    // succeeds without the caller signing in again.
    await act(() => session.api.current!.refills({ petId: 101, prescriptionId: 8001, comments: 'Soon' }));
  });

  test('a renewal the server refuses signs out with its message, and the call fails', async () => {
    // The start does not need the `EXID`, since the token is still good then. The unknown
    // identifier matters once the token has expired.
    const session = await startedThenExpired({ EXID: 'EX-unknown' });
    const read = session.api.current!.pet({ petId: 101 });
    await act(async () => expect(read).rejects.toMatchObject({ status: 401 }));
    await expectSignedOut(session);
    expect(alertMock.mock.calls).toEqual([['Signed out', expect.stringContaining('new code'), expect.any(Array)]]);
  });

  test('a refusal of one request while the token is good is not repeated, and does not check again and again', async () => {
    const session = renderSession(await signedIn());
    await screen.findByTestId('page-Application');
    // The fault hits this one path while the token stays valid elsewhere, so the person request
    // still confirms the bearer.
    await simulator.client.fault({ path: '/acct/R1/v1/pets/101', status: 401, times: 'always' });
    fetchSpy.mockClear();
    for (let attempt = 0; attempt < 3; attempt++) {
      const read = session.api.current!.pet({ petId: 101 });
      await act(async () => expect(read).rejects.toMatchObject({ status: 401 }));
    }
    // The first refusal triggers one person request, which confirms the bearer. The second and
    // third fall within the 60 seconds in which a confirmed bearer is not checked again, so three
    // reads and one check make four requests.
    expect(sentPaths()).toEqual([
      '/acct/R1/v1/pets/101',
      '/acct/R1/v1/persons/me',
      '/acct/R1/v1/pets/101',
      '/acct/R1/v1/pets/101',
    ]);
    // The loading overlay must not be left standing after a validation that changed nothing.
    expect(session.store.current.state.loading).toBe(false);
  });

  test('a call with its own token keeps its own rules: no renewal', async () => {
    const session = await startedThenExpired();
    const state = session.store.current.state;
    // This is the same expired token the store holds. Passing it explicitly is what takes the call
    // out of the renewal.
    const read = session.api.current!.me({ token: state.token! });
    await act(async () => expect(read).rejects.toMatchObject({ status: 401 }));
    expect(sentPaths()).toEqual(['/acct/R1/v1/persons/me']);
  });
});

describe('token renewal', () => {
  test('calls made together share one renewal, which stores the new token', async () => {
    const session = renderSession(await signedIn());
    await screen.findByTestId('page-Application');
    fetchSpy.mockClear();
    // Both calls are made before either can finish, so the second receives the promise of the
    // running renewal.
    const tokens = await act(() =>
      Promise.all([session.api.current!.refreshToken(), session.api.current!.refreshToken()]),
    );
    expect(tokens[0]).toBe(tokens[1]);
    expect(sentPaths()).toEqual(['/acct/R1/v1/connections']);
    expect(session.store.current.state.token).toBe(tokens[0]);
  });

  test('without reconnect identifiers the renewal sends an empty AID and no EXID, and fails with the server error', async () => {
    // The token is still valid, so the start passes without needing the identifiers that are
    // blanked here.
    const session = renderSession(await signedIn({ AID: undefined, EXID: undefined }));
    await screen.findByTestId('page-Application');
    await act(async () =>
      expect(session.api.current!.refreshToken()).rejects.toMatchObject({ status: expect.any(Number) }),
    );
    const [sent] = await simulator.client.requests('/acct/R1/v1/connections');
    // `toEqual` is used on the parsed body, so the absence of an `EXID` key is checked as well.
    expect(sent.body).toEqual({ AID: '', locationId: '0' });
    // Calling `refreshToken` directly just rejects. Signing out is left to the validation, so the
    // token stays.
    expect(session.store.current.state.token).not.toBeNull();
  });

  test('a renewal that completes after the sign-out stores nothing', async () => {
    const session = renderSession(await signedIn());
    await screen.findByTestId('page-Application');
    // The delay holds the answer back for 400 ms, so that the sign-out below happens while the
    // renewal is still waiting.
    await simulator.client.fault({ path: '/acct/R1/v1/connections', delayMs: 400 });
    const renewal = session.api.current!.refreshToken();
    await act(() => signOut(null, session.store.current.actions));
    // The renewal compares the sign-in generation it began with to the current one, and rejects
    // instead of storing its token.
    await act(async () => expect(renewal).rejects.toThrow());
    expect(session.store.current.state.token).toBeNull();
    // Shows that the request did reach the server, so the rejection is not a request that was
    // never sent.
    expect(await simulator.client.requests('/acct/R1/v1/connections')).toHaveLength(1);
  });
});

describe('signOut', () => {
  // The table holds functions because it is built while the tests are being declared, before the
  // simulator runs. Each test calls its function when it is ready for the result.
  const failingUnsets: [string, () => Promise<PushAPI | null>][] = [
    [
      'rejects',
      async () => {
        await simulator.client.fault({ path: '/CRPushNotificationsAPI/v1/device-configuration', status: 500 });
        return createPushAPI({ token: 'any' });
      },
    ],
    [
      'throws',
      async () =>
        ({
          // Throws at once instead of returning a rejected promise, a failure that a `catch` on
          // the promise alone would miss.
          unsetToken: () => {
            throw new Error('unset failed');
          },
        }) as unknown as PushAPI,
    ],
  ];

  test.each(failingUnsets)('reaches the code entry signed out when the push unset %s', async (_how, pushAPI) => {
    const session = renderSession(await signedIn());
    await screen.findByTestId('page-Application');
    const api = await pushAPI();
    // Must resolve despite the failing unset, since leaving the account may not depend on the push
    // server.
    await act(() => signOut(api, session.store.current.actions));
    await expectSignedOut(session);
    expect(stackNames()).toEqual(['OTAC']);
    // Sign-out clears the token and the person but keeps these values. The intro flag is why the
    // stack opens on the code entry and not on the intro.
    expect(session.store.current.state).toMatchObject({
      AID: DEMO_AID,
      connections: expect.any(Object),
      hasShownIntro: true,
    });
  });

  test('the stored REST base is left for the default, and the push registration goes with the bearer', async () => {
    const state = await signedIn();
    await registerDevice(state.token!);
    const session = renderSession(state);
    await screen.findByTestId('page-Application');
    // The push service is built with the bearer before sign-out clears it from the store, as the
    // unset request still needs it.
    await act(() => signOut(createPushAPI({ token: state.token }), session.store.current.actions));
    await expectSignedOut(session);
    // Polls, because the unset may reach the server after the app already shows the code entry.
    await waitFor(async () => expect(await registeredDevices()).toEqual([]));
  });
});
