// A small client of the legacy hubs protocol over long polling: negotiate,
// connect, start, then one poll at a time; invocations go out as "send"
// requests and their results come back in the answers.

export const ConnectionState = { connecting: 0, connected: 1, reconnecting: 2, disconnected: 4 } as const;

const CLIENT_PROTOCOL = '1.5';
/** The server's connection time-out when its negotiate answer names none, in seconds. */
const DEFAULT_CONNECTION_TIMEOUT_S = 110;
/** How long past the server's connection time-out a poll may stay unanswered. */
export const POLL_GRACE_MS = 10_000;

type HubMessage = { H?: string; M?: string; A?: unknown[] };
type PollAnswer = { C?: string; M?: HubMessage[]; G?: string; D?: number };
type InvocationAnswer = { I?: string; R?: unknown; E?: string };
type NegotiateAnswer = { ConnectionToken?: string; ConnectionTimeout?: number };

export type HubConnection = {
  readonly state: number;
  /** Subscribes a handler to a client method of the hub; before `start`. */
  on: (method: string, handler: (...args: unknown[]) => void) => void;
  start: () => Promise<void>;
  invoke: (method: string, args: unknown[]) => Promise<unknown>;
  /** Ends the connection: the open requests are cancelled and the server is told. */
  stop: () => void;
};

/** A failure that the hub reported for an invocation. */
export class HubInvocationError extends Error {}

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * One connection to one hub at `address` (below its default "signalr" path).
 * Requests carry no credentials.
 */
export function createHubConnection(address: string, hubName: string, pollGraceMs = POLL_GRACE_MS): HubConnection {
  const base = `${address.replace(/\/+$/, '')}/signalr`;
  // The protocol names hubs and methods in lower case.
  const hub = hubName.toLowerCase();
  const connectionData = JSON.stringify([{ name: hub }]);
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const pending = new Map<string, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const controller = new AbortController();
  let state: number = ConnectionState.disconnected;
  let connectionToken: string | undefined;
  let messageId: string | undefined;
  let groupsToken: string | undefined;
  let nextInvocation = 0;
  let pollLimitMs = DEFAULT_CONNECTION_TIMEOUT_S * 1000 + pollGraceMs;

  const endpointUrl = (endpoint: string, extra: Record<string, string> = {}) => {
    const query: Record<string, string> = { clientProtocol: CLIENT_PROTOCOL, connectionData, ...extra };
    if (endpoint !== 'negotiate') {
      query.transport = 'longPolling';
      if (connectionToken) query.connectionToken = connectionToken;
    }
    return `${base}/${endpoint}?${formBody(query)}`;
  };

  const request = async (
    endpoint: string,
    init: RequestInit = {},
    extra?: Record<string, string>,
  ): Promise<unknown> => {
    const response = await fetch(endpointUrl(endpoint, extra), {
      ...init,
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`The hub answered ${endpoint} with status ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };

  const post = (endpoint: string, fields: Record<string, string>) =>
    request(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: formBody(fields),
    });

  // A handler that throws must not end the polling: the failure is logged and
  // the next message is delivered.
  const deliver = (messages: HubMessage[] = []) => {
    for (const message of messages) {
      if (message.H?.toLowerCase() !== hub || !message.M) continue;
      const handler = handlers.get(message.M.toLowerCase());
      try {
        handler?.(...(message.A ?? []));
      } catch (error) {
        console.error(`realtime: the handler of "${message.M}" failed`, error);
      }
    }
  };

  const settleInvocation = (id: string, answer: InvocationAnswer | undefined) => {
    const call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    if (answer?.E !== undefined) call.reject(new HubInvocationError(answer.E));
    else call.resolve(answer?.R);
  };

  const stop = () => {
    if (state === ConnectionState.disconnected && controller.signal.aborted) return;
    const wasOpen = connectionToken !== undefined;
    state = ConnectionState.disconnected;
    controller.abort();
    for (const call of pending.values()) call.reject(new Error('The hub connection was stopped'));
    pending.clear();
    if (wasOpen) {
      void fetch(endpointUrl('abort'), { method: 'POST', credentials: 'omit' }).catch(() => undefined);
    }
  };

  const poll = async () => {
    while (state === ConnectionState.connected) {
      const fields: Record<string, string> = {};
      if (messageId) fields.messageId = messageId;
      if (groupsToken) fields.groupsToken = groupsToken;
      let answer: PollAnswer | undefined;
      // A poll that gets no answer in time means the link is dead, not quiet.
      const limit = setTimeout(() => {
        if (state !== ConnectionState.connected) return;
        console.warn('realtime: the hub stopped answering');
        stop();
      }, pollLimitMs);
      try {
        answer = (await post('poll', fields)) as PollAnswer | undefined;
      } catch {
        if (state === ConnectionState.connected) {
          console.warn('realtime: the hub link was lost');
          stop();
        }
        return;
      } finally {
        clearTimeout(limit);
      }
      if (answer?.C) messageId = answer.C;
      if (answer?.G) groupsToken = answer.G;
      deliver(answer?.M);
      if (answer?.D === 1) stop();
    }
  };

  return {
    get state() {
      return state;
    },
    on: (method, handler) => {
      handlers.set(method.toLowerCase(), handler);
    },
    start: async () => {
      state = ConnectionState.connecting;
      try {
        const negotiated = (await request('negotiate')) as NegotiateAnswer | undefined;
        if (!negotiated?.ConnectionToken) throw new Error('The hub gave no connection');
        connectionToken = negotiated.ConnectionToken;
        if (typeof negotiated.ConnectionTimeout === 'number' && negotiated.ConnectionTimeout >= 0)
          pollLimitMs = negotiated.ConnectionTimeout * 1000 + pollGraceMs;
        const init = (await request('connect', {}, { tid: '0' })) as PollAnswer | undefined;
        if (init?.C) messageId = init.C;
        deliver(init?.M);
        const started = (await request('start')) as { Response?: string } | undefined;
        if (started?.Response !== 'started') throw new Error('The hub did not start the connection');
      } catch (error) {
        stop();
        throw error;
      }
      state = ConnectionState.connected;
      poll().catch((error: unknown) => {
        console.error('realtime: polling ended', error);
        stop();
      });
    },
    invoke: (method, args) => {
      if (state !== ConnectionState.connected) return Promise.reject(new Error('The hub connection is not started'));
      const id = String(nextInvocation++);
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post('send', { data: JSON.stringify({ H: hub, M: method, A: args, I: id }) }).then(
          (answer) => settleInvocation(id, answer as InvocationAnswer | undefined),
          (error: unknown) => {
            pending.delete(id);
            reject(error instanceof Error ? error : new Error('The invocation failed'));
          },
        );
      });
    },
    stop,
  };
}
