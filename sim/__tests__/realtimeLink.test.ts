/*
 * Runs the app's own realtime link against the simulated hub, with real requests and real waiting.
 * The open helper starts a link and collects its events and errors; control changes how the hub
 * behaves, read looks at what the hub recorded, and until waits for the two sides to agree.
 * Switches that concern the start are set before open, those for a running link after it. Links
 * that came up are kept in a shared list and stopped after each test, so no poll runs on into the
 * next one.
 */
import {
  connectRealtime,
  pendingInvocation,
  START_TIMED_OUT,
  type LinkLimits,
  type RealtimeLink,
} from '../../src/api/realtime/connectRealtime';
import { ConnectionState } from '../../src/api/realtime/hubConnection';
import { DEMO_AID, startSimulator, type Simulator } from '../index';

// The hub link against the simulated hub, over real long polling.

// The app's build settings are inlined by the app bundler; here only the hub address matters.
jest.mock('../../src/app/appValues', () => ({ appValues: { realtimeAPIUrl: '' } }));

let sim: Simulator;
let links: RealtimeLink[] = [];

beforeAll(async () => {
  // Keeps the link's logging out of the test output. The spy on console.error is also read by the
  // test of the throwing handler.
  for (const level of ['log', 'debug', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  // An idle poll returns after 300 ms, so tests that wait 500 ms are sure to see one come back
  // empty.
  await control('hub/switches', { pollHoldMs: 300 });
});

afterEach(() => {
  for (const link of links) link.stop();
  links = [];
});

const control = (path: string, body?: object) =>
  fetch(`${sim.url}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
const read = async (path: string) => (await fetch(`${sim.url}/__sim/${path}`)).json();
/**
 * The condition is tested before the deadline, so it runs at least once and a late success still
 * counts. It may be synchronous or not, and is asked again 20 ms after each miss.
 */
const until = async (check: () => Promise<boolean> | boolean, ms = 3_000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * Returns at once, without waiting for the link, so a test can look at events and onError whether
 * the start succeeds or fails. Overrides are spread last and so win over the defaults.
 */
function open(overrides: { aid?: string; personId?: number } = {}, limits?: Partial<LinkLimits>) {
  const events: unknown[] = [];
  const onError = jest.fn();
  const pending = connectRealtime(
    {
      aid: DEMO_AID,
      personId: 5001,
      onNotify: (event) => events.push(event),
      onError,
      realtimeAPIUrl: `${sim.url}/CRRealTimeAPI`,
      ...overrides,
    },
    limits,
  ).then((link) => {
    // A failed start yields undefined, and there is nothing to stop afterwards.
    if (link) links.push(link);
    return link;
  });
  return { pending, events, onError };
}

test("the link starts the person's chat session and is connected only then", async () => {
  const { pending, onError } = open();
  const link = await pending;
  expect(link?.connection.state).toBe(ConnectionState.connected);
  expect(onError).not.toHaveBeenCalled();
  const [invocation] = await read('hub/invocations');
  // The protocol sends the hub name in lower case.
  expect(invocation).toMatchObject({
    hub: 'realtimenotifier',
    method: 'StartChatSessionWithPerson',
    args: [DEMO_AID, 5001],
  });
  expect(await read('hub/connections')).toEqual([
    expect.objectContaining({ started: true, aborted: false, personId: 5001 }),
  ]);
  const hubRequests: { path: string; headers: Record<string, string> }[] = await read('requests?path=/CRRealTimeAPI');
  // The fourth request is left open, because the first poll and the send of the session start may
  // arrive in either order.
  expect(hubRequests.map((entry) => entry.path.split('/').pop()).slice(0, 4)).toEqual([
    'negotiate',
    'connect',
    'start',
    expect.any(String),
  ]);
  // The link was given the bare /CRRealTimeAPI address, so the /signalr part of each path was
  // added by the client. The requests must also carry no cookie, which the hub refuses.
  expect(hubRequests.every((entry) => entry.path.startsWith('/CRRealTimeAPI/signalr/') && !entry.headers.cookie)).toBe(
    true,
  );
});

test('queued and later notify events reach onNotify, across empty polls', async () => {
  const event = (id: string) => ({
    Type: 'ChatMessage',
    Hidden: false,
    Data: { Id: id, PersonId: 5001, Message: 'Hi' },
  });
  // Sent before any link exists, so the hub has to keep the event for person 5001 until that
  // person connects.
  await control('hub/notify', { personId: 5001, event: event('M.1') });
  const { pending, events } = open();
  await pending;
  await until(() => events.length === 1);
  await new Promise((resolve) => setTimeout(resolve, 500)); // at least one empty poll
  await control('hub/notify', { personId: 5001, event: event('M.2') });
  await until(() => events.length === 2);
  // The exact list proves the order, and also that the empty poll in between did not deliver M.1 a
  // second time.
  expect(events).toEqual([event('M.1'), event('M.2')]);
});

test('a practice message sent on the chat is announced on the hub', async () => {
  const { pending, events } = open();
  await pending;
  await control('chat/messages', { content: 'Your results are in' });
  await until(() => events.length === 1);
  expect(events[0]).toMatchObject({ Type: 'ChatMessage', Data: { Message: 'Your results are in', PersonId: 5001 } });
});

test('ClosePersonChatSession is invoked through the link, and stop aborts it', async () => {
  const link = await open().pending;
  await expect(link!.invoke('ClosePersonChatSession')).resolves.toBe(true);
  link!.stop();
  expect(link!.connection.state).toBe(ConnectionState.disconnected);
  // The link is disconnected as soon as stop returns, but the hub learns of it through a request
  // of its own, so this has to be waited for.
  await until(async () => (await read('hub/connections'))[0].aborted === true);
});

test('a refused session start goes to onError at once and the attempt is stopped', async () => {
  await control('hub/switches', {
    invocationError: { method: 'StartChatSessionWithPerson', message: 'Chat is closed' },
  });
  const started = Date.now();
  const { pending, onError } = open();
  expect(await pending).toBeUndefined();
  expect(Date.now() - started).toBeLessThan(5_000);
  expect(onError).toHaveBeenCalledTimes(1);
  // The text set in the switch arrives unchanged, so the app can show the hub's own reason.
  expect(onError.mock.calls[0][0].message).toBe('Chat is closed');
  await until(async () => (await read('hub/connections'))[0].aborted === true);
});

test('a start that fails is a failure at once, and the connection is aborted', async () => {
  await control('hub/switches', { start: 'fail' });
  const { pending, onError } = open();
  expect(await pending).toBeUndefined();
  expect(onError).toHaveBeenCalledTimes(1);
  await until(async () => (await read('hub/connections'))[0].aborted === true);
});

test.each([['negotiate'], ['start']])('a %s that hangs times out, and the link is stopped', async (step) => {
  // The step name doubles as the name of the switch, which lets one test cover both steps.
  await control('hub/switches', { [step]: 'hang' });
  // With startMs at 400 the attempt gives up quickly instead of using the default limit.
  const { pending, onError } = open({}, { startMs: 400 });
  expect(await pending).toBeUndefined();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0].message).toBe(START_TIMED_OUT);
  // A hanging negotiate leaves the hub with no connection at all, so the list is empty. By the
  // time start hangs, connect has been answered and there is a connection to abort.
  const connections = await read('hub/connections');
  // Once a connection exists, the server is told that it is given up.
  if (step === 'start') await until(async () => (await read('hub/connections'))[0].aborted === true);
  else expect(connections).toEqual([]);
});

test('a poll dropped midway stops the link, which reports not connected', async () => {
  const link = await open().pending;
  // Set only once the link is up, so the start runs undisturbed and the loss hits a link in use.
  await control('hub/switches', { dropPollAfterMs: 50 });
  await until(() => link!.connection.state === ConnectionState.disconnected, 5_000);
  await until(async () => (await read('hub/connections'))[0].aborted === true);
  await expect(link!.invoke('ClosePersonChatSession')).rejects.toThrow();
});

test('a poll that never answers ends the link past the time limit, and rejects the pending calls', async () => {
  // The hub's timeout of 0.2 s is set before the link opens, and the client adds a grace of 100
  // ms. Together that is about 300 ms, well inside the 2,000 ms allowed below.
  await control('hub/switches', { connectionTimeoutS: 0.2 });
  const link = await open({}, { pollGraceMs: 100 }).pending;
  await control('hub/switches', { poll: 'hang' });
  // The send must hang as well. Otherwise the call would be answered normally, and no call would
  // be pending when the link ends.
  await control('faults', { path: '/CRRealTimeAPI/signalr/send', hang: true });
  const pending = link!.invoke('ClosePersonChatSession');
  const failed = jest.fn();
  // The failure is observed through fail and again by awaiting, so ending the link has to reach
  // both kinds of caller.
  pending.fail(failed);
  await until(() => link!.connection.state === ConnectionState.disconnected, 2_000);
  await expect(pending).rejects.toThrow();
  expect(failed).toHaveBeenCalledTimes(1);
  await until(async () => (await read('hub/connections'))[0].aborted === true);
});

test('a throwing notify handler is logged and the later events still arrive', async () => {
  const events: unknown[] = [];
  // Calls connectRealtime directly because the handler passed by open only collects events and
  // this one has to throw. The link is therefore added to the list by hand.
  const link = await connectRealtime({
    aid: DEMO_AID,
    personId: 5001,
    onNotify: (event) => {
      // The event is stored before the throw, so its arrival is visible even though the handler
      // fails. Only the first event throws.
      events.push(event);
      if (events.length === 1) throw new Error('handler failed');
    },
    realtimeAPIUrl: `${sim.url}/CRRealTimeAPI`,
  });
  links.push(link!);
  await control('hub/notify', { personId: 5001, event: { n: 1 } });
  await until(() => events.length === 1);
  await control('hub/notify', { personId: 5001, event: { n: 2 } });
  await until(() => events.length === 2);
  expect(link!.connection.state).toBe(ConnectionState.connected);
  expect(console.error).toHaveBeenCalledWith('realtime: the handler of "notify" failed', new Error('handler failed'));
});

test('the hub answers at the bare address too, and to a ping', async () => {
  // No /signalr segment here, unlike the addresses the link uses. The connectionData is encoded by
  // hand because its brackets and quotes cannot stand raw in a query.
  const negotiate = await fetch(
    `${sim.url}/CRRealTimeAPI/negotiate?clientProtocol=1.5&connectionData=${encodeURIComponent('[{"name":"realtimenotifier"}]')}`,
  );
  expect(await negotiate.json()).toMatchObject({ ConnectionToken: expect.any(String), TryWebSockets: false });
  expect(await (await fetch(`${sim.url}/CRRealTimeAPI/signalr/ping`)).json()).toEqual({ Response: 'pong' });
});

test('a hub call takes completion and failure handlers as well as being awaited', async () => {
  // No hub is involved: pendingInvocation wraps plain promises, one resolved and one rejected.
  const settled = pendingInvocation(Promise.resolve('ok'));
  const refused = pendingInvocation(Promise.reject(new Error('refused')));
  const done = jest.fn();
  const fail = jest.fn();
  // Both calls share the same two handlers. The exact call lists at the end then show that the
  // resolved one never reached fail and the rejected one never reached done.
  settled.done(done).fail(fail);
  refused.done(done).fail(fail);
  await expect(settled).resolves.toBe('ok');
  await expect(refused).rejects.toThrow('refused');
  // One turn of the timer queue lets handlers still waiting as promise callbacks run before they
  // are counted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(done.mock.calls).toEqual([['ok']]);
  expect(fail.mock.calls).toEqual([[new Error('refused')]]);
});
