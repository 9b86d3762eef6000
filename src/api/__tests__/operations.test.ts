/**
 * @jest-environment node
 */
import { DEMO_AID, DEMO_CODE, DEMO_EMAIL, DEMO_EXID } from '../../../sim';
import { SIMPLE_SCENARIO } from '../../../sim/core/seed';
import { setApiUrl } from '../../app/appValues';
import { simulatorForTheFile } from '../__fixtures__/simulator';
import { createAPI, type Operations } from '../createAPI';
import type { LoadedPreferences, Opening } from '../records';
import { requestBuilders } from '../requestBuilders';
import { isTimeoutAnswer } from '../serverError';
import { forceHttps } from '../url';

// Jest hoists this call above the imports, so the factory may not use imported names; the fixture
// is therefore required inside the function, at the moment an upload is sent.
jest.mock('../../platform/upload', () => ({
  sendUpload: (request: never) => jest.requireActual('../__fixtures__/simulator').sendUploadByFetch(request),
}));

const simulator = simulatorForTheFile();
/**
 * Both are set again in the hook below and are undefined while the module loads, so code that runs
 * at load time, such as the building of the table, must not read them directly.
 */
let token: string;
let api: Operations;

// The token has to be fetched before the table is created, because `createAPI` takes it as its
// argument. The spy keeps expected failure lines out of the test output and lets tests assert on
// them.
beforeEach(async () => {
  token = await simulator.client.token();
  api = createAPI(token);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const image = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'biscuit.jpg', { type: 'image/jpeg' });

/**
 * Reads `api` when called, so it works only once the hook above has run. It also leaves a POST to
 * `searchOpenings` in the simulator's request log, which callers that inspect the log have to
 * allow for.
 */
async function firstOpenings() {
  const page = await api.searchOpenings({ topReturnAsap: 1, reasonId: 111, numberOfPets: 1, fromDate: '', toDate: '' });
  return page.openings!;
}

/**
 * What the logged request must look like. `path` is relative to `/API/v1/`, and a `type` left out
 * means the request must carry no content type header.
 */
type Expected = {
  method: string;
  path: string;
  auth: boolean;
  consumer: boolean;
  type?: 'json' | 'form' | 'multipart';
};
/**
 * `args` is a function because the rows are built while the module loads, before `api` exists.
 * With `result` left out, any truthy answer passes; otherwise the answer must be identical to it.
 */
type Row = [name: keyof Operations, args: () => Promise<Record<string, unknown>>, expected: Expected, result?: unknown];

const JSON_TYPE = 'application/json';
/**
 * Compared as a whole string, so the charset suffix is part of the expectation, while the JSON
 * type must arrive without one.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const give = (args: Record<string, unknown>) => async () => args;
/**
 * Expectation for calls that carry both the bearer token and the consumer header. Leaving out
 * `type` gives `undefined`, which the test then expects of the content type.
 */
const tokenGroup = (method: string, path: string, type?: Expected['type']): Expected => ({
  method,
  path,
  auth: true,
  consumer: true,
  type,
});
/**
 * Expectation for the calls made before a sign-in exists. The table under test does hold a token,
 * so `auth: false` proves that these operations leave it out.
 */
const signIn = (path: string, type: Expected['type']): Expected => ({
  method: 'POST',
  path,
  auth: false,
  consumer: true,
  type,
});

/**
 * `preferences` and `searchOpenings` have two rows because their arguments decide the HTTP method:
 * `edit` turns the GET into a PUT, and a continuation token turns the POST into a GET. That makes
 * 29 rows for 27 operations.
 */
const rows: Row[] = [
  ['otacChallenges', give({ code: DEMO_CODE }), signIn('otacChallenges', 'form')],
  ['otacConnections', give({ code: DEMO_CODE, challengeOption: 'c1' }), signIn('otacConnections', 'form')],
  ['otacRequests', give({ email: DEMO_EMAIL }), signIn('otacRequests', 'form')],
  ['connections', give({ AID: DEMO_AID, EXID: DEMO_EXID }), signIn('connections', 'json')],
  ['me', give({}), tokenGroup('GET', 'persons/me')],
  [
    'login',
    give({ personalCode: '1234', userName: DEMO_EMAIL }),
    tokenGroup('POST', 'connections/_withPerson', 'form'),
  ],
  ['preferences', give({}), tokenGroup('GET', 'persons/me/preferences', 'json')],
  [
    'preferences',
    // The edit writes back the whole record as it was read.
    async () => ({ edit: true, preferences: ((await api.preferences()) as LoadedPreferences).asLoaded }),
    { method: 'PUT', path: 'persons/me/preferences', auth: true, consumer: false, type: 'json' },
    true,
  ],
  ['tooltips', give({}), tokenGroup('GET', 'legalResources/tooltips', 'form')],
  [
    'changeVoicePhoneTextLegalOptinRequired',
    give({}),
    tokenGroup('GET', 'legalResources/mandatoryLegalMentions/ChangeVoicePhoneTextLegalOptinRequired', 'form'),
  ],
  [
    'isValidPhone',
    give({ phoneNumber: '(207) 555-0142', checkSMSCapable: false }),
    tokenGroup('GET', 'validations/phone', 'form'),
  ],
  ['feedback', give({ comment: 'Lovely staff' }), tokenGroup('POST', 'feedbacks', 'json')],
  ['pet', give({ petId: 101 }), tokenGroup('GET', 'pets/101')],
  [
    'petCorrections',
    give({ petId: 102, params: { color: 'Grey' } }),
    tokenGroup('PUT', 'pets/102/corrections', 'json'),
  ],
  ['photo', async () => ({ petId: 102, photo: image() }), tokenGroup('POST', 'pets/102/photo', 'multipart'), true],
  [
    'petAttachment',
    async () => ({ petId: 101, file: image(), caption: 'At the beach' }),
    tokenGroup('POST', 'pets/101/attachments', 'multipart'),
  ],
  [
    'certificateRequests',
    give({ petId: 101, type: 'Rabies' }),
    tokenGroup('POST', 'pets/101/certificateRequests/Rabies'),
    true,
  ],
  [
    'refills',
    give({ petId: 101, prescriptionId: 8001, comments: '' }),
    tokenGroup('POST', 'pets/101/prescriptions/8001/refills', 'form'),
    true,
  ],
  ['appointmentReasons', give({}), tokenGroup('GET', 'appointmentReasons')],
  [
    'searchOpenings',
    give({ topReturnAsap: 1, reasonId: 111, fromDate: '', toDate: '' }),
    tokenGroup('POST', 'searchOpenings', 'json'),
  ],
  [
    'searchOpenings',
    async () => {
      // The first page comes from a POST and the call under test is a GET to the same path, so the
      // method filter in the test tells the two apart.
      const openings = await firstOpenings();
      return { continuationToken: openings[0].continuationToken, skipOpeningId: openings.at(-1)!.id };
    },
    tokenGroup('GET', 'searchOpenings', 'json'),
  ],
  [
    'appointmentRequests',
    async () => {
      // The opening's id is sent together with the continuation token of the page it came from.
      const [opening] = await firstOpenings();
      return { openingId: opening.id, continuationToken: opening.continuationToken, petId: 101 };
    },
    tokenGroup('POST', 'appointmentRequests', 'json'),
  ],
  [
    'appointmentRequestsSimple',
    async () => {
      // Only a practice in the simple operating mode takes availability requests; a reset issues a new token.
      await simulator.client.reset(SIMPLE_SCENARIO);
      // The table still holds the token from before the reset, so the new one travels in the
      // arguments, where it takes precedence.
      const simpleToken = await simulator.client.token();
      return { token: simpleToken, petId: 101, reasonId: '111', timePeriod: 'Morning', preferredWeekDays: [] };
    },
    tokenGroup('POST', 'appointmentRequests/simpleBooking', 'json'),
  ],
  [
    'appointmentRequestAttachment',
    async () => {
      // The attachment belongs to an existing request, so one is booked first and its encoded id
      // becomes `eid`. The expected path stops at the slash because that id is known only at run
      // time; the slash also keeps the preparing POST to `appointmentRequests` out of the match.
      const [opening] = await firstOpenings();
      const result = await api.appointmentRequests({
        openingId: opening.id,
        continuationToken: opening.continuationToken,
        petId: 101,
      });
      return { eid: result.apptRequestEncodedUID, file: image() };
    },
    tokenGroup('POST', 'appointmentRequests/', 'multipart'),
    true,
  ],
  ['providers', give({}), tokenGroup('GET', 'providers')],
  [
    'boardings',
    give({ petId: 101, canShareCage: false, fromDate: '2030-05-01T09:00:00', toDate: '2030-05-08T09:00:00' }),
    tokenGroup('POST', 'pets/101/boardings', 'form'),
    true,
  ],
  [
    'confirmAppointment',
    give({ appointmentId: 9001 }),
    tokenGroup('PUT', 'persons/me/appointments/9001/confirmation', 'json'),
    true,
  ],
  ['cancelAppointment', give({ appointmentId: 9001 }), tokenGroup('POST', 'cancelAppointment', 'json'), true],
  ['offices', give({ locationId: 2 }), tokenGroup('GET', 'accounts/me/offices/2')],
];

describe('every operation against the practice simulator', () => {
  test('the table covers all 27 operations', () => {
    // Sets are compared because two names occur twice in the rows. A builder without a row fails
    // here, and so does a row without a builder.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(Object.keys(requestBuilders)));
    // Pins the number as well, so adding or removing an operation needs a deliberate change here
    // even when the rows were kept in step.
    expect(Object.keys(requestBuilders)).toHaveLength(27);
  });

  // Gives all rows four values. Jest passes its `done` callback to a test function that declares
  // more parameters than the row supplies, so a three-value row would receive that callback as
  // `result`.
  const fullRows = rows.map(([name, args, expected, result]) => [name, args, expected, result ?? null] as const);

  test.each(fullRows)('%s succeeds with the headers of its kind', async (name, args, expected, result) => {
    // Runs first so that its own requests are logged before the one under test, which is then the
    // last match.
    const prepared = await args();
    // The operations have different argument types, so a call through a variable name needs one
    // common signature.
    const call = api[name] as (args: Record<string, unknown>) => Promise<unknown>;
    const answer = await call(prepared);
    if (result !== null) expect(answer).toBe(result);
    else expect(answer).toBeTruthy();
    // Failures are logged as warnings, so this also catches a failure line written during the
    // preparation.
    expect(console.warn).not.toHaveBeenCalled();

    // The method filter matters where preparation uses the same path: the `preferences` edit first
    // reads with GET, then writes with PUT, and only the PUT is kept. `slice(-1)` takes the newest
    // match.
    const [request] = (await simulator.client.requests(`/API/v1/${expected.path}`))
      .filter((entry) => entry.method === expected.method)
      .slice(-1);
    // Destructuring an empty list yields `undefined`, so a request sent to the wrong path or with
    // the wrong method is reported here instead of as a type error below.
    expect(request).toBeDefined();
    expect('authorization' in request.headers).toBe(expected.auth);
    expect(request.headers['x-cr-consumer-app']).toBe(expected.consumer ? 'AndroidMobileApp' : undefined);
    const type = request.headers['content-type'];
    // The boundary is generated for the request, so only its presence can be checked.
    if (expected.type === 'multipart') expect(type).toMatch(/^multipart\/form-data; boundary=/);
    else expect(type).toBe(expected.type === 'json' ? JSON_TYPE : expected.type === 'form' ? FORM_TYPE : undefined);
  });
});

describe('tokens', () => {
  // Checked in both directions: a good argument rescues a table with a bad token, and a bad
  // argument spoils a table with a good one. A fallback to the table's token after a 401 would
  // break the second half.
  test('an explicit token in the arguments wins over the one of the table', async () => {
    await expect(createAPI('not-a-token').me({ token })).resolves.toMatchObject({ id: 5001 });
    await expect(api.me({ token: 'not-a-token' })).rejects.toMatchObject({ status: 401 });
  });

  test('an expired token answers 401 with the server error', async () => {
    await simulator.client.expireTokens();
    await expect(api.providers()).rejects.toMatchObject({
      status: 401,
      message: 'Authorization has been denied for this request.',
    });
  });

  // The two failures cover an injected error on a call whose argument is private and a real 401 on
  // a call that carries the token. The line is built as name, status, code and message.
  test('the failure log line names the operation and the error, never the token or the arguments', async () => {
    await simulator.client.fault({
      path: '/API/v1/otacRequests',
      status: 400,
      body: { code: 'qen.bad', message: 'Nope' },
    });
    await expect(api.otacRequests({ email: DEMO_EMAIL })).rejects.toMatchObject({ code: 'qen.bad' });
    await simulator.client.expireTokens();
    await expect(api.me()).rejects.toMatchObject({ status: 401 });
    // A log call may pass several arguments, so they are joined with spaces into the line as it
    // would be printed.
    const lines = (console.warn as jest.Mock).mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      'otacRequests failed: status 400 qen.bad Nope',
      'me failed: status 401 unauthorized Authorization has been denied for this request.',
    ]);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(DEMO_EMAIL);
    }
  });

  // The log line belongs to the table that `createAPI` builds; the bare builder rejects with the
  // same error but stays silent.
  test('a request builder called directly logs nothing', async () => {
    await expect(requestBuilders.me({ token: 'not-a-token' })).rejects.toMatchObject({ status: 401 });
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('success is status 200 only', () => {
  // The rows vary the body as well as the status. A JSON record keeps its fields and gains
  // `status`; an empty or unreadable body gets a generated message; JSON that is no record, such
  // as `42`, is kept under `value`. A bare string also becomes the message.
  test.each([
    [201, { code: 'created', message: 'Created' }, { code: 'created', message: 'Created', status: 201 }],
    [204, '', { message: expect.stringContaining('status 204'), status: 204 }],
    [500, '<html>Internal error</html>', { message: expect.stringContaining('could not be read'), status: 500 }],
    [503, 'null', { message: expect.stringContaining('status 503'), status: 503, value: null }],
    [502, '42', { message: expect.stringContaining('status 502'), status: 502, value: 42 }],
    [504, '"TIMEOUT"', { message: 'TIMEOUT', status: 504, value: 'TIMEOUT' }],
  ])('a %s answer throws a record with a message and the status', async (status, body, thrown) => {
    // Run once for a GET and once for a POST with a JSON body, so the rule is shown not to depend
    // on the kind of request.
    await simulator.client.fault({ path: '/API/v1/providers', status, body });
    await expect(api.providers()).rejects.toEqual(thrown);
    await simulator.client.fault({ path: '/API/v1/cancelAppointment', status, body });
    await expect(api.cancelAppointment({ appointmentId: 9001 })).rejects.toEqual(thrown);
  });

  // Both thrown records have the message "TIMEOUT", but only the bare string also sets `value`.
  // Passing the check to `catch` turns the rejection into its verdict; a call that wrongly
  // succeeded would resolve with the providers and fail the comparison.
  test('a bare "TIMEOUT" answer stays recognisable, a record whose message is "TIMEOUT" does not count', async () => {
    await simulator.client.fault({ path: '/API/v1/providers', status: 504, body: '"TIMEOUT"' });
    await expect(api.providers().catch(isTimeoutAnswer)).resolves.toBe(true);
    await simulator.client.fault({ path: '/API/v1/providers', status: 500, body: '{"message":"TIMEOUT"}' });
    await expect(api.providers().catch(isTimeoutAnswer)).resolves.toBe(false);
  });

  // The exception to the rule of this group: a 400 resolves with its body instead of rejecting.
  // The fault names just the start of the path the operation requests.
  test('the legal mention is read whatever the status', async () => {
    await simulator.client.fault({
      path: '/API/v1/legalResources',
      status: 400,
      body: { code: 'x', message: 'No mention' },
    });
    await expect(api.changeVoicePhoneTextLegalOptinRequired()).resolves.toEqual({ code: 'x', message: 'No mention' });
  });

  test('validation errors of the server reach the caller', async () => {
    await expect(api.boardings({ petId: 101, toDate: '2030-05-08T09:00:00' })).rejects.toMatchObject({
      status: 400,
      validationErrors: [{ field: 'fromDate', message: 'The fromDate field is required.' }],
    });
  });
});

describe('values reach the server unchanged', () => {
  // These characters have a meaning in URL encoding: an unescaped `+` reads back as a space, `&`
  // and `=` split fields, and `%` starts an escape. Accents and the line break test the byte
  // encoding.
  const tricky = ['a+b@x.com', 'Zoë & co', 'x=y', '50% off?\nnext line'];

  test.each(tricky)('%j in a form, a query and a JSON body', async (text) => {
    await api.otacRequests({ email: text });
    await api.refills({ petId: 101, prescriptionId: 8001, comments: text });
    await api.isValidPhone({ phoneNumber: text });
    await api.boardings({
      petId: 101,
      fromDate: '2030-05-01T09:00:00',
      toDate: '2030-05-02T09:00:00',
      healthConditions: text,
      specialDietNeeds: text,
    });
    await api.feedback({ comment: text });
    // Read once after all five calls. `find` returns the first match, which is enough because the
    // test calls each of these endpoints once.
    const log = await simulator.client.requests('/API/v1/');
    expect(log.find((entry) => entry.path.endsWith('otacRequests'))!.body).toEqual({
      email: text,
      serverAlias: 'R1',
      AID: DEMO_AID,
    });
    expect(log.find((entry) => entry.path.endsWith('refills'))!.body).toMatchObject({ comments: text });
    // Query values are text, so the flag arrives as the string 'false', and it is sent even though
    // the caller left it out. The form body below does the same with `canShareCage`, while the
    // JSON body keeps `optOut` a real boolean.
    expect(log.find((entry) => entry.path.endsWith('validations/phone'))!.query).toEqual({
      value: text,
      checkSMSCapable: 'false',
    });
    expect(log.find((entry) => entry.path.endsWith('boardings'))!.body).toMatchObject({
      canShareCage: 'false',
      healthConditions: text,
      specialDietNeeds: text,
    });
    expect(log.find((entry) => entry.path.endsWith('feedbacks'))!.body).toEqual({ optOut: false, comment: text });
  });

  test('a caption with "&" and accents arrives in the uploaded file record', async () => {
    await api.petAttachment({ petId: 101, file: image(), caption: 'Zoë & co = 2' });
    // Reading the pet back shows what the server stored, which a look at the upload request would
    // not. The new attachment is expected last in the list.
    const pet = await api.pet({ petId: 101, includeAttachments: true });
    expect(pet.attachments!.at(-1)).toMatchObject({ caption: 'Zoë & co = 2', attachmentType: 'Image' });
  });

  // Without encoding, the slash in 'a/b c' would add a path segment; the 404 message shows that
  // the server decoded it back to one value. An empty string counts as missing, just like
  // `undefined`.
  test('path values are encoded and a missing one fails before anything is sent', async () => {
    await expect(api.offices({ locationId: 'a/b c' })).rejects.toMatchObject({
      status: 404,
      message: 'The office a/b c was not found.',
    });
    // @ts-expect-error: a caller that leaves the pet's id out
    await expect(api.pet({ petId: undefined })).rejects.toThrow('petId');
    await expect(api.refills({ petId: 101, prescriptionId: '' })).rejects.toThrow('prescriptionId');
    const paths = (await simulator.client.requests('/API/v1/')).map((entry) => entry.path);
    // Comparing the whole list proves that the two rejected calls sent nothing. It relies on the
    // log starting empty for this test.
    expect(paths).toEqual(['/API/v1/accounts/me/offices/a%2Fb%20c']);
  });
});

describe('the base URL', () => {
  test('a change takes effect on the next call of an existing table', async () => {
    await api.providers();
    const connection = await api.otacConnections({ code: DEMO_CODE, challengeOption: 'c1' });
    expect(connection.apiBaseUrl).toMatch(/^http:\/\/localhost:\d+\/acct\/R1\/$/);
    // The table was created before this change, so the second call passes only if the base URL is
    // looked up at call time. With `v1/` appended to the account's base, `providers` resolves to
    // `/acct/R1/v1/providers`.
    setApiUrl(`${forceHttps(connection.apiBaseUrl)}v1/`);
    await api.providers();
    const paths = (await simulator.client.requests('/'))
      .map((entry) => entry.path)
      .filter((path) => path.endsWith('providers'));
    expect(paths).toEqual(['/API/v1/providers', '/acct/R1/v1/providers']);
  });
});

describe('searchOpenings', () => {
  test('pages follow one another and every opening carries its page token', async () => {
    const gathered: Opening[] = [];
    let page = await api.searchOpenings({ topReturnAsap: 1, reasonId: 111, fromDate: '', toDate: '' });
    const pages = [page];
    // Follows the pages as a caller would: each step sends the token of the page just read and the
    // id of the last opening gathered. The final page ends the loop before its openings are added
    // to `gathered`, but it is still in `pages`.
    while (page.inProgress) {
      gathered.push(...page.openings!);
      page = await api.searchOpenings({
        continuationToken: page.continuationToken,
        skipOpeningId: gathered.at(-1)!.id,
        reasonId: 111,
      });
      pages.push(page);
    }
    // With at least three pages, one GET continues from a page that itself came from a GET, not
    // just from the first POST.
    expect(pages.length).toBeGreaterThan(2);
    for (const each of pages) {
      // The token holds characters that need escaping in a query, so the paging above would break
      // if it were sent raw.
      expect(each.continuationToken).toMatch(/[+/=]/);
      for (const opening of each.openings!) expect(opening.continuationToken).toBe(each.continuationToken);
    }
    const kinds = (await simulator.client.requests('/API/v1/searchOpenings')).map((entry) => entry.method);
    expect(kinds).toEqual(['POST', ...pages.slice(1).map(() => 'GET')]);
  });
});

describe('petAttachment', () => {
  // Unlike the other operations, an upload reports failure through the callback and does not
  // reject. A 201 counts as a failure here too.
  test('a failed transfer calls onError once and resolves with nothing', async () => {
    await simulator.client.fault({
      path: '/API/v1/pets/101/attachments',
      status: 201,
      body: { message: 'Accepted later' },
    });
    const onError = jest.fn();
    await expect(api.petAttachment({ petId: 101, file: image(), onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect((console.warn as jest.Mock).mock.calls.join(' ')).not.toContain(token);
  });

  test('success reports progress and resolves with the answer text; without caption no Caption part is sent', async () => {
    const onProgress = jest.fn();
    const onError = jest.fn();
    const text = await api.petAttachment({ petId: 101, file: image(), onProgress, onError });
    // The operation resolves with the raw answer text, so the caller has to parse it.
    expect(JSON.parse(text!)).toMatchObject({ caption: '', attachmentType: 'Image' });
    expect(onProgress).toHaveBeenCalledWith({ loaded: 1, total: 1 });
    expect(onError).not.toHaveBeenCalled();
  });
});
