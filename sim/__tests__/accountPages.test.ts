/*
 * Checks account-related answers of a running simulator over HTTP: the SMS opt-in page, the
 * feedback reply and the operating mode of a connection. One simulator serves the whole file, and
 * each test first calls reset, which selects the scenario and stores a new bearer token. The api
 * helper then sends that token with its requests.
 */
import { DEMO_AID, DEMO_EXID, SIMPLE_SCENARIO } from '../core/seed';
import { EXTERNAL_RATING_SCENARIO } from '../rest/account';
import { OPT_IN_DONE_PATH, OPT_IN_PATH } from '../rest/optInPage';
import { startSimulator, type Simulator } from '../index';

let sim: Simulator;
let bearer: string;

/**
 * A function rather than a constant, because bearer is replaced on each reset and must be read at
 * the time of the request.
 */
const HEADERS = () => ({ 'X-CR-CONSUMER-APP': 'AndroidMobileApp', Authorization: bearer });

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

async function reset(scenario?: string) {
  // JSON.stringify drops an undefined scenario, so a plain reset() sends an empty object.
  await fetch(`${sim.url}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  bearer = `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
}

/**
 * Headers come after the spread of init, so a caller's own headers are merged with the common ones
 * instead of replacing them.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${sim.url}/API/v1/${path}`, { ...init, headers: { ...HEADERS(), ...(init.headers as object) } });

test("the person's opt-in page is on this simulator, and its confirmation opts the SMS phone in", async () => {
  await reset();
  const person = await (await api('persons/me?remindersEventFilter=All&appointmentsEventFilter=All')).json();
  const address = new URL(person.smsLegalOptInUrl);
  expect([address.protocol, address.host, address.pathname]).toEqual(['http:', new URL(sim.url).host, OPT_IN_PATH]);

  // The search part already begins with "?", so further parameters are joined with "&".
  const page = await fetch(`${sim.url}${OPT_IN_PATH}${address.search}&returnURL=&tc=6,138,231`);
  expect(await page.text()).toContain('I agree');
  // Without the manual redirect, fetch would follow the 303 and the test would see the next page's
  // status instead.
  const confirmation = await fetch(`${sim.url}${OPT_IN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'consent=yes',
    redirect: 'manual',
  });
  expect([confirmation.status, confirmation.headers.get('location')]).toEqual([303, OPT_IN_DONE_PATH]);
  const preferences = await (
    await api('persons/me/preferences', { headers: { 'content-type': 'application/json' } })
  ).json();
  expect(preferences.preferredSmsPhonePolicy).toBe('OptIn');
});

test.each([
  [undefined, false],
  [EXTERNAL_RATING_SCENARIO, true],
])('feedback in the scenario %s offers the store rating: %s', async (scenario, offered) => {
  await reset(scenario);
  const reply = await api('feedbacks', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ optOut: false, comment: '' }),
  });
  expect(await reply.json()).toEqual({ showExternalRatingPopup: offered });
});

test.each([
  [undefined, 'Full'],
  [SIMPLE_SCENARIO, 'Simple'],
])('the connection in the scenario %s gives the operating mode %s', async (scenario, mode) => {
  await reset(scenario);
  // Called without the api helper, so this request carries no Authorization header.
  const connection = await fetch(`${sim.url}/API/v1/connections`, {
    method: 'POST',
    headers: { 'X-CR-CONSUMER-APP': 'AndroidMobileApp', 'content-type': 'application/json' },
    body: JSON.stringify({ AID: DEMO_AID, locationId: '0', EXID: DEMO_EXID }),
  });
  expect((await connection.json()).settings.qenOperatingMode).toBe(mode);
});
