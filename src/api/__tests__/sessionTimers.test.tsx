/*
 * Drives the signed-in app under a fake clock and checks when it validates the stored sign-in, by
 * timer, on return to the foreground and at start. Each test fills the `answers` table, renders a
 * session through `start` and moves time with `advance`; `fetchMock` looks up the reply by the end
 * of the path. The outcome is read from the recorded requests and their bearers, the store, the
 * visible screens and the mocked alerts. The clock and the answers are set up before rendering,
 * because validation begins as soon as the session is drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setApiUrl } from '../../app/appValues';
import { showAlert, type AlertButton } from '../../platform/alert';
import type { ApplicationState } from '../../store/state';
import { renderSession, stackNames } from '../__fixtures__/sessionApp';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/androidId', () => ({ androidId: () => 'android-7' }));

const alertMock = showAlert as jest.Mock;
/**
 * Months count from zero in `Date.UTC`, so 5 is June: 1 June 2026, 09:00 UTC. Expiry times in the
 * tests are offsets from this moment.
 */
const NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
const person = { id: 5001, firstName: 'Robin', name: 'Ashdown', pets: [] };

/** `text` stands for a body that is not JSON. */
type Answer = { status: number; body?: unknown; text?: string };
/**
 * Maps the end of a path to a function that makes the answer. Functions let a test swap the answer
 * between two requests or delay it with a promise.
 */
let answers: Record<string, () => Answer | Promise<Answer>>;
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  const { pathname } = new URL(url);
  // The first key that matches wins, in the order the keys were added. A path without a key gets a
  // 404, so a forgotten entry shows up as a failed request.
  const key = Object.keys(answers).find((ending) => pathname.endsWith(ending));
  const answer = key ? await answers[key]() : { status: 404, body: { message: 'Not found' } };
  return {
    status: answer.status,
    headers: new Headers(),
    text: async () => answer.text ?? JSON.stringify(answer.body ?? {}),
  };
});

const calls = (ending: string) => fetchMock.mock.calls.filter(([url]) => new URL(url).pathname.endsWith(ending));
/**
 * Lists the Authorization header of the matching requests in the order they were sent, which shows
 * which token was in use at each step.
 */
const bearers = (ending: string) =>
  calls(ending).map(([, init]) => (init?.headers as Record<string, string>).Authorization);

beforeEach(() => {
  // Fakes `Date` along with the timers, so the time left until an expiry is exact and passes only
  // when a test advances it.
  jest.useFakeTimers({ now: NOW });
  setApiUrl('https://api.test/API/v1/');
  answers = {
    'persons/me': () => ({ status: 200, body: person }),
    connections: () => ({ status: 200, body: { token: { accessToken: 'renewed' } } }),
    'token/unset': () => ({ status: 200 }),
  };
  // Clears the recorded calls but keeps the implementation, which a reset would remove.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  alertMock.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The merge is shallow: a test that passes `connections` replaces the whole record and has to
 * repeat the user's e-mail if it needs one.
 */
const signedIn = (extra: Partial<ApplicationState> = {}): Partial<ApplicationState> => ({
  AID: 'aid',
  EXID: 'exid',
  token: 'stored',
  me: person,
  hasShownIntro: true,
  connections: { account: { accountStatus: 'Active' }, user: { email: 'demo@quillmoor.test' } },
  ...extra,
});

/**
 * The async variant lets pending promises run between timers, so a chain of request, answer and
 * next request can unfold within one step; `act` applies the resulting React updates.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Advancing by zero lets the check at start finish when its answers are immediate, without using
 * up any time before an expiry.
 */
async function start(state: Partial<ApplicationState>) {
  const session = renderSession(state);
  await advance(0);
  return session;
}

describe('the expiry timer', () => {
  test('a future expiry: one timer for the time left, which runs the validation again under the overlay', async () => {
    const session = await start(signedIn({ expiresOn: NOW + 600_000 }));
    expect(console.log).toHaveBeenCalledWith('Refreshing token in', 600_000, 'ms');
    expect(calls('persons/me')).toHaveLength(1);
    await advance(599_999);
    expect(calls('persons/me')).toHaveLength(1);
    // Swapped in after the first validation has been answered, so just the second one takes 100
    // ms. That gap makes the overlay observable: `loading` ends in true at 600,000 ms and in false
    // 100 ms later.
    answers['persons/me'] = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: person }), 100));
    await advance(1);
    expect(calls('persons/me')).toHaveLength(2);
    expect(session.loading).toEqual([undefined, true, false, true]);
    await advance(100);
    expect(session.loading).toEqual([undefined, true, false, true, false]);
  });

  // One millisecond past the expiry is enough. Two hours go by and the check at start remains the
  // sole validation.
  test('a past expiry: no timer', async () => {
    await start(signedIn({ expiresOn: NOW - 1 }));
    await advance(7_200_000);
    expect(calls('persons/me')).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalledWith('Refreshing token in', expect.anything(), 'ms');
  });

  test('is armed again when the expiry changes, and validates the sign-in current then', async () => {
    const session = await start(signedIn({ expiresOn: NOW - 1 }));
    // The new expiry arms a timer of 1,000 ms. The second bearer shows that the token is read when
    // the timer fires, not remembered from the start.
    act(() => session.store.current.actions.setToken({ token: 'signed-in-again', expiresOn: NOW + 1_000 }));
    await advance(1_000);
    expect(bearers('persons/me')).toEqual(['Bearer stored', 'Bearer signed-in-again']);
  });
});

describe('coming back to the foreground', () => {
  // Takes the listener registered last, since earlier renders may have left older ones in the
  // mock's record. Index 1 is the handler, after the event name.
  const appStateHandler = () =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([event]) => event === 'change')
      .at(-1)![1] as (state: AppStateStatus) => void;

  // The counts include the validation at start: 2 means that the return to the foreground added
  // one, 1 that it added none.
  test.each([
    ['past the expiry validates', NOW - 1, 2],
    ['before the expiry does nothing', NOW + 600_000, 1],
  ])('%s', async (_case, expiresOn, validations) => {
    await start(signedIn({ expiresOn }));
    await act(async () => {
      appStateHandler()('background');
      appStateHandler()('active');
    });
    await advance(0);
    expect(calls('persons/me')).toHaveLength(validations);
  });
});

test('a validation that fails even after a renewal ends with the stored sign-in drawn and a retry offered', async () => {
  answers['persons/me'] = () => ({ status: 500, body: { message: 'Server trouble' } });
  const session = await start(signedIn({ expiresOn: NOW - 1 }));
  // Ten minutes pass so that any automatic repeat would show up. The sequence stays at one try
  // with the stored token, one renewal and one try with the renewed token.
  await advance(600_000);
  expect(bearers('persons/me')).toEqual(['Bearer stored', 'Bearer renewed']);
  expect(calls('connections')).toHaveLength(1);
  expect(screen.getByTestId('page-Application')).toBeTruthy();
  expect(session.store.current.state.loading).toBe(false);
  expect(alertMock).toHaveBeenCalledTimes(1);
  expect(alertMock.mock.calls[0][2].map((button: AlertButton) => button.text)).toEqual(['Dismiss', 'Retry']);
});

// The status is 200 in these cases, so the shape of the body decides. No renewal is attempted, in
// contrast to the 500 above, and the stored person stays in place.
describe('an answer to the person request that is no person record', () => {
  test.each([
    ['an empty record', { status: 200, body: {} }],
    ['null', { status: 200, body: null }],
    ['a list', { status: 200, body: [person] }],
    ['an id of another type', { status: 200, body: { ...person, id: null } }],
    ['a body that is not JSON', { status: 200, text: '<html>Maintenance</html>' }],
  ])('(%s) keeps the sign-in, unconfirmed, with the connection notice', async (_case, answer: Answer) => {
    answers['persons/me'] = () => answer;
    const session = await start(signedIn());
    expect(screen.getByTestId('page-Application')).toBeTruthy();
    const { token, me } = session.store.current.state;
    expect([token, me]).toEqual(['stored', person]);
    expect(calls('connections')).toHaveLength(0);
    expect(alertMock.mock.calls.map(([title]) => title)).toEqual(['Connection problem']);
  });

  // The stored person has id 5001 and the answer 6002. A valid record with a different id counts
  // as a definite mismatch, so the token is dropped and the sign-in screen is shown.
  test('a readable record of another person still ends the sign-in', async () => {
    answers['persons/me'] = () => ({ status: 200, body: { ...person, id: 6002 } });
    const session = await start(signedIn());
    await advance(100);
    expect(session.store.current.state.token).toBeNull();
    expect(stackNames()).toEqual(['OTAC']);
  });
});

describe('the check at start has one time budget', () => {
  // The delay starts when the request is made, not when the test sets up the answer, so the delays
  // of successive requests add up.
  const slow = (ms: number, answer: Answer) => () =>
    new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));

  // The 401 arrives at 9 s, the renewal at 18 s, and the second person record would follow at 27
  // s, past the limit of 20 s. One millisecond before the limit the app is still loading.
  test('requests that together take too long end it unconfirmed; the screens wait until then', async () => {
    // Each request is within the transport's own limit; the three together are not.
    const personAnswers = [
      slow(9_000, { status: 401, body: { message: 'Expired' } }),
      slow(9_000, { status: 200, body: { ...person, firstName: 'Late' } }),
    ];
    answers['persons/me'] = () => personAnswers.shift()!();
    answers.connections = slow(9_000, { status: 200, body: { token: { accessToken: 'renewed' } } });
    const session = await start(signedIn());
    await advance(19_999);
    expect(screen.queryByTestId('page-Application')).toBeNull();
    expect(session.store.current.state.loading).toBe(true);
    await advance(1);
    expect(screen.getByTestId('page-Application')).toBeTruthy();
    expect(session.store.current.state.loading).toBe(false);
    expect(alertMock.mock.calls.map(([title]) => title)).toEqual(['Connection problem']);
    // The late person record is not stored.
    await advance(20_000);
    // The second person request had already left at 18 s. Its answer 'Late' arrives while the
    // clock runs on to 40 s and must not replace the stored person.
    expect(calls('persons/me')).toHaveLength(2);
    expect(session.store.current.state.me).toEqual(person);
  });

  test('a person request that never answers ends it unconfirmed at the limit', async () => {
    answers['persons/me'] = () => new Promise<Answer>(() => undefined);
    await start(signedIn());
    await advance(20_000);
    expect(screen.getByTestId('page-Application')).toBeTruthy();
    expect(alertMock.mock.calls.map(([title]) => title)).toEqual(['Connection problem']);
  });
});

// The first check runs from 0 to 1,000 ms and the expiry timer fires at 500 ms. The second request
// is sent once the first has finished, and the further 5 seconds show that no third one follows.
test('a validation asked for while one runs is run once more after it', async () => {
  answers['persons/me'] = () =>
    new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: person }), 1_000));
  await start(signedIn({ expiresOn: NOW + 500 }));
  // The expiry timer fires while the check at start waits for its answer.
  await advance(1_000);
  expect(calls('persons/me')).toHaveLength(2);
  await advance(5_000);
  expect(calls('persons/me')).toHaveLength(2);
});

describe('a closed account', () => {
  // Searches by title because other alerts may have been shown as well; index 2 is the button list
  // passed to `showAlert`.
  const settingsUpdateButtons = (): AlertButton[] =>
    alertMock.mock.calls.find(([title]) => title === 'Settings update')![2];

  test('is signed out 3 seconds after start, the push unset under its bearer, and told so', async () => {
    const session = await start(
      signedIn({ connections: { account: { accountStatus: 'Archived' }, user: { email: 'demo@quillmoor.test' } } }),
    );
    await advance(2_999);
    expect(session.store.current.state.token).toBe('stored');
    await advance(100);
    expect(session.store.current.state.token).toBeNull();
    expect(stackNames()).toEqual(['OTAC']);
    // The request to unset the push still carries the stored token, although the store has dropped
    // it by the end.
    expect(bearers('token/unset')).toEqual(['Bearer stored']);
    expect(alertMock).toHaveBeenCalledWith(
      'Settings update',
      'Sorry, you have been signed out so we could update some app settings. Please request a new code',
      expect.any(Array),
    );
    expect(settingsUpdateButtons().map((button) => button.text)).toEqual(['Get code', 'Dismiss']);
  });

  test.each([
    [
      'an answer',
      { status: 200, body: { emailsFoundCount: 1 } },
      'Info',
      'We just sent an email to demo@quillmoor.test with the code',
    ],
    [
      'a failure',
      { status: 400, body: { message: 'Invalid', validationErrors: [{ message: 'Unknown e-mail' }] } },
      'Error',
      'Unknown e-mail',
    ],
  ])('"Get code" requests a code for the stored e-mail and shows %s', async (_case, answer, title, message) => {
    answers.otacRequests = () => answer;
    await start(
      signedIn({ connections: { account: { accountStatus: 'Desactivated' }, user: { email: 'demo@quillmoor.test' } } }),
    );
    await advance(3_100);
    await act(async () => settingsUpdateButtons()[0].onPress!());
    // The form encoding turns `@` into `%40`.
    expect(String(calls('otacRequests')[0][1]?.body)).toContain('email=demo%40quillmoor.test');
    // The number of arguments is compared too: the error alert must pass an 'Ok' button, while the
    // info alert must pass no button list at all. For the failure, the validation message is shown
    // in place of the general 'Invalid'.
    expect(alertMock).toHaveBeenLastCalledWith(title, message, ...(title === 'Error' ? [[{ text: 'Ok' }]] : []));
  });

  // The closed status alone is not enough: without a token there is nobody to sign out, so even
  // after 10 seconds no request is sent and no alert appears.
  test('stored without a sign-in changes nothing at start', async () => {
    await start({ hasShownIntro: true, connections: { account: { accountStatus: 'Archived' } } });
    await advance(10_000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['OTAC']);
  });
});
