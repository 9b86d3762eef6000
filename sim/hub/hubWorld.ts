import { randomBytes, randomUUID } from 'node:crypto';

import { moduleWorld } from '../moduleWorld';
import type { SimState } from '../core/state';

export const HUB_NAME = 'RealTimeNotifier';
/** How long a poll is held open without news before it answers empty. */
export const DEFAULT_POLL_HOLD_MS = 20_000;

export type HubMessage = { H: string; M: string; A: unknown[] };

export type HubConnection = {
  connectionId: string;
  connectionToken: string;
  /** Connect has been answered. */
  connected: boolean;
  started: boolean;
  aborted: boolean;
  /** The message ids (`C`) handed out so far; a poll must bring one of them. */
  messageIds: Set<string>;
  /** A poll is being held open. */
  pollOpen: boolean;
  /** The person whose chat session this connection has started. */
  personId?: number;
  aid?: string;
  cursor: number;
  outbox: HubMessage[];
  /** Answers the poll that waits for news, if one does. */
  wake?: () => void;
};

export type HubInvocation = {
  at: number;
  connectionId: string;
  hub: string;
  method: string;
  args: unknown[];
  error?: string;
};

/** Faults a test can switch on; each applies once unless said otherwise. */
export type HubSwitches = {
  negotiate?: 'hang';
  start?: 'hang' | 'fail';
  /** The next invocation of this method is answered with this error. */
  invocationError?: { method: string; message: string };
  /** The next poll is held open and never answered (until a reset). */
  poll?: 'hang';
  /** The next poll is cut off after this many milliseconds. */
  dropPollAfterMs?: number;
  /** Lasting: the connection time-out that negotiate announces, in seconds. */
  connectionTimeoutS?: number;
  /** Lasting: how long polls are held open. */
  pollHoldMs?: number;
};

export const hubWorld = moduleWorld(() => ({
  connections: new Map<string, HubConnection>(),
  invocations: [] as HubInvocation[],
  /** Events queued for people who have no session open yet. */
  queued: new Map<number, unknown[]>(),
  switches: {} as HubSwitches,
}));

export function newConnection(state: SimState): HubConnection {
  const connection: HubConnection = {
    connectionId: randomUUID(),
    connectionToken: randomBytes(18).toString('base64'),
    connected: false,
    started: false,
    aborted: false,
    messageIds: new Set(),
    pollOpen: false,
    cursor: 0,
    outbox: [],
  };
  hubWorld(state).connections.set(connection.connectionToken, connection);
  return connection;
}

function push(connection: HubConnection, message: HubMessage) {
  connection.outbox.push(message);
  connection.wake?.();
}

/** Sends a "notify" to every open session of the person, or queues it until one opens. */
export function queueNotify(state: SimState, personId: number, event: unknown): number {
  const world = hubWorld(state);
  const sessions = [...world.connections.values()].filter((c) => c.started && !c.aborted && c.personId === personId);
  if (sessions.length === 0) {
    world.queued.set(personId, [...(world.queued.get(personId) ?? []), event]);
    return 0;
  }
  for (const connection of sessions) push(connection, { H: HUB_NAME, M: 'notify', A: [event] });
  return sessions.length;
}

/** A session opened for a person receives what was queued for them. */
export function openSession(state: SimState, connection: HubConnection, personId: number, aid: string) {
  const world = hubWorld(state);
  connection.personId = personId;
  connection.aid = aid;
  for (const event of world.queued.get(personId) ?? []) push(connection, { H: HUB_NAME, M: 'notify', A: [event] });
  world.queued.delete(personId);
}

/** Sends a "notify" to the person's open sessions only; nothing is kept for later. */
export function notifyOpenSessions(state: SimState, personId: number, event: unknown): number {
  const sessions = [...hubWorld(state).connections.values()].filter(
    (c) => c.started && !c.aborted && c.personId === personId,
  );
  for (const connection of sessions) push(connection, { H: HUB_NAME, M: 'notify', A: [event] });
  return sessions.length;
}
