/*
 * Calls the booking, pet and sign-in operations with a replaced global fetch and checks both
 * directions: the address, method and body that go out, and how the text of an answer turns into a
 * value or a rejection. The first two tests call address and encoding helpers directly and need no
 * fetch. The others put their own fetch in place before they call an operation, since the
 * replacement is global and is not undone between tests. The API address is shared state as well,
 * set again before each test.
 */
import { setApiUrl } from '../../app/appValues';
import { mergeParams } from '../encoding';
import {
  appointmentRequests,
  appointmentRequestsSimple,
  appointmentReasons,
  boardings,
  cancelAppointment,
  confirmAppointment,
  offices,
  searchOpenings,
} from '../bookingOperations';
import { pet, petCorrections, refills } from '../petOperations';
import { connections, feedback, me, preferences } from '../signInOperations';
import { REQUEST_TIME_LIMIT_MS, timeLimitMessage } from '../transport';
import { forceHttps } from '../url';

type Sent = { url: string; init: RequestInit };

/** A fetch that records each request and answers `body` with status 200 (a text as it is, anything else as JSON). */
function recordingFetch(body: unknown = {}, contentType = 'application/json') {
  // Returned while still empty and filled by later requests, so a test may read `sent[0]` only
  // after it has awaited the operation.
  const sent: Sent[] = [];
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // A second call replaces the first fetch and starts a new array, which lets one test go through
  // several answers in turn.
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // There is no `json` method here, so an operation can reach the body only through `text()`.
    // This is what lets the tests hand over text that does not parse.
    return { status: 200, headers: new Headers({ 'content-type': contentType }), text: async () => text };
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * A request without a body becomes the text "undefined", which JSON.parse refuses, so a missing
 * body fails the test instead of passing as an empty record.
 */
const jsonOf = (request: Sent) => JSON.parse(String(request.init.body));

// The closing slash matters: the expected addresses are this text followed directly by a relative
// path such as `pets/101/boardings`.
beforeEach(() => setApiUrl('https://api.test/API/v1/'));

test.each([
  ['http://a.test/x?next=http://b.test', 'https://a.test/x?next=http://b.test'],
  ['HTTP://a.test/', 'https://a.test/'],
  ['https://a.test/', 'https://a.test/'],
  ['ftp://http:a', 'ftp://http:a'],
  ['  http://a.test', '  http://a.test'],
])('forceHttps(%j) is %j', (address, forced) => {
  expect(forceHttps(address)).toBe(forced);
});

test('mergeParams keeps the set fields in order, encoded', () => {
  // Empty text, 0, false and null all count as not set. A plus sign becomes %2B and a space %20,
  // so a server that reads "+" as a space still gets the right value.
  expect(mergeParams({ email: 'a+b@x.com', empty: '', zero: 0, no: false, none: null, AID: 'Q M' })).toBe(
    'email=a%2Bb%40x.com&AID=Q%20M',
  );
  expect(mergeParams({ email: '', serverAlias: 'R1' })).toBe('serverAlias=R1');
});

describe('request bodies', () => {
  test('connections without EXID sends AID empty and locationId "0"', async () => {
    const sent = recordingFetch();
    await connections({});
    // Parsed JSON cannot hold undefined, so this equality also proves that no further key was
    // sent.
    expect(jsonOf(sent[0])).toEqual({ AID: '', locationId: '0' });
  });

  test('feedback with only a comment', async () => {
    const sent = recordingFetch();
    await feedback({ comment: 'Hi' });
    expect(jsonOf(sent[0])).toEqual({ optOut: false, comment: 'Hi' });
  });

  test('a removal correction sends inactive and petId only', async () => {
    const sent = recordingFetch();
    await petCorrections({ petId: 7, params: { inactive: true } });
    // The body is flat: the fields of `params` stand beside `petId`, not under a key of their own.
    expect(jsonOf(sent[0])).toEqual({ inactive: true, petId: 7 });
  });

  test.each([
    [{}, 'depth=3200&numberOfPets=1'],
    [{ numberOfPets: 0 }, 'depth=3200&numberOfPets=1'],
    [{ numberOfPets: 2, depth: 2 }, 'depth=2&numberOfPets=2'],
  ])('appointmentReasons %j asks for %s', async (args, query) => {
    // The answer has to be a list here, because the default `{}` would be rejected as unreadable
    // before the address could be checked.
    const sent = recordingFetch([]);
    await appointmentReasons(args);
    expect(sent[0].url).toBe(`https://api.test/API/v1/appointmentReasons?${query}`);
  });

  test('a next page of searchOpenings is a GET without body even with first-page fields, its values encoded', async () => {
    const opening = { id: 1, dateTime: '2027-01-04T09:00:00', displayTime: '9:00 AM' };
    const sent = recordingFetch({ openings: [opening], continuationToken: 'a+b/c=' });
    const page = await searchOpenings({ continuationToken: 'a+b/c=', skipOpeningId: 'op 1', reasonId: 3 });
    // `reasonId` is missing from the address on purpose: once a token is given, only the token and
    // the skipped opening are sent.
    expect(sent[0].url).toBe(
      'https://api.test/API/v1/searchOpenings?continuationToken=a%2Bb%2Fc%3D&skipOpeningId=op%201',
    );
    expect(sent[0].init).toMatchObject({ method: 'GET', body: undefined });
    // The server gives the token once per answer; the operation copies it onto the opening.
    expect(page.openings).toEqual([{ ...opening, continuationToken: 'a+b/c=' }]);
  });

  test('an appointment request leaves out absent fields, the new pet id and an empty photo', async () => {
    const sent = recordingFetch({ apptRequestEncodedUID: 'x' });
    const newPet = { id: 'new' as const, name: 'Rex', species: 'Dog', gender: 'Male', photoFile: null };
    await appointmentRequests({ openingId: 1, continuationToken: 't', petId2: undefined, newPet });
    // `notes` was not given and still arrives as an empty text, whereas the undefined `petId2`,
    // the id "new" and the null photo leave no key behind.
    expect(jsonOf(sent[0])).toEqual({
      openingId: 1,
      continuationToken: 't',
      notes: '',
      newPet: { name: 'Rex', species: 'Dog', gender: 'Male' },
    });
  });

  test('a simple request keeps the new pet id, puts notes and newPet first and sends no token', async () => {
    const sent = recordingFetch();
    const newPet = {
      id: 'new' as const,
      name: 'Rex',
      species: 'Dog',
      gender: 'Male',
      photoFile: { fileName: 'pet.jpg', data: 'AAA' },
    };
    await appointmentRequestsSimple({
      token: 'secret',
      reasonId: '5',
      timePeriod: 'Morning',
      newPet,
      preferredProviderId: undefined,
    });
    // JSON.parse keeps the order of such keys, so comparing the key list checks the order on the
    // wire, and also that neither the token nor the undefined provider got in.
    expect(Object.keys(jsonOf(sent[0]))).toEqual(['notes', 'newPet', 'reasonId', 'timePeriod']);
    // The photo stays because its `data` is not empty, and the id "new" stays because this
    // operation, unlike `appointmentRequests`, does not strip it.
    expect(jsonOf(sent[0]).newPet).toEqual(newPet);
  });
  test('a boarding request is one form of six pairs in order, every value encoded', async () => {
    const sent = recordingFetch();
    await boardings({
      token: 'secret',
      petId: 101,
      canShareCage: true,
      fromDate: '2027-03-20T12:41:05',
      toDate: '2027-03-27T12:41:05',
      healthConditions: 'Zoë & co = 2\nnext line',
      specialDietNeeds: '50% off?',
    });
    expect(sent[0].url).toBe('https://api.test/API/v1/pets/101/boardings');
    // Wrapping in Headers makes the lookup independent of letter case and of the form in which the
    // headers were passed.
    expect(new Headers(sent[0].init.headers).get('content-type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    // Compared as raw text, since parsing the form would hide order and encoding. "ë" becomes its
    // two UTF-8 bytes %C3%AB, the line break %0A, and the "&", "=" and "%" inside values are
    // escaped so that they cannot split or corrupt a pair.
    expect(sent[0].init.body).toBe(
      'petId=101&canShareCage=true&fromDate=2027-03-20T12%3A41%3A05&toDate=2027-03-27T12%3A41%3A05' +
        '&healthConditions=Zo%C3%AB%20%26%20co%20%3D%202%0Anext%20line&specialDietNeeds=50%25%20off%3F',
    );
  });
});

describe('time limit', () => {
  // Runs even when the test fails, so that fake timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('a request without an answer is aborted after 60 s with a clear message', async () => {
    // Must come before the operation is called, or its time limit would run on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    // This fetch settles only through the abort signal, so a rejection proves that the time limit
    // really aborted the request.
    globalThis.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const pending = connections({ AID: 'A' });
    const outcome = jest.fn();
    // Attached before the clock moves, because the promise rejects during the second advance, when
    // nothing else handles it yet; Node would report an unhandled rejection. It also records
    // whether the rejection came too early.
    pending.catch(outcome);
    // Stops at 59,999 ms, where the request must still be pending; the single millisecond added
    // below reaches the limit.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The caller sees the time limit text, not the "aborted" error with which fetch itself
    // rejected.
    await expect(pending).rejects.toThrow(timeLimitMessage);
  });

  test('a transport failure rejects with the client error', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(connections({})).rejects.toThrow('Network request failed');
  });
});

describe('answers are checked at the door', () => {
  // The rejection keeps the HTTP status 200, so the status alone does not tell a caller that the
  // operation worked.
  const unreadable = { status: 200, message: expect.stringContaining('could not be read') };

  // All rows but the first are valid JSON and fail by shape: a person must be a record with a
  // usable id, and an empty text counts as no id.
  test.each([
    ['a text that is not JSON', '<html>Service Unavailable</html>'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['a record without id', '{"firstName":"Robin"}'],
    ['a record whose id is a record', '{"id":{"value":1}}'],
    ['a record whose id is empty', '{"id":""}'],
  ])('a person answer that is %s is unreadable', async (_case, text) => {
    globalThis.fetch = jest.fn(async () => ({
      status: 200,
      headers: new Headers(),
      // No content type is sent with this text, so the refusal cannot depend on that header.
      text: async () => text,
    })) as unknown as typeof fetch;
    await expect(me({})).rejects.toEqual(unreadable);
  });

  test('null and wrong-typed optional fields are absent, bad list entries left out and logged, unknown fields kept', async () => {
    // Silences the log and records it, as the lines written are part of what is checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordingFetch({
      id: 7,
      name: null,
      firstName: 12,
      nickname: 'Rob',
      pets: [{ id: 1, name: 'Biscuit', birthDate: 'soon', hasPhoto: 'yes' }, { name: 'No id' }, 'Rex'],
      appointments: null,
      reminders: [
        { id: 3, date: 'not a date' },
        { id: 4, date: '2027-02-01T00:00:00Z', reason: ['x'] },
      ],
    });
    // Strict equality tells a missing key from one set to undefined, so dropped fields must be
    // gone entirely. The first pet loses only its bad optional fields, while an entry without an
    // id or that is no record goes as a whole. Reminder 3 goes because its date is required;
    // reminder 4 loses just its `reason`.
    await expect(me({})).resolves.toStrictEqual({
      id: 7,
      nickname: 'Rob',
      pets: [{ id: 1, name: 'Biscuit' }],
      reminders: [{ id: 4, date: '2027-02-01T00:00:00Z' }],
    });
    // Two of three pets and one of two reminders were dropped, one line for each list. The null
    // `appointments` is simply absent and logs nothing.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'records: 2 of 3 entries of a list could not be read and were left out',
      'records: 1 of 2 entries of a list could not be read and were left out',
    ]);
    log.mockRestore();
  });

  describe('a list of the wrong type is an unreadable answer, not an empty list', () => {
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());
    // A readable reminder, so the row that overrides its date breaks that one field and nothing
    // else.
    const reminder = { id: 3, date: '2027-02-01T00:00:00Z' };

    test.each([
      ['the pets as a record', { pets: {} }],
      ['the pets as a text', { pets: 'Biscuit' }],
      ['the appointments as a number', { appointments: 3 }],
      ['reminders none of which can be read', { reminders: [{ ...reminder, date: 'not a date' }, { id: 4 }] }],
    ])('a person record with %s', async (_case, fields) => {
      // The id is valid, so the list under test is the only possible cause of the rejection.
      recordingFetch({ id: 7, ...fields });
      await expect(me({})).rejects.toEqual(unreadable);
    });

    test.each([
      ['its appointments as a record', { appointments: {} }],
      ['its reminders as a text', { reminders: 'none' }],
      ['its files as a record', { attachments: {} }],
      ['prescriptions none of which can be read', { prescriptions: [{ id: 1, date: 'soon', description: 'x' }] }],
    ])('a pet record with %s', async (_case, fields) => {
      recordingFetch({ id: 101, name: 'Biscuit', ...fields });
      await expect(pet({ petId: 101 })).rejects.toEqual(unreadable);
    });

    test('an empty list, an absent one and a null one stay what they are', async () => {
      recordingFetch({ id: 101, appointments: [], reminders: null });
      // Null turns into a missing key, while an empty list survives: "none" and "not told" stay
      // distinct for the caller.
      await expect(pet({ petId: 101 })).resolves.toStrictEqual({ id: 101, appointments: [] });
    });

    test.each([
      ['a record', { inProgress: false, openings: {} }],
      ['openings none of which can be read', { inProgress: false, openings: [{ id: 1, displayTime: '9:00 AM' }] }],
    ])('an openings answer with %s is unreadable, not a search without openings', async (_case, answer) => {
      recordingFetch(answer);
      await expect(searchOpenings({ reasonId: 3 })).rejects.toEqual(unreadable);
    });
  });

  test('a reason whose children are not a list is left out; reasons none of which can be read are unreadable', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordingFetch({});
    await expect(appointmentReasons({})).rejects.toEqual(unreadable);
    // Reason 1 keeps child 2 and loses the one without an id. Reasons 3 and 4 have children that
    // are no list, and the only child of reason 5 has no name, which makes that list unreadable.
    // One reason of four remains.
    recordingFetch([
      { id: 1, name: 'Exam', children: [{ name: 'no id' }, { id: 2, name: 'Shots' }] },
      { id: 3, name: 'Sick pet', children: { id: 31, name: 'Skin' } },
      { id: 4, name: 'Dental', children: 'none' },
      { id: 5, name: 'Travel', children: [{ id: 51 }] },
    ]);
    await expect(appointmentReasons({})).resolves.toEqual([
      { id: 1, name: 'Exam', children: [{ id: 2, name: 'Shots' }] },
    ]);
    // Neither entry can be read, so the whole answer is rejected instead of becoming an empty
    // list.
    recordingFetch([{ id: 3, name: 'Sick pet', children: {} }, { name: 'no id' }]);
    await expect(appointmentReasons({})).rejects.toEqual(unreadable);
    recordingFetch({ name: 'Biscuit' });
    await expect(pet({ petId: 1 })).rejects.toEqual(unreadable);
    jest.restoreAllMocks();
  });

  // The operations are wrapped in functions so that each request starts inside the test, after
  // fetch has been replaced.
  test.each([
    ['a boarding request', () => boardings({ petId: 101 })],
    ['a cancellation', () => cancelAppointment({ appointmentId: 9004 })],
    ['a confirmation', () => confirmAppointment({ appointmentId: 9001 })],
    ['a refill request', () => refills({ petId: 101, prescriptionId: 8001 })],
  ])('%s answered 200 with a web page is unreadable, not a success', async (_case, operation) => {
    recordingFetch('<html><body><h1>Sign in to the network</h1></body></html>', 'text/html; charset=utf-8');
    await expect(operation()).rejects.toEqual(unreadable);
    // An empty body is a success even when labelled as a web page.
    recordingFetch('', 'text/html');
    await expect(operation()).resolves.toBe(true);
    // The same kind of text labelled as JSON passes too: these operations go by the content type
    // and do not parse the body.
    recordingFetch('<html>not a page of the app</html>', 'application/json');
    await expect(operation()).resolves.toBe(true);
  });

  test("an office keeps the hours entries it can show, each day's label, switch and minutes", async () => {
    recordingFetch({
      name: 'Harbour',
      latitude: 43.65,
      officeHours: [
        { label: 'Monday', open: true, start: 510, end: 1050 },
        { label: 'Tuesday', open: true, start: '8:30' },
        { open: false, start: 0, end: 0 },
        { label: 'Sunday', open: false, start: 0, end: 0 },
      ],
    });
    // Tuesday goes because its start is a text and its end is missing, the third entry because it
    // has no label. A closed day with zeros is valid and stays. The minutes 510 and 1050 are 8 h
    // 30 and 17 h 30. The lone latitude is not kept either.
    await expect(offices({ locationId: 1 })).resolves.toStrictEqual({
      name: 'Harbour',
      officeHours: [
        { label: 'Monday', open: true, start: 510, end: 1050 },
        { label: 'Sunday', open: false, start: 0, end: 0 },
      ],
    });
  });

  test('a list is never a record: a preferences answer `[]` is unreadable, and `acceptances: []` is absent', async () => {
    recordingFetch([]);
    await expect(preferences({})).rejects.toEqual(unreadable);
    recordingFetch({ acceptances: [], preferredEmail: 'a@b.test' });
    // `preferences` is the checked record, without the wrong-typed `acceptances`; `asLoaded` still
    // holds the answer as it came.
    await expect(preferences({})).resolves.toEqual({
      preferences: { preferredEmail: 'a@b.test' },
      asLoaded: { acceptances: [], preferredEmail: 'a@b.test' },
    });
  });

  test('a failed status still throws the server error, whatever its body', async () => {
    globalThis.fetch = jest.fn(async () => ({
      status: 401,
      headers: new Headers(),
      text: async () => '{"code":"auth","message":"Expired"}',
    })) as unknown as typeof fetch;
    // The body has no id, yet the rejection is the server's own code and message with the status
    // added, so the status is judged before the shape.
    await expect(me({})).rejects.toEqual({ code: 'auth', message: 'Expired', status: 401 });
  });
});
