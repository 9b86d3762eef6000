/*
 * Drives one shared simulator over real HTTP with fetch and checks what it refuses, how an account
 * address leads to a token, and what the seeded person record holds. Before each test the
 * simulator is reset and then issues a new bearer, so the test that expires tokens does not pass
 * its dead bearer on. Refusals come from a table of request builders that run inside the test,
 * once that bearer exists.
 */
import { DEMO_AID, DEMO_CODE, DEMO_EXID, startSimulator, type Simulator } from '../index';

let sim: Simulator;
/**
 * The full header value, prefix included, ready to go into Authorization unchanged. It is replaced
 * before each test, so code that runs at load time must not read it.
 */
let bearer: string;

const CONSUMER = { 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  // The reset is awaited before the token is requested, so the token is issued by the same state
  // that the test then works on.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  bearer = `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
});

/**
 * The path is relative to /API/v1/ and has no leading slash; a missing method means GET. No header
 * is filled in by default, which is what lets a row leave out the consumer header, the bearer or
 * the content type. Table rows hold functions returning this record because the bearer is still
 * unset while the table is being built.
 */
type Wrong = { method?: string; path: string; headers?: Record<string, string>; body?: string | FormData };

/** Requests that differ from what the app must send in one point each. */
const wrongRequests: [string, () => Wrong, number, string][] = [
  ['no consumer header', () => ({ path: 'providers', headers: { Authorization: bearer } }), 400, 'sim.consumer_header'],
  [
    'another consumer',
    () => ({ path: 'providers', headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'iOSMobileApp' } }),
    400,
    'sim.consumer_header',
  ],
  [
    'a consumer header on the preferences edit',
    () => ({
      method: 'PUT',
      path: 'persons/me/preferences',
      headers: { ...CONSUMER, Authorization: bearer, 'content-type': 'application/json' },
      body: '{"acceptances":{}}',
    }),
    400,
    'sim.unexpected_consumer_header',
  ],
  ['no bearer', () => ({ path: 'providers', headers: CONSUMER }), 401, 'unauthorized'],
  [
    'an unknown bearer',
    () => ({ path: 'providers', headers: { ...CONSUMER, Authorization: 'Bearer nope' } }),
    401,
    'unauthorized',
  ],
  [
    'a bearer on a sign-in step',
    () => ({
      method: 'POST',
      path: 'otacChallenges',
      headers: { ...CONSUMER, Authorization: bearer, 'content-type': FORM },
      body: `code=${DEMO_CODE}`,
    }),
    400,
    'sim.unexpected_authorization',
  ],
  [
    'a JSON body where a form is due',
    () => ({
      method: 'POST',
      path: 'otacChallenges',
      headers: { ...CONSUMER, 'content-type': 'application/json' },
      body: `{"code":"${DEMO_CODE}"}`,
    }),
    400,
    'sim.content_type',
  ],
  [
    'a content type on a plain GET',
    () => ({ path: 'providers', headers: { ...CONSUMER, Authorization: bearer, 'content-type': 'application/json' } }),
    400,
    'sim.content_type',
  ],
  [
    'no content type on the preferences read',
    () => ({ path: 'persons/me/preferences', headers: { ...CONSUMER, Authorization: bearer } }),
    400,
    'sim.content_type',
  ],
  [
    'a query in the wrong order',
    () => ({ path: 'appointmentReasons?numberOfPets=1&depth=3200', headers: { ...CONSUMER, Authorization: bearer } }),
    400,
    'sim.query',
  ],
  [
    'a missing query pair',
    () => ({ path: 'persons/me?remindersEventFilter=All', headers: { ...CONSUMER, Authorization: bearer } }),
    400,
    'sim.query',
  ],
  [
    'a missing form field',
    () => ({ method: 'POST', path: 'otacChallenges', headers: { ...CONSUMER, 'content-type': FORM }, body: 'code=' }),
    400,
    'validation_failed',
  ],
  [
    'an unknown code',
    () => ({
      method: 'POST',
      path: 'otacChallenges',
      headers: { ...CONSUMER, 'content-type': FORM },
      body: 'code=ZZZZZZ',
    }),
    400,
    'qen.otac_code_invalid',
  ],
  [
    'a pet of nobody',
    () => ({
      path: 'pets/999?appointmentsEventFilter=All&remindersEventFilter=All&includePrescriptions=true&includeAttachments=false&includeAllAppointmentsStatus=true',
      headers: { ...CONSUMER, Authorization: bearer },
    }),
    404,
    'not_found',
  ],
  [
    'an "undefined" path value',
    () => ({ path: 'accounts/me/offices/undefined', headers: { ...CONSUMER, Authorization: bearer } }),
    404,
    'not_found',
  ],
  [
    'an upload without its file part',
    () => {
      // No content type is given for the form: fetch writes the multipart type itself, including
      // the boundary that it chose for the parts.
      const form = new FormData();
      form.append('Caption', 'x');
      return { method: 'POST', path: 'pets/101/photo', headers: { ...CONSUMER, Authorization: bearer }, body: form };
    },
    400,
    'validation_failed',
  ],
  [
    'a file upload whose Token part is not the bearer',
    () => {
      // The Authorization header is valid here and File is present; only the Token part disagrees,
      // so the expected answer is 401 and not a validation error.
      const form = new FormData();
      form.append('File', new Blob(['x'], { type: 'image/png' }), 'x.png');
      form.append('Token', 'other');
      return {
        method: 'POST',
        path: 'pets/101/attachments',
        headers: { ...CONSUMER, Authorization: bearer },
        body: form,
      };
    },
    401,
    'unauthorized',
  ],
];

describe('the REST API refuses what a real server refuses', () => {
  test.each(wrongRequests)('%s', async (_name, make, status, code) => {
    const request = make();
    const response = await fetch(`${sim.url}/API/v1/${request.path}`, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
    });
    // Parsing comes before the status check, so a refusal whose body is not JSON fails the test
    // here.
    const body = await response.json();
    expect(response.status).toBe(status);
    // Extra fields in the record are tolerated. The next check wants validationErrors to be an
    // array even when there is nothing to list, so an empty one passes.
    expect(body).toMatchObject({ code, message: expect.any(String) });
    expect(Array.isArray(body.validationErrors)).toBe(true);
  });

  test('an expired token answers 401', async () => {
    // The bearer was issued just before this call, so the 401 comes from expiry and not from an
    // unknown token.
    await fetch(`${sim.url}/__sim/tokens/expire`, { method: 'POST' });
    const response = await fetch(`${sim.url}/API/v1/providers`, { headers: { ...CONSUMER, Authorization: bearer } });
    expect(response.status).toBe(401);
  });
});

describe('the account base', () => {
  // Sends no Authorization on purpose: a sign-in step such as otacChallenges answers 400 when a
  // bearer comes along.
  const form = (body: string) => ({ method: 'POST', headers: { ...CONSUMER, 'content-type': FORM }, body });

  test('otacConnections hands out an http:// account address that is served over https', async () => {
    const connection = await (
      await fetch(`${sim.url}/API/v1/otacConnections`, form(`code=${DEMO_CODE}&challengeOption=c1`))
    ).json();
    expect(connection).toEqual({ apiBaseUrl: `http://localhost:${sim.port}/acct/R1/`, aid: DEMO_AID, exid: DEMO_EXID });
    const base = `${connection.apiBaseUrl.replace(/^http:/, 'https:')}v1/`;
    const answer = await fetch(`${base}connections`, {
      method: 'POST',
      headers: { ...CONSUMER, 'content-type': 'application/json' },
      body: JSON.stringify({ AID: connection.aid, locationId: '0', EXID: connection.exid }),
    });
    expect(answer.status).toBe(200);
    expect((await answer.json()).token.accessToken).toEqual(expect.any(String));
  });

  // Each request changes one value of a good one: c2 for the accepted answer c1, and R9 for the
  // alias R1 in the address handed out above.
  test('a wrong challenge answer and another account alias are refused', async () => {
    expect(
      (await fetch(`${sim.url}/API/v1/otacConnections`, form(`code=${DEMO_CODE}&challengeOption=c2`))).status,
    ).toBe(400);
    expect((await fetch(`${sim.url}/acct/R9/v1/otacChallenges`, form(`code=${DEMO_CODE}`))).status).toBe(404);
  });
});

describe('seeded data', () => {
  test('the person has two pets, one without photo or birth date, and appointments and reminders on both sides of now', async () => {
    const me = await (
      await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
        headers: { ...CONSUMER, Authorization: bearer },
      })
    ).json();
    expect(me.pets).toHaveLength(2);
    expect(me.pets[1]).toMatchObject({ hasPhoto: false, birthDate: null });
    // Dates are compared as text below, which follows time order as long as both sides use the
    // same ISO layout in UTC.
    const now = new Date().toISOString();
    for (const list of [me.appointments, me.reminders]) {
      const dates: string[] = list.map((entry: { dateTime?: string; date?: string }) => entry.dateTime ?? entry.date);
      // On an empty list some() gives false, so a person without appointments or reminders fails
      // here too.
      expect(dates.some((date) => date < now)).toBe(true);
      expect(dates.some((date) => date > now)).toBe(true);
    }
  });
});
