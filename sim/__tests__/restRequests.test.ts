/*
 * Sends paired requests to one shared simulator through layered builders: get, send and signIn
 * produce request records, and small helpers on top of them fill in the body for a single
 * operation. Nothing is sent until a test calls a row's builder, after fresh() has reset the
 * simulator and stored the token that the builders read. Some builders are asynchronous because
 * they first ask the simulator for an opening or the served preferences. Two further checks cover
 * request forms that must pass and the presence of a route for each table row under both bases.
 */
import { rawRequest, type RawRequest } from '../__fixtures__/rawRequest';
import { SIMPLE_SCENARIO } from '../core/seed';
import { DEMO_AID, DEMO_CODE, DEMO_EMAIL, DEMO_EXID, startSimulator, type Simulator } from '../index';
import { REST_REQUESTS } from '../rest/restRequests';
import { ACCOUNT_BASE, MAIN_BASE } from '../rest/routeTable';

// Each kind of wrong REST request beside its correct twin: the twin passes,
// the wrong one is refused with 400 and the `{code, message, validationErrors}` record.

let sim: Simulator;
/**
 * The bare token without its prefix, because uploads also send it as their Token part. Each
 * fresh() replaces it, so a request built earlier carries an outdated one.
 */
let token: string;

/**
 * There is no blank before charset, and that matters: the row that adds one expects
 * sim.content_type.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_TYPE = 'application/json';
const CONSUMER = { 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
/**
 * The includePrescriptions row swaps one pair by text replacement, so that pair must stay spelled
 * exactly like this; otherwise its wrong request would equal the twin.
 */
const PET_QUERY =
  'appointmentsEventFilter=All&remindersEventFilter=All&includePrescriptions=true&includeAttachments=false&includeAllAppointmentsStatus=true';

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

/** A fresh practice (in `scenario`) and a bearer of the demo person. */
async function fresh(scenario = 'default') {
  // The reset has to finish before the token is requested, so that the token belongs to the chosen
  // scenario.
  await fetch(`${sim.url}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  token = (await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token;
}

/**
 * A missing or empty type leaves the content-type key out altogether instead of sending it blank;
 * upload depends on that. The token is read at call time, so call this only after fresh().
 */
const withBearer = (type?: string, extra: Record<string, string> = {}) => ({
  ...CONSUMER,
  Authorization: `Bearer ${token}`,
  ...(type ? { 'content-type': type } : {}),
  ...extra,
});
/**
 * The type is optional because reads differ: providers goes without one, while the phone
 * validation and the preferences read are sent with one.
 */
const get = (path: string, type?: string): RawRequest => ({ path: `/API/v1/${path}`, headers: withBearer(type) });
const send = (method: string, path: string, type: string, body: string | FormData): RawRequest => ({
  method,
  path: `/API/v1/${path}`,
  headers: withBearer(type),
  body,
});
/**
 * Carries the consumer header but no bearer, as the sign-in steps are made before a token is held.
 */
const signIn = (path: string, body: string, type = FORM): RawRequest => ({
  method: 'POST',
  path: `/API/v1/${path}`,
  headers: { ...CONSUMER, 'content-type': type },
  body,
});

/**
 * Applied to single values and not to whole bodies: 'Rash & itch' becomes Rash%20%26%20itch, while
 * the & and = that join the pairs stay raw.
 */
const e = encodeURIComponent;
/**
 * The address goes in exactly as given, so the caller decides whether it is encoded; the AID is
 * encoded here so that it cannot be the cause of an encoding refusal.
 */
const codeRequest = (email: string) => `email=${email}&serverAlias=R1&AID=${e(DEMO_AID)}`;
const refill = (comments: string) => send('POST', 'pets/101/prescriptions/8001/refills', FORM, comments);
/**
 * Comments are inserted untouched, which lets a row place a raw character in them. An empty text
 * still sends the field, and that is accepted.
 */
const refillBody = (comments: string) => `petId=101&prescriptionId=8001&comments=${comments}`;
const phone = (value: string) => get(`validations/phone?value=${value}&checkSMSCapable=false`, FORM);
/**
 * Returns the pairs separately so that rows can reverse, cut or rewrite them before boarding()
 * joins them. Both parameters must arrive encoded already, unless the raw character is the point
 * of the row. The dates keep their raw colons, which are accepted in these two fields.
 */
const boardingPairs = (health = 'Sensitive%20skin', diet = '') => [
  'petId=101',
  'canShareCage=false',
  'fromDate=2030-05-01T09:00:00',
  'toDate=2030-05-08T09:00:00',
  `healthConditions=${health}`,
  `specialDietNeeds=${diet}`,
];
const boarding = (pairs: string[]) => send('POST', 'pets/101/boardings', FORM, pairs.join('&'));
/**
 * JSON.stringify drops keys whose value is undefined, so a row removes a default field by
 * overriding it: petId: undefined sends a record without petId.
 */
const json = (method: string, path: string, record: unknown) => send(method, path, JSON_TYPE, JSON.stringify(record));
const connection = (record: unknown) => signIn('connections', JSON.stringify(record), JSON_TYPE);
/**
 * Defaults come first and can be overridden. There is none for feedbackType, and the twin that
 * sends only a rating of 4 shows that it may be absent.
 */
const feedback = (record: Record<string, unknown>) =>
  json('POST', 'feedbacks', { optOut: false, comment: '', ...record });

/** The first page of an opening search, as the booking flow asks for it. */
async function openings() {
  const answer = await rawRequest(
    sim.port,
    json('POST', 'searchOpenings', { topReturnAsap: 1, reasonId: 111, numberOfPets: 1, fromDate: '', toDate: '' }),
  );
  const { openings: list, continuationToken } = answer.body as {
    openings: { id: number }[];
    continuationToken: string;
  };
  // An empty or missing list throws here, so a search that finds nothing stops the test before the
  // request under test is sent. The last id is what the next page is asked to skip past.
  return { first: list[0].id, last: list.at(-1)!.id, continuationToken };
}

const appointmentRequest = async (extra: Record<string, unknown> = {}) => {
  // Opening id and continuation token are taken from the same search, made after the reset, so the
  // request refers to a slot the current practice has just offered.
  const { first, continuationToken } = await openings();
  return json('POST', 'appointmentRequests', { openingId: first, continuationToken, notes: '', petId: 101, ...extra });
};
/** An availability request, to a fresh practice in the simple operating mode unless `scenario` names another. */
const simpleRequest = async (extra: Record<string, unknown> = {}, scenario = SIMPLE_SCENARIO) => {
  // Resets a second time, since the test itself has just reset to the default scenario, where this
  // operation is refused with qen.simple_booking_not_allowed. It must come before the request is
  // built, because it also replaces the token.
  await fresh(scenario);
  return json('POST', 'appointmentRequests/simpleBooking', {
    notes: '',
    petId: 101,
    reasonId: '111',
    timePeriod: 'Any Time',
    preferredWeekDays: [],
    ...extra,
  });
};
/**
 * Has no id on purpose: the availability request adds id 'new' and passes, while the full
 * appointment request is refused when that id is there.
 */
const NEW_PET = { name: 'Pip', species: 1, breed: '', gender: 'F', birthDate: '2026-12-01T12:00:00.000Z' };

/** The preferences as served, for a write that carries them back. */
async function servedPreferences(): Promise<Record<string, unknown>> {
  // The JSON type is needed although this is a read: without a content type the preferences read
  // is refused with sim.content_type.
  return (await rawRequest(sim.port, get('persons/me/preferences', JSON_TYPE))).body as Record<string, unknown>;
}
/**
 * Headers are written out instead of using withBearer, which would add the consumer header; the
 * preferences edit answers 400 when that header is present.
 */
const preferencesWrite = (record: unknown): RawRequest => ({
  method: 'PUT',
  path: '/API/v1/persons/me/preferences',
  headers: { Authorization: `Bearer ${token}`, 'content-type': JSON_TYPE },
  body: JSON.stringify(record),
});

/**
 * Takes a list of pairs because order is part of what is tested: Caption, File, Token passes, and
 * File, Caption, Token gives sim.parts. FormData keeps the order of the append calls.
 */
function upload(path: string, parts: [name: string, value: string | Blob][]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    // FormData accepts a file name only together with a Blob, so text parts need their own call.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'biscuit.jpg');
  }
  // The empty type makes withBearer leave out the content type. A multipart type must name the
  // boundary of the encoded form, which is not known at this point.
  return send('POST', path, '', form);
}
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' });

/**
 * A function and not a finished record, so that it reads the token and the practice as they are
 * after the reset. The tests await the result, which works for plain records and promises alike.
 */
type Make = () => RawRequest | Promise<RawRequest>;
/**
 * Only the error code varies from row to row; the tests expect 200 for the twin and 400 for the
 * wrong request throughout.
 */
type Case = [kind: string, twin: Make, wrong: Make, code: string];

/**
 * The wrong value is picked to trip a single rule. In 50%off the percent sign is followed by "of",
 * which is not a pair of hex digits. Zo%EB is a well-formed escape, but the byte EB alone is not
 * valid UTF-8, whereas ë is C3 AB. Rash&itch splits into comments=Rash and a stray "itch" without
 * an equals sign. Dose:twice contains no blank, so the colon is the only character in question.
 */
const cases: Case[] = [
  // Encoding: the raw text is read before any decoding.
  [
    'a raw "+" in an e-mail address (a plus sign, not a blank)',
    () => signIn('otacRequests', codeRequest(e('a+b@x.com'))),
    () => signIn('otacRequests', codeRequest('a+b%40x.com')),
    'sim.encoding',
  ],
  ['a raw "+" in a phone number', () => phone(e('+12075550142')), () => phone('+12075550142'), 'sim.encoding'],
  [
    'a raw "&" inside a form value',
    () => refill(refillBody(e('Rash & itch'))),
    () => refill(refillBody('Rash&itch')),
    'sim.encoding',
  ],
  ['a raw "&" inside a query value', () => phone(e('207&555')), () => phone('207&555'), 'sim.encoding'],
  [
    'a raw "=" inside a form value',
    () => boarding(boardingPairs(e('x=y'))),
    () => boarding(boardingPairs('x=y')),
    'sim.encoding',
  ],
  [
    'a raw "%" inside a value',
    () => refill(refillBody(e('50% off'))),
    () => refill(refillBody('50%off')),
    'sim.encoding',
  ],
  [
    'raw non-ASCII text in a form',
    () => boarding(boardingPairs('', e('Zoë’s food'))),
    () => boarding(boardingPairs('', 'Zoë’s food')),
    'sim.encoding',
  ],
  ['raw non-ASCII text in a query', () => phone(e('Zoë')), () => phone('Zoë'), 'sim.encoding'],
  [
    'a raw "@" in an e-mail address',
    () => signIn('otacRequests', codeRequest(e(DEMO_EMAIL))),
    () => signIn('otacRequests', codeRequest(DEMO_EMAIL)),
    'sim.encoding',
  ],
  [
    'a raw ":" outside the boarding dates',
    () => refill(refillBody(e('Dose: twice a day'))),
    () => refill(refillBody('Dose:twice')),
    'sim.encoding',
  ],
  ['a raw "/" in a query value', () => phone(e('207/555')), () => phone('207/555'), 'sim.encoding'],
  ['a raw blank in a query', () => phone(e('207 555')), () => phone('207 555'), 'sim.encoding'],
  ['a raw new line in a form', () => refill(refillBody(e('a\nb'))), () => refill(refillBody('a\nb')), 'sim.encoding'],
  [
    'a value not encoded as UTF-8',
    () => refill(refillBody('Zo%C3%AB')),
    () => refill(refillBody('Zo%EB')),
    'sim.encoding',
  ],
  ['a path value not encoded', () => get('accounts/me/offices/0'), () => get('accounts/me/offices/0%'), 'sim.encoding'],

  // Forms and queries: fields, their order, required ones.
  [
    'form fields out of their fixed order',
    () => boarding(boardingPairs()),
    () => boarding([...boardingPairs()].reverse()),
    'sim.fields',
  ],
  [
    'the code request with its configuration fields swapped',
    () => signIn('otacRequests', codeRequest(e(DEMO_EMAIL))),
    () => signIn('otacRequests', `email=${e(DEMO_EMAIL)}&AID=${e(DEMO_AID)}&serverAlias=R1`),
    'sim.fields',
  ],
  [
    'an unknown form field',
    () => refill(refillBody('')),
    () => refill(`${refillBody('')}&token=${token}`),
    'sim.fields',
  ],
  ['a form field sent twice', () => refill(refillBody('')), () => refill(`${refillBody('')}&comments=x`), 'sim.fields'],
  [
    'a missing form field (present but empty passes)',
    () => boarding(boardingPairs('', '')),
    () => boarding(boardingPairs().slice(0, 5)),
    'validation_failed',
  ],
  [
    'an e-mail sent empty rather than left out',
    () => signIn('otacRequests', codeRequest(e(DEMO_EMAIL))),
    () => signIn('otacRequests', codeRequest('')),
    'validation_failed',
  ],
  [
    'a code request without an address',
    () => signIn('otacRequests', codeRequest(e(DEMO_EMAIL))),
    () => signIn('otacRequests', `serverAlias=R1&AID=${e(DEMO_AID)}`),
    'validation_failed',
  ],
  ['a query pair on a request without query', () => get('providers'), () => get('providers?depth=1'), 'sim.query'],
  [
    'query pairs out of their order',
    () => get('appointmentReasons?depth=3200&numberOfPets=1'),
    () => get('appointmentReasons?numberOfPets=1&depth=3200'),
    'sim.query',
  ],
  [
    'another content type than the form one',
    () => refill(refillBody('')),
    () => send('POST', 'pets/101/prescriptions/8001/refills', 'text/plain', refillBody('')),
    'sim.content_type',
  ],
  [
    'the form content type with a blank before its charset',
    () => signIn('otacChallenges', `code=${DEMO_CODE}`),
    () => signIn('otacChallenges', `code=${DEMO_CODE}`, 'application/x-www-form-urlencoded; charset=UTF-8'),
    'sim.content_type',
  ],
  [
    'a form body where JSON is due',
    () => json('POST', 'cancelAppointment', { appointmentId: 9001 }),
    () => send('POST', 'cancelAppointment', FORM, 'appointmentId=9001'),
    'sim.content_type',
  ],

  // Values and types, as they are fixed.
  [
    'locationId as a number',
    () => connection({ AID: DEMO_AID, locationId: '0', EXID: DEMO_EXID }),
    () => connection({ AID: DEMO_AID, locationId: 0, EXID: DEMO_EXID }),
    'validation_failed',
  ],
  [
    'includePrescriptions other than "true"',
    () => get(`pets/101?${PET_QUERY}`),
    () => get(`pets/101?${PET_QUERY.replace('includePrescriptions=true', 'includePrescriptions=false')}`),
    'validation_failed',
  ],
  [
    'a feedbackType outside its values',
    () => feedback({ feedbackType: 'Positive', rating: 5 }),
    () => feedback({ feedbackType: 'Great', rating: 5 }),
    'validation_failed',
  ],
  ['a rating as a text', () => feedback({ rating: 4 }), () => feedback({ rating: '4' }), 'validation_failed'],
  [
    'an availability request in a practice that books through openings',
    () => simpleRequest(),
    () => simpleRequest({}, 'default'),
    'qen.simple_booking_not_allowed',
  ],
  [
    'a reason id as a number in the availability request',
    () => simpleRequest(),
    () => simpleRequest({ reasonId: 111 }),
    'validation_failed',
  ],
  [
    'a time period outside its values',
    () => simpleRequest({ timePeriod: 'Lunch' }),
    () => simpleRequest({ timePeriod: 'Evening' }),
    'validation_failed',
  ],
  [
    'the availability request without its weekday list',
    () => simpleRequest({ preferredWeekDays: ['Monday', 'Friday'] }),
    () => simpleRequest({ preferredWeekDays: undefined }),
    'validation_failed',
  ],
  [
    'a number of pets of 0',
    () => get('appointmentReasons?depth=3200&numberOfPets=1'),
    () => get('appointmentReasons?depth=3200&numberOfPets=0'),
    'validation_failed',
  ],
  [
    'a confirmation with another support',
    () => json('PUT', 'persons/me/appointments/9001/confirmation', { appointmentId: 9001, support: 'MobileApp' }),
    () => json('PUT', 'persons/me/appointments/9001/confirmation', { appointmentId: 9001, support: 'Web' }),
    'validation_failed',
  ],
  [
    'a boarding date in another form',
    () => boarding(boardingPairs()),
    () => boarding(boardingPairs().map((pair) => pair.replace('fromDate=2030-05-01T09:00:00', 'fromDate=2030-05-01'))),
    'validation_failed',
  ],
  [
    'an empty caption part',
    () =>
      upload('pets/101/attachments', [
        ['File', jpeg()],
        ['Token', token],
      ]),
    () =>
      upload('pets/101/attachments', [
        ['Caption', ''],
        ['File', jpeg()],
        ['Token', token],
      ]),
    'sim.parts',
  ],
  [
    'upload parts out of their order',
    () =>
      upload('pets/101/attachments', [
        ['Caption', 'At the beach'],
        ['File', jpeg()],
        ['Token', token],
      ]),
    () =>
      upload('pets/101/attachments', [
        ['File', jpeg()],
        ['Caption', 'At the beach'],
        ['Token', token],
      ]),
    'sim.parts',
  ],
  [
    'a photo upload with a part more',
    () => upload('pets/102/photo', [['File', jpeg()]]),
    () =>
      upload('pets/102/photo', [
        ['File', jpeg()],
        ['Caption', 'x'],
      ]),
    'sim.parts',
  ],

  // Unknown JSON fields, and the whole-record write.
  [
    'a token inside an appointment request',
    () => appointmentRequest(),
    () => appointmentRequest({ token }),
    'sim.fields',
  ],
  [
    'a new pet with its id in the full appointment request',
    () => appointmentRequest({ petId: undefined, newPet: NEW_PET }),
    () => appointmentRequest({ petId: undefined, newPet: { ...NEW_PET, id: 'new' } }),
    'validation_failed',
  ],
  [
    'a new pet with an empty photo left in',
    () => simpleRequest({ petId: undefined, newPet: { ...NEW_PET, id: 'new' } }),
    () => simpleRequest({ petId: undefined, newPet: { ...NEW_PET, id: 'new', photoFile: null } }),
    'validation_failed',
  ],
  [
    'an unknown field in a cancellation',
    () => json('POST', 'cancelAppointment', { appointmentId: 9001 }),
    () => json('POST', 'cancelAppointment', { appointmentId: 9001, reason: 'busy' }),
    'sim.fields',
  ],
  [
    'a preferences write without a served field the app does not know',
    async () => preferencesWrite(await servedPreferences()),
    async () => {
      // Takes one served field out and keeps the others, so the write differs from its twin by
      // that field alone. A write has to carry back what was served, including fields the app has
      // no use for.
      const { contactTimePreference: _dropped, ...rest } = await servedPreferences();
      return preferencesWrite(rest);
    },
    'validation_failed',
  ],
  [
    'a preferences write with a field never served',
    async () => preferencesWrite(await servedPreferences()),
    async () => preferencesWrite({ ...(await servedPreferences()), favouriteColour: 'blue' }),
    'sim.fields',
  ],
  [
    'a next page asked for with the token in a first-page body',
    async () => {
      const { continuationToken, last } = await openings();
      // The token goes into a query here, so it is encoded like any other value. The first page is
      // a POST with a JSON record; the next one is a GET with the token and the last id seen.
      return get(`searchOpenings?continuationToken=${e(continuationToken)}&skipOpeningId=${last}`, JSON_TYPE);
    },
    async () => {
      const { continuationToken } = await openings();
      // The token itself is genuine and fresh; it is refused because a first-page body has no such
      // field, hence sim.fields.
      return send('POST', 'searchOpenings', JSON_TYPE, JSON.stringify({ continuationToken }));
    },
    'sim.fields',
  ],
];

describe('each kind of wrong REST request is refused, and its correct twin passes', () => {
  test.each(cases)('%s', async (_kind, twin, wrong, code) => {
    await fresh();
    const passed = await rawRequest(sim.port, await twin());
    // Status and body are compared as one object, so a failing twin prints the error record next
    // to the status. The body must be neither null nor undefined.
    expect({ status: passed.status, body: passed.body }).toEqual({ status: 200, body: expect.anything() });

    // The twin may have changed the practice: after cancelAppointment for 9001, for example, a
    // second request could be refused because of the earlier cancellation. The second reset keeps
    // the refusal tied to the one difference, and the builder must run after it to pick up the new
    // token.
    await fresh();
    const refused = await rawRequest(sim.port, await wrong());
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ code, message: expect.any(String), validationErrors: expect.any(Array) });
  });
});

/** Points that the rules leave open or allow both ways: each passes. */
const accepted: [kind: string, make: Make][] = [
  ['"+" for a blank in a form', () => refill(refillBody('Rash+and+itch'))],
  ['"%20" for a blank in a form', () => refill(refillBody('Rash%20and%20itch'))],
  ['a raw ":" in the boarding dates, written as they are', () => boarding(boardingPairs())],
  [
    'encoded ":" in the boarding dates',
    () => boarding(boardingPairs().map((pair) => pair.replace(/T09:00:00/, 'T09%3A00%3A00'))),
  ],
  ['the sign-in code in lower case', () => signIn('otacChallenges', `code=${DEMO_CODE.toLowerCase()}`)],
  [
    'another reminders filter of the person record',
    () => get('persons/me?remindersEventFilter=Upcoming&appointmentsEventFilter=All'),
  ],
  [
    'the code fields in another order than listed',
    () => signIn('otacConnections', `challengeOption=c1&code=${DEMO_CODE}`),
  ],
  ['empty boarding notes', () => boarding(boardingPairs('', ''))],
  ['every operation on the account base too', () => ({ ...get('providers'), path: '/acct/R1/v1/providers' })],
];

// These rows mark where strictness ends: otacConnections takes its two fields in either order,
// while boarding refuses reversed pairs. Colons in boarding dates pass both raw and as %3A, so
// T09:00:00 and T09%3A00%3A00 are equally good.
describe('what the rules leave open passes', () => {
  test.each(accepted)('%s', async (_kind, make) => {
    await fresh();
    const answer = await rawRequest(sim.port, await make());
    // Only the status is checked, so these rows say nothing about what the answer contains.
    expect(answer.status).toBe(200);
  });
});

test('every row of the table is served on both bases', () => {
  for (const row of Object.values(REST_REQUESTS)) {
    // Asks the router directly and sends no request, so neither a token nor a reset is needed. The
    // operation name stands on both sides of the comparison only so that a failure shows which row
    // has no route.
    for (const base of [MAIN_BASE, ACCOUNT_BASE])
      expect([row.op, sim.app.hasRoute({ method: row.method, url: `${base}${row.path}` })]).toEqual([row.op, true]);
  }
});
