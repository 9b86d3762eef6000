/*
 * Serves a long-polling hub under two base paths, plus control routes through which a test scripts
 * faults, sends events and reads back what happened. A client goes through negotiate, connect and
 * start in that order; hubRefusal checks each request against the stage its connection has reached
 * before a handler runs. Events land in a connection's outbox, and a poll either empties it at
 * once or waits until something wakes it. Connections, logged invocations and switches live in
 * hubWorld, which is tied to the seeded data, so after a reset the old connection tokens find
 * nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HUB_RULES, hubParam, hubRefusal, type HubEndpoint, type HubRequest } from './hubChecks';
import {
  DEFAULT_POLL_HOLD_MS,
  HUB_NAME,
  hubWorld,
  newConnection,
  openSession,
  queueNotify,
  type HubConnection,
  type HubSwitches,
} from './hubWorld';
import { CONTROL_PREFIX } from '../core/control';
import type { SimState } from '../core/state';

// The practice's realtime hub over the legacy hubs protocol, long polling only,
// at the protocol's default "signalr" path and at the bare hub address.
const HUB_BASES = ['/CRRealTimeAPI/signalr', '/CRRealTimeAPI'];

/** Holds the request open until a reset or close, then drops its connection. */
async function hang(state: SimState, request: FastifyRequest, reply: FastifyReply) {
  // The resolver goes into the shared hung set, so releaseHung ends this wait. Hijacking then
  // tells Fastify that no reply will come from the handler, and the client sees a broken
  // connection instead of an answer.
  await new Promise<void>((resolve) => state.hung.add(resolve));
  reply.hijack();
  request.raw.socket.destroy();
}

const connectionOf = (state: SimState, request: HubRequest) =>
  hubWorld(state).connections.get(hubParam(request, 'connectionToken') ?? '');

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ Message: message });

/**
 * Reads a switch and removes it in one step, which is what makes a fault apply once. Lasting
 * switches such as pollHoldMs are read directly instead.
 */
const takeSwitch = <K extends keyof HubSwitches>(switches: HubSwitches, key: K) => {
  const value = switches[key];
  delete switches[key];
  return value;
};

/** A message id for what the connection has sent so far; polls bring it back. */
function messageIdOf(connection: HubConnection) {
  // The id follows from the cursor: a connection that has sent nothing gets "d-0", and "d-2" after
  // two messages. Each id is remembered because hubRefusal turns away a poll whose id was not
  // handed out; an empty answer repeats the previous id, which the set absorbs.
  const id = `d-${connection.cursor}`;
  connection.messageIds.add(id);
  return id;
}

function drain(connection: HubConnection) {
  // Splicing empties the outbox in place, so a message goes into one answer only. The cursor must
  // move before messageIdOf reads it: with the cursor at 3 and two messages waiting, the answer
  // carries "d-5".
  const messages = connection.outbox.splice(0);
  connection.cursor += messages.length;
  return { C: messageIdOf(connection), M: messages };
}

/** Answers at once when there is news, else holds the poll open for a while. */
async function poll(state: SimState, connection: HubConnection, request: FastifyRequest, reply: FastifyReply) {
  const switches = hubWorld(state).switches;
  if (takeSwitch(switches, 'poll') === 'hang') return hang(state, request, reply);
  // Taken only when the poll is not hung, so with both switches set the hang uses up this poll and
  // the drop waits for the next one. A value of 0 still counts as set.
  const dropAfter = takeSwitch(switches, 'dropPollAfterMs');
  if (dropAfter !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, dropAfter));
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (connection.outbox.length === 0) {
    // While this is true, hubRefusal turns away a second poll on the same connection. A poll that
    // finds news waiting skips this branch and never sets it.
    connection.pollOpen = true;
    await new Promise<void>((resolve) => {
      // One way out for four events: the hold time running out, a wake from a push or an abort, a
      // reset through the hung set, and the client closing. It undoes everything the wait set up,
      // so no timer or stale wake is left behind.
      const done = () => {
        clearTimeout(timer);
        state.hung.delete(done);
        connection.wake = undefined;
        connection.pollOpen = false;
        resolve();
      };
      const timer = setTimeout(done, switches.pollHoldMs ?? DEFAULT_POLL_HOLD_MS);
      // A push fills the outbox before it calls this. The code after the await runs only once the
      // current synchronous work is over, so several queued events pushed by openSession leave in
      // one answer.
      connection.wake = done;
      state.hung.add(done);
      reply.raw.once('close', done);
    });
  }
  // When the client has gone, returning before the drain keeps the messages in the outbox for its
  // next poll.
  if (request.raw.socket?.destroyed) return;
  return reply.send(drain(connection));
}

/**
 * Parsed from client text, so every field is optional here and invocationRefusal checks it before
 * invoke acts on it.
 */
type Invocation = { H?: string; M?: string; A?: unknown; I?: string | number };

/** Why the hub refuses the server method call, or nothing when it passes. */
function invocationRefusal(state: SimState, call: Invocation): string | undefined {
  if (typeof call.H !== 'string' || call.H.toLowerCase() !== HUB_NAME.toLowerCase())
    return `'${String(call.H)}' Hub could not be resolved.`;
  // Clients number their invocations or name them by a text.
  if (typeof call.I !== 'string' && typeof call.I !== 'number') return 'The invocation has no id.';
  if (!Array.isArray(call.A)) return 'The invocation has no argument list.';
  // Method names match in any case. A missing name becomes the text "undefined" and falls through
  // to the default refusal.
  switch (String(call.M).toLowerCase()) {
    case 'startchatsessionwithperson': {
      if (call.A.length !== 2) return 'StartChatSessionWithPerson takes the account and the person.';
      const [aid, personId] = call.A;
      if (aid !== state.data.practice.aid) return 'Unknown practice.';
      // The person id exactly as the person record gave it, its type included.
      if (personId !== state.data.person.id) return 'Unknown person.';
      return undefined;
    }
    case 'closepersonchatsession':
      return call.A.length === 0 ? undefined : 'ClosePersonChatSession takes no arguments.';
    default:
      return `'${String(call.M)}' method could not be resolved.`;
  }
}

function invoke(state: SimState, connection: HubConnection, call: Invocation, reply: FastifyReply) {
  const world = hubWorld(state);
  const method = String(call.M ?? '');
  const args = Array.isArray(call.A) ? call.A : [];
  // Built before the checks, with missing parts filled in, so that refused calls are logged too.
  const record = { at: Date.now(), connectionId: connection.connectionId, hub: String(call.H ?? ''), method, args };
  const refusal = invocationRefusal(state, call);
  if (refusal) {
    world.invocations.push({ ...record, error: refusal });
    return refuse(reply, refusal);
  }
  // Looked at only after the call has passed its checks, so a malformed call does not use up the
  // scripted error. It stays set until its own method is called, and the error then travels in a
  // normal answer without opening or closing a session.
  const scripted = world.switches.invocationError;
  if (scripted && scripted.method.toLowerCase() === method.toLowerCase()) {
    delete world.switches.invocationError;
    world.invocations.push({ ...record, error: scripted.message });
    return { I: String(call.I), E: scripted.message };
  }
  if (method.toLowerCase() === 'startchatsessionwithperson') {
    openSession(state, connection, state.data.person.id, state.data.practice.aid);
  } else {
    // Only the close method can get here, since invocationRefusal lets just two methods pass.
    // Without a person the connection no longer counts as an open session, so queueNotify keeps
    // later events for the next one.
    connection.personId = undefined;
  }
  world.invocations.push(record);
  return { I: String(call.I), R: true };
}

type HubHandler = (request: HubRequest, reply: FastifyReply, connection: HubConnection | undefined) => unknown;

function registerHub(app: FastifyInstance, state: SimState, base: string) {
  const route = (endpoint: HubEndpoint, handle: HubHandler) =>
    app.route({
      method: [...HUB_RULES[endpoint].methods],
      url: `${base}/${endpoint}`,
      // The handlers for connect, start, poll and send may assert that the connection exists,
      // because their rules name a needed stage and hubRefusal refuses them without one.
      // Negotiate, abort and ping have no such guarantee.
      handler: async (request: HubRequest, reply) => {
        const connection = connectionOf(state, request);
        const refusal = hubRefusal(endpoint, request, connection);
        if (refusal) return refuse(reply, refusal);
        return handle(request, reply, connection);
      },
    });

  route('negotiate', async (request, reply) => {
    if (takeSwitch(hubWorld(state).switches, 'negotiate') === 'hang') return hang(state, request, reply);
    const connection = newConnection(state);
    return {
      Url: base,
      ConnectionToken: connection.connectionToken,
      ConnectionId: connection.connectionId,
      KeepAliveTimeout: null,
      DisconnectTimeout: 30,
      ConnectionTimeout: hubWorld(state).switches.connectionTimeoutS ?? 110,
      TryWebSockets: false,
      ProtocolVersion: request.query.clientProtocol,
      TransportConnectTimeout: 5,
      LongPollDelay: 0,
    };
  });

  route('connect', async (_request, _reply, connection) => {
    connection!.connected = true;
    return { C: messageIdOf(connection!), S: 1, M: [] };
  });

  route('start', async (request, reply, connection) => {
    // Both faults leave the connection unstarted, so a later start can still succeed.
    const startSwitch = takeSwitch(hubWorld(state).switches, 'start');
    if (startSwitch === 'hang') return hang(state, request, reply);
    if (startSwitch === 'fail') return reply.code(500).send({ Message: 'The connection could not be started.' });
    connection!.started = true;
    return { Response: 'started' };
  });

  route('poll', async (request, reply, connection) => poll(state, connection!, request, reply));

  route('send', async (request, reply, connection) => {
    let call: Invocation;
    try {
      call = JSON.parse(request.body?.data ?? '') as Invocation;
    } catch {
      return refuse(reply, 'The invocation is not JSON.');
    }
    // JSON such as 5 or null parses without error and is stopped here. An array gets through, but
    // fails the hub name check in invocationRefusal.
    if (typeof call !== 'object' || call === null) return refuse(reply, 'The invocation is not a record.');
    return invoke(state, connection!, call, reply);
  });

  route('abort', async (_request, reply, connection) => {
    if (connection) {
      // The mark must come with a wake, or a held poll would wait out its full hold time. An
      // unknown connection gets the same empty answer.
      connection.aborted = true;
      connection.wake?.();
    }
    return reply.send();
  });

  route('ping', async () => ({ Response: 'pong' }));
}

function registerHubControl(app: FastifyInstance, state: SimState) {
  app.post<{ Body: { personId?: number; event?: unknown } }>(`${CONTROL_PREFIX}hub/notify`, async (request, reply) => {
    const { personId, event } = request.body ?? {};
    if (typeof personId !== 'number' || event === undefined) {
      return reply
        .code(400)
        .send({ code: 'sim.bad_control_request', message: 'A notify needs "personId" and "event"' });
    }
    // A count of 0 means that no session was open and the event was queued.
    return { ok: true, delivered: queueNotify(state, personId, event) };
  });

  app.get(`${CONTROL_PREFIX}hub/connections`, async () =>
    [...hubWorld(state).connections.values()].map(({ connectionId, started, aborted, personId, aid }) => ({
      connectionId,
      started,
      aborted,
      personId,
      aid,
    })),
  );

  app.get(`${CONTROL_PREFIX}hub/invocations`, async () => hubWorld(state).invocations);

  app.post<{ Body: HubSwitches }>(`${CONTROL_PREFIX}hub/switches`, async (request) => {
    // Merges into the current switches, so those not named in the body stay as they are.
    Object.assign(hubWorld(state).switches, request.body ?? {});
    return { ok: true, switches: hubWorld(state).switches };
  });
}

export function registerHubModule(app: FastifyInstance, state: SimState): void {
  // Both bases share one hubWorld, so a connection negotiated under one is found under the other.
  // The control routes stay outside the loop because Fastify rejects a route declared twice.
  for (const base of HUB_BASES) registerHub(app, state, base);
  registerHubControl(app, state);
}
