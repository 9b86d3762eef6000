/*
 * Sends hand-built requests to the simulator and checks which ones its request rules let through.
 * Small builders make a correct request, and the two tables pair it with a variant that breaks one
 * rule, together with the error code expected. The tables hold functions instead of requests,
 * because a request carries the current `token`, which `fresh` replaces before every send. The
 * last test checks that the rule tables themselves match routes of the simulator.
 */
import { rawRequest, type RawRequest } from '../__fixtures__/rawRequest';
import { CHAT_REQUESTS } from '../chat/chatRequests';
import { startSimulator, type Simulator } from '../index';
import { PUSH_REQUESTS } from '../push/pushRequests';

// Each kind of wrong chat and push request beside its correct twin: the twin
// passes, the wrong one is answered 400 with a message (never 403 on the chat,
// which would make the app renew its token and repeat the call).

let sim: Simulator;
/**
 * The bare token, without "Bearer ". The builders read it at the moment they run, so they must be
 * called after `fresh`.
 */
let token: string;

/**
 * Ends with a slash, so the builders append their paths without one.
 */
const CHAT = '/CRChatAPI/v1/';
const PUSH = '/CRPushNotificationsAPI/v1/';
const JSON_TYPE = 'application/json';
const CONSUMER = { 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

/**
 * Called inside the tests instead of in a `beforeEach`, because one test sends two requests and
 * each needs a clean state and a token of its own.
 */
async function fresh() {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  token = (await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token;
}

/** A standard chat or push request: the bearer and the JSON content type, nothing else of the app's own. */
const standard = (
  path: string,
  { method = 'GET', body, headers = {} }: { method?: string; body?: string; headers?: Record<string, string> } = {},
): RawRequest => ({
  method,
  path,
  headers: { Authorization: `Bearer ${token}`, 'content-type': JSON_TYPE, ...headers },
  body,
});
/**
 * Returns a copy and leaves the given request alone. The name must be spelled as the builder wrote
 * it: "content-type" is removed, "Content-Type" would remove nothing.
 */
const without = (request: RawRequest, name: string): RawRequest => {
  const { [name]: _dropped, ...headers } = request.headers ?? {};
  return { ...request, headers };
};

/**
 * The query is given as raw text, so that a case can leave out a pair, repeat one or change the
 * order.
 */
const messages = (query: string) => standard(`${CHAT}persons/me/messages?${query}`);
/**
 * `type` replaces the JSON content type, since `standard` spreads the given headers after its own.
 */
const send = (body: string, type = JSON_TYPE) =>
  standard(`${CHAT}messages/mobileChat/send`, { method: 'POST', body, headers: { 'content-type': type } });

/** The account's `attachmentsMaxSizeInBytes`: the largest file the chat takes. */
const CHAT_LIMIT = 10_000_000;

/**
 * The defaults make a correct upload of one 3-byte PDF; each option changes one aspect of it. The
 * query stays outside the options and is sent as written, because several cases are about its
 * encoding.
 */
function attachment(
  query: string,
  { consumer = true, part = 'attachment', parts = 1, type = 'application/pdf', size = 3 } = {},
): RawRequest {
  const form = new FormData();
  // With `parts` at 2 the same part name is appended twice, which a form allows, so the refusal
  // has to come from the simulator's own count.
  for (let count = 0; count < parts; count += 1)
    form.append(part, new Blob([new Uint8Array(size).fill(1)], { type }), 'scan.pdf');
  // No content type is set here: a multipart type has to name the boundary, which is not known
  // until the form is encoded.
  return {
    method: 'POST',
    path: `${CHAT}messages/attachments/send?${query}`,
    headers: { Authorization: `Bearer ${token}`, ...(consumer ? CONSUMER : {}) },
    body: form,
  };
}

const inbox = (query: string) => standard(`${PUSH}PushNotifications?${query}`);
/**
 * The device id goes into the path unchecked, so that a case can send "undefined" or "null" there.
 */
const setToken = (deviceId: string, body: string, type = JSON_TYPE) =>
  standard(`${PUSH}device-configuration/${deviceId}/token/set`, {
    method: 'POST',
    body,
    headers: { 'content-type': type },
  });
/** The read receipt of a seeded notification, reached as a plain GET. */
const receipt = (headers: Record<string, string> = {}): RawRequest => ({
  path: `${PUSH}callbacks/mark-as-read/9003`,
  headers,
});

/**
 * A request is made on demand: while the tables are being built, `token` is still undefined.
 */
type Make = () => RawRequest;
/**
 * The order matters, as `test.each` spreads a row into the test's arguments and puts the first
 * entry into its title.
 */
type Case = [kind: string, twin: Make, wrong: Make, code: string];

/**
 * The code tells which rule was broken. An extra JSON field gives `sim.fields`, while a known
 * field with a wrong value, such as content 5, gives `validation_failed`. Queries work alike: a
 * missing, unknown or misplaced pair is `sim.query`, an empty caption `validation_failed`. A raw
 * "&" is the special case: "caption=Rash&itch" reads as a further pair "itch", yet the answer must
 * be `sim.encoding`. For the file size, 10,000,000 bytes pass and 10,000,001 are refused.
 */
const chatCases: Case[] = [
  [
    'no JSON content type on a chat GET',
    () => messages('nbMessages=25&initialRequest=true'),
    () => without(messages('nbMessages=25&initialRequest=true'), 'content-type'),
    'sim.content_type',
  ],
  [
    'the consumer header on a standard chat operation',
    () => standard(`${CHAT}messages/me/unreadCount`),
    () => standard(`${CHAT}messages/me/unreadCount`, { headers: CONSUMER }),
    'sim.unexpected_consumer_header',
  ],
  [
    'a form body where JSON is due',
    () => send('{"content":"Tuesday works"}'),
    () => send('content=Tuesday%20works', 'application/x-www-form-urlencoded;charset=UTF-8'),
    'sim.content_type',
  ],
  ['a JSON text that does not parse', () => send('{"content":"Hi"}'), () => send('{"content":'), 'sim.body'],
  [
    'an unknown field in a message',
    () => send('{"content":"Hi"}'),
    () => send('{"content":"Hi","token":"x"}'),
    'sim.fields',
  ],
  ['a message that is not a text', () => send('{"content":"Hi"}'), () => send('{"content":5}'), 'validation_failed'],
  [
    'a messages query without initialRequest',
    () => messages('nbMessages=25&initialRequest=false'),
    () => messages('nbMessages=25'),
    'sim.query',
  ],
  [
    'an unknown query pair',
    () => messages('nbMessages=25&initialRequest=false'),
    () => messages('nbMessages=25&initialRequest=false&page=2'),
    'sim.query',
  ],
  [
    'a message count that is no number',
    () => messages('nbMessages=25&initialRequest=false'),
    () => messages('nbMessages=lots&initialRequest=false'),
    'validation_failed',
  ],
  [
    'a read mark without its message id form',
    () => standard(`${CHAT}messages/M.1103/markAsRead`, { method: 'POST' }),
    () => standard(`${CHAT}messages/1103/markAsRead`, { method: 'POST' }),
    'validation_failed',
  ],
  [
    'a read mark with a body',
    () => standard(`${CHAT}messages/M.1103/markAsRead`, { method: 'POST' }),
    () => standard(`${CHAT}messages/M.1103/markAsRead`, { method: 'POST', body: '{"id":"M.1103"}' }),
    'sim.body',
  ],
  [
    'an upload without the consumer header',
    () => attachment('petId=101'),
    () => attachment('petId=101', { consumer: false }),
    'sim.consumer_header',
  ],
  [
    'an upload with the caption before the pet',
    () => attachment('petId=101&caption=Rash'),
    () => attachment('caption=Rash&petId=101'),
    'sim.query',
  ],
  [
    'an upload with an empty caption sent',
    () => attachment('petId=101'),
    () => attachment('petId=101&caption='),
    'validation_failed',
  ],
  ['an upload without its pet', () => attachment('petId=101'), () => attachment('caption=Rash'), 'sim.query'],
  [
    "an upload for a pet that is not the person's",
    () => attachment('petId=102'),
    () => attachment('petId=999'),
    'chat.unknown_pet',
  ],
  [
    'an upload whose part has another name',
    () => attachment('petId=101'),
    () => attachment('petId=101', { part: 'file' }),
    'validation_failed',
  ],
  ['an upload with two files', () => attachment('petId=101'), () => attachment('petId=101', { parts: 2 }), 'sim.parts'],
  [
    'a raw "&" in the caption',
    () => attachment(`petId=101&caption=${encodeURIComponent('Rash & itch')}`),
    () => attachment('petId=101&caption=Rash&itch'),
    'sim.encoding',
  ],
  [
    'a raw ";" and "," in the caption',
    () => attachment(`petId=101&caption=${encodeURIComponent('Rex;beach,sun')}`),
    () => attachment('petId=101&caption=Rex;beach,sun'),
    'sim.encoding',
  ],
  [
    'a file that is no picture, video or PDF',
    () => attachment('petId=101', { type: 'image/jpeg' }),
    () => attachment('petId=101', { type: 'text/plain' }),
    'chat.file_type',
  ],
  [
    "a file one byte above the account's limit (exactly the limit passes)",
    () => attachment('petId=101', { size: CHAT_LIMIT }),
    () => attachment('petId=101', { size: CHAT_LIMIT + 1 }),
    'chat.file_size',
  ],
  [
    'raw non-ASCII text in the caption',
    () => attachment(`petId=101&caption=${encodeURIComponent('Zoë')}`),
    () => attachment('petId=101&caption=Zoë'),
    'sim.encoding',
  ],
];

/**
 * "undefined" and "null" are what a missing device id turns into inside a template string; both
 * are well-formed path segments, so they need a check of their own. A body of {} gives
 * `validation_failed` and not `sim.fields`, which is kept for a field too many. Pages count from
 * 1, so 0 is refused. The read receipt turns the usual rule round: the bearer and content type
 * that the other operations carry are errors there.
 */
const pushCases: Case[] = [
  [
    'no JSON content type on a push GET',
    () => standard(`${PUSH}PushNotifications/unread/status`),
    () => without(standard(`${PUSH}PushNotifications/unread/status`), 'content-type'),
    'sim.content_type',
  ],
  [
    'the consumer header on a push operation',
    () => standard(`${PUSH}PushNotifications/unread/status`),
    () => standard(`${PUSH}PushNotifications/unread/status`, { headers: CONSUMER }),
    'sim.unexpected_consumer_header',
  ],
  [
    'a device token sent as a form',
    () => setToken('a1b2c3d4e5f60718', '{"token":"registration-1"}'),
    () => setToken('a1b2c3d4e5f60718', 'token=registration-1', 'application/x-www-form-urlencoded;charset=UTF-8'),
    'sim.content_type',
  ],
  [
    'a device token with a field more',
    () => setToken('a1b2c3d4e5f60718', '{"token":"registration-1"}'),
    () => setToken('a1b2c3d4e5f60718', '{"token":"registration-1","deviceId":"a1b2c3d4e5f60718"}'),
    'sim.fields',
  ],
  [
    'a device token without its token',
    () => setToken('a1b2c3d4e5f60718', '{"token":"registration-1"}'),
    () => setToken('a1b2c3d4e5f60718', '{}'),
    'validation_failed',
  ],
  [
    'the device id "undefined"',
    () => setToken('a1b2c3d4e5f60718', '{"token":"registration-1"}'),
    () => setToken('undefined', '{"token":"registration-1"}'),
    'validation_failed',
  ],
  [
    'a device unset for the device "null"',
    () => standard(`${PUSH}device-configuration/a1b2c3d4e5f60718/token/unset`, { method: 'POST' }),
    () => standard(`${PUSH}device-configuration/null/token/unset`, { method: 'POST' }),
    'validation_failed',
  ],
  [
    'an inbox page number of 0',
    () => inbox('PageNumber=1&NumberOfResults=50'),
    () => inbox('PageNumber=0&NumberOfResults=50'),
    'validation_failed',
  ],
  [
    'an inbox page without its size',
    () => inbox('PageNumber=2&NumberOfResults=50'),
    () => inbox('PageNumber=2'),
    'sim.query',
  ],
  [
    'an inbox query with a pair more',
    () => inbox('PageNumber=1&NumberOfResults=50'),
    () => inbox('PageNumber=1&NumberOfResults=50&unreadOnly=true'),
    'sim.query',
  ],
  [
    'a read receipt with a bearer',
    () => receipt(),
    () => receipt({ Authorization: `Bearer ${token}` }),
    'sim.unexpected_authorization',
  ],
  [
    'a read receipt with the consumer header',
    () => receipt(),
    () => receipt(CONSUMER),
    'sim.unexpected_consumer_header',
  ],
  [
    'a read receipt with a content type',
    () => receipt(),
    () => receipt({ 'content-type': JSON_TYPE }),
    'sim.content_type',
  ],
];

describe.each([
  ['chat', chatCases],
  ['push', pushCases],
])('each kind of wrong %s request is refused with 400, and its correct twin passes', (_name, cases) => {
  test.each(cases)('%s', async (_kind, twin, wrong, code) => {
    await fresh();
    // The twin goes first to show that the shared part of the request is right. Without it, a 400
    // for the wrong request could come from something both have in common.
    expect((await rawRequest(sim.port, twin())).status).toBe(200);

    // A second reset, because the twin may have changed the state, for example by sending a
    // message. `wrong` is called afterwards and so picks up the new token.
    await fresh();
    const refused = await rawRequest(sim.port, wrong());
    expect(refused.status).toBe(400);
    // The code is compared exactly, while the message may be any text, so its wording can change
    // freely.
    expect(refused.body).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('what the rules leave open passes', () => {
  // The counterpart of the tables: variants that look unusual but must not be refused, so that the
  // rules do not grow stricter than intended. The upload's query is not among the free orders,
  // since there the pet has to come before the caption.
  test.each<[string, Make]>([
    ['the messages query in either order', () => messages('initialRequest=true&nbMessages=25')],
    ['the inbox query in either order', () => inbox('NumberOfResults=50&PageNumber=1')],
    ['"+" for a blank in a caption', () => attachment('petId=101&caption=Rash+and+itch')],
    ['the read receipt fetched without any header', () => receipt()],
  ])('%s', async (_kind, make) => {
    await fresh();
    expect((await rawRequest(sim.port, make())).status).toBe(200);
  });

  test('an expired token still answers 403 on the chat, so that the app renews it', async () => {
    await fresh();
    // Expires the token that `fresh` has just stored. The request below is correct in every other
    // respect, so the 403 can come from the token alone.
    await fetch(`${sim.url}/__sim/tokens/expire`, { method: 'POST' });
    expect((await rawRequest(sim.port, messages('nbMessages=25&initialRequest=true'))).status).toBe(403);
  });
});

test('every row of the two tables is a route, so that its checks run', () => {
  // The rows hold paths relative to their API, starting with a slash, so the prefixes here have
  // none at the end, unlike `CHAT` and `PUSH`.
  const rows = [
    ...Object.values(CHAT_REQUESTS).map((row) => ({ ...row, url: `/CRChatAPI/v1${row.path}` })),
    ...Object.values(PUSH_REQUESTS).map((row) => ({ ...row, url: `/CRPushNotificationsAPI/v1${row.path}` })),
  ];
  // The operation's name is compared along with the result, so a failure says which row has no
  // route instead of just "expected true".
  for (const row of rows) expect([row.op, sim.app.hasRoute(row)]).toEqual([row.op, true]);
});
