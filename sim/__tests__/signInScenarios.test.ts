/*
 * Exercises the sign-in scenarios of the simulator through fetch, from looking up a code to
 * connecting an account. One simulator is started before the tests and shared by them all. The
 * table rows send a form body as raw text and compare status and JSON answer, while the last test
 * chains two calls and feeds the ids answered by the first into the second.
 */
import { DEMO_AID, DEMO_CODE, DEMO_EMAIL, startSimulator, type Simulator } from '../index';
import { SIGN_IN_SCENARIOS } from '../core/seed';

let sim: Simulator;

/**
 * The body is sent exactly as given, so a caller must encode its own values, as the rows do with
 * encodeURIComponent for addresses.
 */
const post = async (path: string, body: string) => {
  const response = await fetch(`${sim.url}/API/v1/${path}`, {
    method: 'POST',
    headers: {
      'X-CR-CONSUMER-APP': 'AndroidMobileApp',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    },
    body,
  });
  // The answer is parsed as JSON whatever the status, so a refusal must also carry a JSON body or
  // the test fails here.
  return { status: response.status, body: await response.json() };
};

const practice = `serverAlias=R1&AID=${DEMO_AID}`;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

test.each([
  [
    'the demo code opens its challenge',
    DEMO_CODE,
    200,
    { title: expect.any(String), options: expect.arrayContaining([{ value: 'c1', displayValue: 'Biscuit' }]) },
  ],
  ['a used code is refused as used', SIGN_IN_SCENARIOS.usedCode, 400, { code: 'qen.otac_code_already_used' }],
  ['an unknown code is refused as invalid', SIGN_IN_SCENARIOS.unknownCode, 400, { code: 'qen.otac_code_invalid' }],
  ['a code of a challenge without options', SIGN_IN_SCENARIOS.noOptionsCode, 200, { title: expect.any(String) }],
])('%s', async (_case, code, status, answer) => {
  const { status: got, body } = await post('otacChallenges', `code=${code}`);
  expect(got).toBe(status);
  expect(body).toMatchObject(answer);
  // toMatchObject ignores additional properties, so the absence of "options" needs an assertion of
  // its own.
  if (code === SIGN_IN_SCENARIOS.noOptionsCode) expect(body).not.toHaveProperty('options');
});

test.each([
  [
    'the demo address finds one client',
    `email=${encodeURIComponent(DEMO_EMAIL)}&${practice}`,
    200,
    { emailsFoundCount: 1, emailMasked: 'd***@quillmoor.test' },
  ],
  [
    'an address without account finds none',
    `email=${encodeURIComponent(SIGN_IN_SCENARIOS.unknownEmail)}&${practice}`,
    200,
    { emailsFoundCount: 0 },
  ],
  [
    'a malformed address is refused with a field message',
    `email=${SIGN_IN_SCENARIOS.malformedEmail}&${practice}`,
    400,
    { validationErrors: [{ field: 'email', message: 'Please enter a valid email address.' }] },
  ],
  [
    'a used code in place of an address finds its client',
    `code=${SIGN_IN_SCENARIOS.usedCode}&${practice}`,
    200,
    { emailsFoundCount: 1 },
  ],
  ['neither address nor code is refused', practice, 400, { validationErrors: [{ field: 'email' }] }],
])('code request: %s', async (_case, body, status, answer) => {
  const { status: got, body: answered } = await post('otacRequests', body);
  expect(got).toBe(status);
  expect(answered).toMatchObject(answer);
});

test('the archived scenario connects to an account in "Archived" status', async () => {
  const { body: connection } = await post(
    'otacConnections',
    `code=${SIGN_IN_SCENARIOS.archivedCode}&challengeOption=c1`,
  );
  // This call cannot go through post: it takes JSON, under another base path, and needs the aid
  // and exid of the connection just made.
  const connected = await fetch(`${sim.url}/acct/R1/v1/connections`, {
    method: 'POST',
    headers: { 'X-CR-CONSUMER-APP': 'AndroidMobileApp', 'content-type': 'application/json' },
    body: JSON.stringify({ AID: connection.aid, locationId: '0', EXID: connection.exid }),
  });
  expect((await connected.json()).account).toMatchObject({ accountStatus: 'Archived', countryCode: 'US' });
});
