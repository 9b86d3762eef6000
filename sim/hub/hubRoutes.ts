import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

type HubRequest = FastifyRequest<{
  Querystring: Record<string, string | undefined>;
  Body: Record<string, string | undefined> | undefined;
}>;

const param = (request: HubRequest, name: string) => request.query[name] ?? request.body?.[name];

/** Holds the request open until a reset or close, then drops its connection. */
async function hang(state: SimState, request: FastifyRequest, reply: FastifyReply) {
  await new Promise<void>((resolve) => state.hung.add(resolve));
  reply.hijack();
  request.raw.socket.destroy();
}

function connectionOf(state: SimState, request: HubRequest, reply: FastifyReply): HubConnection | undefined {
  const connection = hubWorld(state).connections.get(param(request, 'connectionToken') ?? '');
  if (!connection || connection.aborted) {
    void reply.code(400).send({ Message: 'The connection id is in the incorrect format.' });
    return undefined;
  }
  return connection;
}

const takeSwitch = <K extends keyof HubSwitches>(switches: HubSwitches, key: K) => {
  const value = switches[key];
  delete switches[key];
  return value;
};

function drain(connection: HubConnection) {
  const messages = connection.outbox.splice(0);
  connection.cursor += messages.length;
  return { C: `d-${connection.cursor}`, M: messages };
}

/** Answers at once when there is news, else holds the poll open for a while. */
async function poll(state: SimState, connection: HubConnection, request: FastifyRequest, reply: FastifyReply) {
  const switches = hubWorld(state).switches;
  const dropAfter = takeSwitch(switches, 'dropPollAfterMs');
  if (dropAfter !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, dropAfter));
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (connection.outbox.length === 0) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        state.hung.delete(done);
        connection.wake = undefined;
        resolve();
      };
      const timer = setTimeout(done, switches.pollHoldMs ?? DEFAULT_POLL_HOLD_MS);
      connection.wake = done;
      state.hung.add(done);
      reply.raw.once('close', done);
    });
  }
  if (request.raw.socket?.destroyed) return;
  return reply.send(drain(connection));
}

type Invocation = { H?: string; M?: string; A?: unknown[]; I?: string };

function invoke(state: SimState, connection: HubConnection, call: Invocation) {
  const world = hubWorld(state);
  const method = call.M ?? '';
  const args = call.A ?? [];
  const record = { at: Date.now(), connectionId: connection.connectionId, hub: call.H ?? '', method, args };
  const fail = (message: string) => {
    world.invocations.push({ ...record, error: message });
    return { I: call.I, E: message };
  };
  if (call.H?.toLowerCase() !== HUB_NAME.toLowerCase()) return fail(`'${call.H}' Hub could not be resolved.`);
  const scripted = world.switches.invocationError;
  if (scripted && scripted.method.toLowerCase() === method.toLowerCase()) {
    delete world.switches.invocationError;
    return fail(scripted.message);
  }
  switch (method.toLowerCase()) {
    case 'startchatsessionwithperson': {
      const [aid, personId] = args;
      if (aid !== state.data.practice.aid || Number(personId) !== state.data.person.id)
        return fail('Unknown practice or person.');
      openSession(state, connection, Number(personId), String(aid));
      break;
    }
    case 'closepersonchatsession':
      connection.personId = undefined;
      break;
    default:
      return fail(`'${method}' method could not be resolved.`);
  }
  world.invocations.push(record);
  return { I: call.I, R: true };
}

function registerHub(app: FastifyInstance, state: SimState, base: string) {
  app.get(`${base}/negotiate`, async (request, reply) => {
    if (takeSwitch(hubWorld(state).switches, 'negotiate') === 'hang') return hang(state, request, reply);
    const connection = newConnection(state);
    return {
      Url: base,
      ConnectionToken: connection.connectionToken,
      ConnectionId: connection.connectionId,
      KeepAliveTimeout: null,
      DisconnectTimeout: 30,
      ConnectionTimeout: 110,
      TryWebSockets: false,
      ProtocolVersion: '1.5',
      TransportConnectTimeout: 5,
      LongPollDelay: 0,
    };
  });

  app.get(`${base}/connect`, async (request: HubRequest, reply) => {
    const connection = connectionOf(state, request, reply);
    if (!connection) return reply;
    if (param(request, 'transport') !== 'longPolling')
      return reply.code(400).send({ Message: 'Only long polling is offered.' });
    return { C: `d-${connection.cursor}`, S: 1, M: [] };
  });

  app.get(`${base}/start`, async (request: HubRequest, reply) => {
    const startSwitch = takeSwitch(hubWorld(state).switches, 'start');
    if (startSwitch === 'hang') return hang(state, request, reply);
    if (startSwitch === 'fail') return reply.code(500).send({ Message: 'The connection could not be started.' });
    const connection = connectionOf(state, request, reply);
    if (!connection) return reply;
    connection.started = true;
    return { Response: 'started' };
  });

  const pollHandler = async (request: HubRequest, reply: FastifyReply) => {
    const connection = connectionOf(state, request, reply);
    if (!connection) return reply;
    return poll(state, connection, request, reply);
  };
  app.post(`${base}/poll`, pollHandler);
  app.get(`${base}/poll`, pollHandler);

  app.post(`${base}/send`, async (request: HubRequest, reply) => {
    const connection = connectionOf(state, request, reply);
    if (!connection) return reply;
    let call: Invocation;
    try {
      call = JSON.parse(request.body?.data ?? '') as Invocation;
    } catch {
      return reply.code(400).send({ Message: 'The invocation is not JSON.' });
    }
    return invoke(state, connection, call);
  });

  app.post(`${base}/abort`, async (request: HubRequest, reply) => {
    const connection = hubWorld(state).connections.get(param(request, 'connectionToken') ?? '');
    if (connection) {
      connection.aborted = true;
      connection.wake?.();
    }
    return reply.send();
  });

  app.get(`${base}/ping`, async () => ({ Response: 'pong' }));
}

function registerHubControl(app: FastifyInstance, state: SimState) {
  app.post<{ Body: { personId?: number; event?: unknown } }>(`${CONTROL_PREFIX}hub/notify`, async (request, reply) => {
    const { personId, event } = request.body ?? {};
    if (typeof personId !== 'number' || event === undefined) {
      return reply
        .code(400)
        .send({ code: 'sim.bad_control_request', message: 'A notify needs "personId" and "event"' });
    }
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
    Object.assign(hubWorld(state).switches, request.body ?? {});
    return { ok: true, switches: hubWorld(state).switches };
  });
}

export function registerHubModule(app: FastifyInstance, state: SimState): void {
  for (const base of HUB_BASES) registerHub(app, state, base);
  registerHubControl(app, state);
}
