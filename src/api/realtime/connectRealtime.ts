import { createHubConnection, POLL_GRACE_MS, type HubConnection } from './hubConnection';
import { appValues } from '../../app/appValues';

export const HUB_NAME = 'RealTimeNotifier';
export const START_LIMIT_MS = 30_000;
export const START_TIMED_OUT = 'Connection to SignalR timed out after 30s';

/**
 * A hub method call under way: a promise of its result that also takes
 * completion and failure handlers, each returning the same call so they chain.
 */
export type PendingInvocation = Promise<unknown> & {
  done: (onDone: (result: unknown) => void) => PendingInvocation;
  fail: (onFail: (failure: Error) => void) => PendingInvocation;
};

/** The started hub link as the chat uses it. */
export type RealtimeLink = {
  /** Calls a server method of the hub. */
  invoke: (method: string, ...args: unknown[]) => PendingInvocation;
  /** `state` is 1 while connected. */
  connection: { readonly state: number };
  stop: () => void;
};

export type RealtimeOptions = {
  aid: string | undefined;
  personId: number | string | undefined;
  onNotify: (event: unknown) => void;
  onError?: (failure: Error) => void;
  realtimeAPIUrl?: string;
};

/** Time limits of the link; tests shorten them. */
export type LinkLimits = {
  /** For the whole start, up to the started chat session. */
  startMs: number;
  /** How long past the hub's connection time-out a poll may go unanswered. */
  pollGraceMs: number;
};

const warnFailure = () => console.warn('realtime: the hub link could not be opened');

export function pendingInvocation(call: Promise<unknown>): PendingInvocation {
  const pending = Object.assign(call, {
    done: (onDone: (result: unknown) => void) => {
      call.then(onDone, () => undefined);
      return pending;
    },
    fail: (onFail: (failure: Error) => void) => {
      call.catch((failure: unknown) => onFail(failure instanceof Error ? failure : new Error(String(failure))));
      return pending;
    },
  });
  return pending;
}

function linkOf(connection: HubConnection): RealtimeLink {
  return {
    invoke: (method, ...args) => pendingInvocation(connection.invoke(method, args)),
    connection,
    stop: connection.stop,
  };
}

/**
 * Opens the hub link for one person's chat. Resolves with the link once the
 * server has started the chat session, or with nothing after the failure has
 * gone to `onError`; a failed attempt is stopped. Never rejects.
 */
export function connectRealtime(
  { aid, personId, onNotify, onError = warnFailure, realtimeAPIUrl }: RealtimeOptions,
  { startMs = START_LIMIT_MS, pollGraceMs = POLL_GRACE_MS }: Partial<LinkLimits> = {},
): Promise<RealtimeLink | undefined> {
  const address = realtimeAPIUrl ?? appValues.realtimeAPIUrl;
  console.debug('SignalR initializing', address);
  const connection = createHubConnection(address, HUB_NAME, pollGraceMs);
  connection.on('notify', (event) => onNotify(event));

  return new Promise((resolve) => {
    let settled = false;
    const fail = (failure: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      connection.stop();
      onError(failure instanceof Error ? failure : new Error(String(failure)));
      resolve(undefined);
    };
    const timer = setTimeout(() => fail(new Error(START_TIMED_OUT)), startMs);

    connection.start().then(() => {
      console.log('started signalr hub');
      connection.invoke('StartChatSessionWithPerson', [aid, personId]).then(
        () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(linkOf(connection));
        },
        (failure: unknown) => {
          if (!settled) console.error('realtime: the chat session was refused');
          fail(failure);
        },
      );
    }, fail);
  });
}
