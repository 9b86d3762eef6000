/*
 * Runs completeSignIn against mocked server operations and a mocked alert, and checks what it
 * stores, in which order, and which base the requests go to. The mocks set up by answer() note
 * appValues.apiUrl in bases at the moment of the call, while the action proxy and the spied
 * navigation reset append to one shared calls list, so that actions and navigation compare as a
 * single sequence. Time is faked, so the pause before the reset passes only when a test advances
 * the clock. The stored values and the base outlive a test and are put back before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appValues, setApiUrl } from '../../../app/appValues';
import { navigationService } from '../../../app/navigationService';
import type { Connections, OTACConnectionResult, Person } from '../../../api/records';
import { connections, me, otacConnections } from '../../../api/signInOperations';
import { showAlert } from '../../../platform/alert';
import { accountApiUrl, completeSignIn, type SignInActions } from '../completeSignIn';

// Jest hoists this above the imports, so completeSignIn receives these functions too. They return
// undefined until answer() gives them an implementation.
jest.mock('../../../api/signInOperations', () => ({
  otacConnections: jest.fn(),
  connections: jest.fn(),
  me: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const person = { id: 5001, firstName: 'Robin', name: 'Ashdown' };
const connected = { token: { accessToken: 'access-1' }, account: { countryCode: 'US' }, user: { email: 'r@x.test' } };
/**
 * The address is plain http on purpose: the https bases expected below then prove that it was
 * converted before use.
 */
const connection = { apiBaseUrl: 'http://account.test/acct/R1/', aid: 'AID-1', exid: 'EXID-1' };

let calls: string[];
/**
 * Reading any property yields a recorder, so no action needs its own stub. Arguments are logged as
 * JSON text, for example `setReconnectParams {"AID":"AID-1","EXID":"EXID-1"}`, which makes key
 * order part of the comparison and drops keys that are undefined.
 */
const actions = new Proxy({} as SignInActions, {
  get: (_target, name: string) => (args?: Record<string, unknown>) => {
    calls.push(args ? `${name} ${JSON.stringify(args)}` : name);
  },
});
const returnToCodeEntry = jest.fn();
let reset: jest.SpyInstance;
/** The base each request was sent to. */
let bases: Record<string, string>;

function answer(overrides: { connection?: unknown; connected?: unknown } = {}) {
  // The base is read inside the implementation because completeSignIn changes it between the first
  // request and the second; a value taken in advance would miss that.
  jest.mocked(otacConnections).mockImplementation(async () => {
    bases.otacConnections = appValues.apiUrl;
    // An override of undefined falls back to the default answer. To test a missing field, pass an
    // object that lacks it or holds undefined in it.
    return (overrides.connection ?? connection) as OTACConnectionResult;
  });
  jest.mocked(connections).mockImplementation(async () => {
    bases.connections = appValues.apiUrl;
    return (overrides.connected ?? connected) as Connections;
  });
  jest.mocked(me).mockImplementation(async () => {
    bases.me = appValues.apiUrl;
    return person as Person;
  });
}

/** Runs the sign-in to its end, the pause included. */
async function signIn(challengeOption: string | null = 'c1') {
  // The promise is awaited only after the timers have run: a successful sign-in waits on a faked
  // timeout that would otherwise never fire. The async variant is needed because that timeout is
  // created only after three awaited requests.
  const done = completeSignIn({ code: 'HK4R7M', challengeOption }, actions, returnToCodeEntry);
  await jest.runAllTimersAsync();
  await done;
}

const wrongEmail = [
  'Wrong email',
  'You have selected the wrong email.\nPlease request a new code and try again.',
  [expect.objectContaining({ text: 'OK' })],
];

// The failures are written to the debug log; the tests read the alerts.
beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // A fixed clock makes expiresOn an exact number that the record below can name.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // This clears recorded calls but keeps implementations, so a rejection set by an earlier test is
  // only undone by answer() at the end of this setup.
  jest.clearAllMocks();
  calls = [];
  bases = {};
  await AsyncStorage.clear();
  setApiUrl(appValues.defaultApiUrl);
  reset = jest.spyOn(navigationService, 'resetAppNavigation').mockImplementation(() => calls.push('reset'));
  answer();
});

afterEach(() => {
  jest.useRealTimers();
  reset.mockRestore();
});

describe('the account base', () => {
  test.each([
    ['http:// is raised to https://', 'http://account.test/acct/R1/', 'https://account.test/acct/R1/v1/'],
    ['https:// stays as it is', 'https://account.test/acct/R1/', 'https://account.test/acct/R1/v1/'],
    ['"v1/" goes right behind the last character', 'https://account.test/acct/R1', 'https://account.test/acct/R1v1/'],
    [
      'only the leading scheme changes',
      'HTTP://account.test/back?to=http://x/',
      'https://account.test/back?to=http://x/v1/',
    ],
  ])('%s', (_case, apiBaseUrl, expected) => {
    expect(accountApiUrl(apiBaseUrl)).toBe(expected);
  });

  test('serves the connection and the person, and is stored once', async () => {
    await signIn();
    // The first request still goes to the default base, as the account base is only learnt from
    // its answer.
    expect(bases).toEqual({
      otacConnections: appValues.defaultApiUrl,
      connections: 'https://account.test/acct/R1/v1/',
      me: 'https://account.test/acct/R1/v1/',
    });
    expect(appValues.apiUrl).toBe('https://account.test/acct/R1/v1/');
    expect(await AsyncStorage.getItem('apiUrl')).toBe('https://account.test/acct/R1/v1/');
  });

  test.each([
    ['a relative address', '/acct/R1/'],
    ['another scheme', 'ftp://account.test/'],
    ['a scheme without host', 'http:///acct/'],
    ['no address', undefined],
  ])('%s fails into "Wrong email" with nothing stored', async (_case, apiBaseUrl) => {
    answer({ connection: { ...connection, apiBaseUrl } });
    await signIn();
    expect(showAlert).toHaveBeenCalledWith(...wrongEmail);
    expect(appValues.apiUrl).toBe(appValues.defaultApiUrl);
    expect(await AsyncStorage.getItem('apiUrl')).toBeNull();
    // accountApiUrl throws before anything counts as received, so the failure path has no
    // identifiers to store and setReconnectParams is absent.
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    expect(connections).not.toHaveBeenCalled();
  });
});

test('stores the whole sign-in in one step, starts what the app needs and resets to it 2,500 ms later, then drops the overlay', async () => {
  const whilePausing = jest.fn(() => calls.push('preload'));
  const done = completeSignIn({ code: 'HK4R7M', challengeOption: 'c1' }, actions, returnToCodeEntry, whilePausing);
  // Advancing by 0 ms lets the three answered requests settle without moving the clock, so the
  // pause starts at the fixed time and the 2,499 + 1 ms below hit its end exactly.
  await jest.advanceTimersByTimeAsync(0);
  expect(otacConnections).toHaveBeenCalledWith({ code: 'HK4R7M', challengeOption: 'c1' });
  expect(connections).toHaveBeenCalledWith({ AID: 'AID-1', EXID: 'EXID-1' });
  expect(me).toHaveBeenCalledWith({ token: 'access-1' });
  // The keys stand in the order in which completeSignIn builds the object, since the comparison is
  // made on JSON text.
  const record = {
    AID: 'AID-1',
    EXID: 'EXID-1',
    connections: connected,
    me: person,
    token: 'access-1',
    expiresOn: 1_700_000_000_000 + 3_600_000,
  };
  expect(calls).toEqual(['showLoading', `recordSignIn ${JSON.stringify(record)}`, 'preload']);
  await jest.advanceTimersByTimeAsync(2_499);
  expect(reset).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(reset).toHaveBeenCalledWith();
  expect(calls.slice(-2)).toEqual(['reset', 'hideLoading']);
  expect(whilePausing).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});

describe('a failure', () => {
  test('a connection answer without token ends in "Wrong email" after the identifiers were stored', async () => {
    // The missing token throws before the answer is kept, so the identifiers are stored but
    // setConnections is not called.
    answer({ connected: { account: {} } });
    await signIn();
    expect(calls).toEqual(['showLoading', 'setReconnectParams {"AID":"AID-1","EXID":"EXID-1"}', 'hideLoading']);
    expect(showAlert).toHaveBeenCalledWith(...wrongEmail);
    expect(reset).not.toHaveBeenCalled();
  });

  test('no chosen row is sent as no option; the refusal leads back to the code entry', async () => {
    jest.mocked(otacConnections).mockRejectedValue({ status: 400, code: 'qen.otac_challenge_failed', message: 'No.' });
    await signIn(null);
    // Call matching treats an undefined property like an absent one but not like null, so this
    // proves that null was converted.
    expect(otacConnections).toHaveBeenCalledWith({ code: 'HK4R7M', challengeOption: undefined });
    expect(showAlert).toHaveBeenCalledWith(...wrongEmail);
    // The mocked alert has no button to press, so the handler is taken from the first call: its
    // third argument is the button list, whose first entry is "OK".
    jest.mocked(showAlert).mock.calls[0][2]![0].onPress!();
    expect(returnToCodeEntry).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['showLoading', 'hideLoading']);
  });

  test('a failed person fetch leaves the connection stored and no token', async () => {
    jest.mocked(me).mockRejectedValue(new TypeError('Network request failed'));
    await signIn();
    // Only the action names are compared, cut off before the JSON arguments. recordSignIn is
    // missing because it runs after the person has arrived.
    expect(calls.map((call) => call.split(' ')[0])).toEqual([
      'showLoading',
      'setReconnectParams',
      'setConnections',
      'hideLoading',
    ]);
    expect(showAlert).toHaveBeenCalledWith(...wrongEmail);
  });
});
