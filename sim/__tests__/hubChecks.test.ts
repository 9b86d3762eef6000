/*
 * Runs one table of request pairs against the simulated hub, once for each base path. The prepare
 * function walks a new connection through negotiate, connect and start as far as a case needs,
 * storing the token and message id it receives. The send function then lays the case's own fields
 * over a correct request. The wrong call must answer 400 and the right one 200, on separate
 * connections. The order of the steps matters, since connect carries the token from negotiate and
 * a poll names the message id from connect. A further test covers two polls at once.
 */
import { DEMO_AID, startSimulator, type Simulator } from '../index';

// The hub refuses what a hubs-protocol server refuses, beside the correct twin
// of each request, sent by hand at the protocol's default path and at the bare
// hub address.

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.close();
});

// The switch is set after the reset, so the reset cannot undo it. An idle poll is held for only 50
// ms, which keeps the accepted polls of the table short.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  await fetch(`${sim.url}/__sim/hub/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pollHoldMs: 50 }),
  });
});

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const HUBS = JSON.stringify([{ name: 'realtimenotifier' }]);
const PERSON_ID = 5001;

type Stage = 'none' | 'negotiated' | 'connected' | 'started';
/**
 * The optional fields fill up as the connection advances: token after negotiate, messageId after
 * connect. A case may rely on messageId only from the stage 'connected' on.
 */
type Connection = { base: string; token?: string; messageId?: string };
type HubCall = {
  endpoint: string;
  method?: 'GET' | 'POST';
  /** Laid over the query that a correct client sends; undefined removes a key. */
  query?: Record<string, string | undefined>;
  headers?: Record<string, string>;
  /** A form body (its fields encoded here) or a raw body text. */
  form?: Record<string, string>;
  body?: string;
};

/**
 * Leaves out undefined values but keeps empty strings: { a: 'x y', b: undefined, c: '' } becomes
 * "a=x%20y&c=". Keys are written as they are; only values are encoded.
 */
const encode = (fields: Record<string, string | undefined>) =>
  Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

function send(connection: Connection, call: HubCall) {
  // The case's query is spread last, so it can replace a default or, with undefined, take it out,
  // because encode drops undefined values. That is also how negotiate goes without a transport.
  const query = {
    transport: call.endpoint === 'negotiate' ? undefined : 'longPolling',
    clientProtocol: '1.5',
    connectionToken: connection.token,
    connectionData: HUBS,
    ...call.query,
  };
  // The ?? lets an empty string through, so body: '' counts as a body: it makes the request a POST
  // with the form type. Only a missing body falls back to the form fields, and a raw body wins
  // over them.
  const body = call.body ?? (call.form ? encode(call.form) : undefined);
  // An explicit method comes first; otherwise a call with a body is a POST and one without is a
  // GET.
  const method = call.method ?? (body !== undefined ? 'POST' : 'GET');
  // The case's headers follow the form type in the spread, so a case that sets 'content-type'
  // under the same lower-case key replaces it instead of adding a second one.
  return fetch(`${sim.url}${connection.base}/${call.endpoint}?${encode(query)}`, {
    method,
    headers: body !== undefined ? { 'content-type': FORM, ...call.headers } : call.headers,
    body,
  });
}

/**
 * The call travels as JSON text inside a single form field named data. Argument types therefore
 * survive: 5001 stays a number and '5001' a quoted text, which one of the cases depends on.
 */
const invocation = (method: string, args: unknown[]) => ({
  data: JSON.stringify({ H: 'realtimenotifier', M: method, A: args, I: '0' }),
});

/** A connection brought as far as `stage` by correct requests. */
async function prepare(base: string, stage: Stage): Promise<Connection> {
  // One object is filled in step by step and handed to send each time, so every request carries
  // what the earlier answers gave.
  const connection: Connection = { base };
  if (stage === 'none') return connection;
  const negotiated = await (await send(connection, { endpoint: 'negotiate' })).json();
  connection.token = negotiated.ConnectionToken;
  if (stage === 'negotiated') return connection;
  const connected = await (await send(connection, { endpoint: 'connect', method: 'POST', body: '' })).json();
  connection.messageId = connected.C;
  if (stage === 'connected') return connection;
  // Checked here so that a failing start shows up as a failed preparation and is not mistaken for
  // the refusal a case expects.
  expect((await send(connection, { endpoint: 'start' })).status).toBe(200);
  return connection;
}

/**
 * Both builders receive the prepared connection because its message id is known only at run time.
 * Cases that do not need it ignore the parameter.
 */
type Case = {
  kind: string;
  stage: Stage;
  wrong: (connection: Connection) => HubCall;
  right: (connection: Connection) => HubCall;
};

const cases: Case[] = [
  {
    kind: 'a bearer on negotiate',
    stage: 'none',
    wrong: () => ({ endpoint: 'negotiate', headers: { authorization: 'Bearer abc' } }),
    right: () => ({ endpoint: 'negotiate' }),
  },
  {
    kind: 'a cookie on negotiate',
    stage: 'none',
    wrong: () => ({ endpoint: 'negotiate', headers: { cookie: 'session=1' } }),
    right: () => ({ endpoint: 'negotiate' }),
  },
  {
    kind: 'connectionData naming another hub (the hub name in any case passes)',
    stage: 'none',
    wrong: () => ({ endpoint: 'negotiate', query: { connectionData: JSON.stringify([{ name: 'chathub' }]) } }),
    right: () => ({ endpoint: 'negotiate', query: { connectionData: JSON.stringify([{ name: 'RealTimeNotifier' }]) } }),
  },
  {
    kind: 'negotiate without connectionData',
    stage: 'none',
    wrong: () => ({ endpoint: 'negotiate', query: { connectionData: undefined } }),
    // The twin also asks for protocol 2.1, which shows that the hub takes a version other than the
    // 1.5 that send uses by default.
    right: () => ({ endpoint: 'negotiate', query: { clientProtocol: '2.1' } }),
  },
  {
    kind: 'a client protocol the hub does not speak',
    stage: 'none',
    wrong: () => ({ endpoint: 'negotiate', query: { clientProtocol: '9.0' } }),
    right: () => ({ endpoint: 'negotiate', query: { clientProtocol: '1.5' } }),
  },
  {
    kind: 'connect on another transport (GET and POST both pass)',
    stage: 'negotiated',
    wrong: () => ({ endpoint: 'connect', query: { transport: 'webSockets' } }),
    right: () => ({ endpoint: 'connect', method: 'GET' }),
  },
  {
    kind: 'connect with a JSON body (the form type with its charset passes)',
    stage: 'negotiated',
    wrong: () => ({ endpoint: 'connect', method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }),
    // The empty string still sends the form content type, so the pair differs in type and body but
    // not in method.
    right: () => ({ endpoint: 'connect', method: 'POST', body: '' }),
  },
  {
    kind: 'connect with an unknown connection token',
    stage: 'negotiated',
    wrong: () => ({ endpoint: 'connect', query: { connectionToken: 'forged' } }),
    right: () => ({ endpoint: 'connect' }),
  },
  {
    kind: 'start before connect',
    stage: 'negotiated',
    wrong: () => ({ endpoint: 'start' }),
    // Start has no correct form at this stage, so the twin is another request that is allowed
    // here: a second negotiate.
    right: () => ({ endpoint: 'negotiate' }),
  },
  {
    kind: 'start on another transport',
    stage: 'connected',
    wrong: () => ({ endpoint: 'start', query: { transport: 'serverSentEvents' } }),
    right: () => ({ endpoint: 'start' }),
  },
  {
    kind: 'send before start',
    stage: 'connected',
    wrong: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]) }),
    // The twin is the step that was skipped. Sending becomes possible once this start has been
    // accepted.
    right: () => ({ endpoint: 'start' }),
  },
  {
    kind: 'send on another transport',
    stage: 'started',
    wrong: () => ({
      endpoint: 'send',
      query: { transport: 'foreverFrame' },
      form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]),
    }),
    right: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]) }),
  },
  {
    kind: 'send with a cookie',
    stage: 'started',
    wrong: () => ({ endpoint: 'send', headers: { cookie: 'a=b' }, form: invocation('ClosePersonChatSession', []) }),
    // Closing is accepted on a connection that has only been started, with no
    // StartChatSessionWithPerson before it.
    right: () => ({ endpoint: 'send', form: invocation('ClosePersonChatSession', []) }),
  },
  {
    kind: 'send with a JSON body',
    stage: 'started',
    wrong: () => ({
      endpoint: 'send',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(invocation('ClosePersonChatSession', [])),
    }),
    right: () => ({ endpoint: 'send', form: invocation('ClosePersonChatSession', []) }),
  },
  {
    kind: 'the person id as a text where the person record has a number',
    stage: 'started',
    wrong: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, String(PERSON_ID)]) }),
    right: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]) }),
  },
  {
    kind: "another person's id",
    stage: 'started',
    // The id becomes 5002: the right type but the wrong person, so this checks the value where the
    // case before checks the type.
    wrong: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID + 1]) }),
    right: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]) }),
  },
  {
    kind: 'another account identifier',
    stage: 'started',
    wrong: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', ['other', PERSON_ID]) }),
    right: () => ({ endpoint: 'send', form: invocation('StartChatSessionWithPerson', [DEMO_AID, PERSON_ID]) }),
  },
  {
    kind: 'ClosePersonChatSession with arguments',
    stage: 'started',
    wrong: () => ({ endpoint: 'send', form: invocation('ClosePersonChatSession', [DEMO_AID, PERSON_ID]) }),
    right: () => ({ endpoint: 'send', form: invocation('ClosePersonChatSession', []) }),
  },
  {
    kind: 'a method the hub does not have',
    stage: 'started',
    wrong: () => ({ endpoint: 'send', form: invocation('Broadcast', []) }),
    // The all-lower-case name passes, so the hub matches method names without regard to case. The
    // refusal of the wrong call thus comes from an unknown name, not from spelling.
    right: () => ({ endpoint: 'send', form: invocation('closepersonchatsession', []) }),
  },
  {
    kind: 'an invocation for another hub',
    stage: 'started',
    // Built by hand because invocation always writes the hub name 'realtimenotifier'.
    wrong: () => ({ endpoint: 'send', form: { data: JSON.stringify({ H: 'chathub', M: 'x', A: [], I: '0' }) } }),
    right: () => ({ endpoint: 'send', form: invocation('ClosePersonChatSession', []) }),
  },
  {
    kind: 'a poll before connect',
    stage: 'negotiated',
    wrong: () => ({ endpoint: 'poll', form: { messageId: 'd-0' } }),
    right: () => ({ endpoint: 'connect' }),
  },
  {
    kind: 'a poll with a message id not handed out (from the body)',
    stage: 'connected',
    wrong: () => ({ endpoint: 'poll', form: { messageId: 'd-99' } }),
    // The stage is 'connected', so a poll is accepted before start has been sent. The id is the
    // one that connect returned.
    right: (connection) => ({ endpoint: 'poll', form: { messageId: connection.messageId! } }),
  },
  {
    kind: 'a poll with a message id not handed out (from the query, by GET)',
    stage: 'connected',
    wrong: () => ({ endpoint: 'poll', method: 'GET', query: { messageId: 'd-99' } }),
    right: (connection) => ({ endpoint: 'poll', method: 'GET', query: { messageId: connection.messageId } }),
  },
  {
    kind: 'a poll without a message id',
    stage: 'started',
    // The empty body keeps this a form POST like its twin, with the message id missing from both
    // body and query.
    wrong: () => ({ endpoint: 'poll', body: '' }),
    right: (connection) => ({ endpoint: 'poll', form: { messageId: connection.messageId! } }),
  },
  {
    kind: 'a poll with a bearer',
    stage: 'started',
    wrong: (connection) => ({
      endpoint: 'poll',
      headers: { authorization: 'Bearer abc' },
      form: { messageId: connection.messageId! },
    }),
    right: (connection) => ({ endpoint: 'poll', form: { messageId: connection.messageId! } }),
  },
];

describe.each([['/CRRealTimeAPI/signalr'], ['/CRRealTimeAPI']])('the hub at %s', (base) => {
  // Each half prepares its own connection, so the state left by the refused request cannot
  // influence the accepted one.
  test.each(cases)('refuses $kind with 400, and takes its correct twin', async ({ stage, wrong, right }) => {
    const refused = await prepare(base, stage);
    const refusal = await send(refused, wrong(refused));
    expect(refusal.status).toBe(400);
    // The comparison is exact: the refusal carries a Message text and no other field.
    expect(await refusal.json()).toEqual({ Message: expect.any(String) });
    const accepted = await prepare(base, stage);
    const answer = await send(accepted, right(accepted));
    // Status and text are compared in one array, so a failure prints the hub's own message beside
    // the unexpected status.
    expect([answer.status, await answer.text()]).toEqual([200, expect.any(String)]);
  });

  test('refuses a second poll while one is held, and takes the next one after it', async () => {
    const connection = await prepare(base, 'started');
    // The message id is read at each call, not when poll is defined, so the update further down
    // takes effect in the last poll.
    const poll = () => send(connection, { endpoint: 'poll', form: { messageId: connection.messageId! } });
    const held = poll();
    // The 20 ms give the first poll time to arrive and be held, and they end well inside the 50 ms
    // hold, so the second poll meets it still open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await poll()).status).toBe(400);
    const answer = await (await held).json();
    expect(answer).toEqual({ C: expect.any(String), M: [] });
    // The held poll returned a new message id, and the next poll names that one, as a client going
    // on from the last answer would.
    connection.messageId = answer.C;
    expect((await poll()).status).toBe(200);
  });
});
