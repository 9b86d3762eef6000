import type { FastifyRequest } from 'fastify';

import { HUB_NAME, type HubConnection } from './hubWorld';

// What the practice's hub accepts, one row per request of the legacy hubs
// protocol over long polling. Versions of the protocol's clients differ in the
// method of connect and poll (older ones use GET), in where `messageId` goes
// (query or form body) and in their query keys and order: those are open, so
// both methods pass, both places are read, and no key order or unknown key
// (such as a cache buster) is refused.

export type HubEndpoint = 'negotiate' | 'connect' | 'start' | 'send' | 'poll' | 'abort' | 'ping';

/** How far a connection has come: each request needs the stage before it. */
export type HubStage = 'negotiated' | 'connected' | 'started';

type HubRule = {
  methods: readonly ('GET' | 'POST')[];
  /** The stage the connection must have reached; none: no connection needed. */
  needs?: HubStage;
  /** `transport` must be "longPolling", the only transport offered. */
  longPolling: boolean;
  /** `connectionData` must name the hub (its case is free). */
  namesHub: boolean;
  /** The form body field that must be present. */
  formField?: string;
  /** A `messageId` that this connection handed out must come with the request. */
  messageId?: boolean;
};

export const HUB_RULES: Record<HubEndpoint, HubRule> = {
  negotiate: { methods: ['GET'], longPolling: false, namesHub: true },
  connect: { methods: ['GET', 'POST'], needs: 'negotiated', longPolling: true, namesHub: true },
  start: { methods: ['GET'], needs: 'connected', longPolling: true, namesHub: true },
  send: { methods: ['POST'], needs: 'started', longPolling: true, namesHub: true, formField: 'data' },
  // A poll may overlap the start request: clients poll as soon as connect answers.
  poll: { methods: ['GET', 'POST'], needs: 'connected', longPolling: true, namesHub: true, messageId: true },
  // Abort is accepted at any stage, without its query checked: it only ends a connection.
  abort: { methods: ['POST'], longPolling: false, namesHub: false },
  ping: { methods: ['GET'], longPolling: false, namesHub: false },
};

/** Client protocol versions the hub speaks; it answers with the client's own. */
export const HUB_PROTOCOLS = ['1.5', '2.0', '2.1'];

/** The only media type of a request body (parameters such as the charset are free). */
const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded';

export type HubRequest = FastifyRequest<{
  Querystring: Record<string, string | undefined>;
  Body: Record<string, string | undefined> | undefined;
}>;

/** A value from the query, else from the form body. */
export const hubParam = (request: HubRequest, name: string): string | undefined =>
  request.query[name] ?? (typeof request.body === 'object' ? request.body?.[name] : undefined);

const mediaType = (contentType: string | undefined) => contentType?.split(';')[0].trim().toLowerCase();

function namesHub(connectionData: string | undefined): boolean {
  try {
    const hubs = JSON.parse(connectionData ?? '') as unknown;
    return (
      Array.isArray(hubs) &&
      hubs.length > 0 &&
      hubs.every(
        (hub) =>
          typeof hub === 'object' &&
          hub !== null &&
          String((hub as { name?: unknown }).name).toLowerCase() === HUB_NAME.toLowerCase(),
      )
    );
  } catch {
    return false;
  }
}

const STAGE_ORDER: HubStage[] = ['negotiated', 'connected', 'started'];

function stageOf(connection: HubConnection): HubStage {
  if (connection.started) return 'started';
  return connection.connected ? 'connected' : 'negotiated';
}

/**
 * Why the hub refuses the request, or nothing when it passes. `connection` is
 * the one its connection token names, if any.
 */
export function hubRefusal(
  endpoint: HubEndpoint,
  request: HubRequest,
  connection: HubConnection | undefined,
): string | undefined {
  const rule = HUB_RULES[endpoint];
  if (!(rule.methods as readonly string[]).includes(request.method))
    return `${endpoint} takes ${rule.methods.join(' or ')}.`;
  // The hub is reached without credentials: no bearer, no cookie.
  if (request.headers.authorization !== undefined) return 'The hub takes no Authorization header.';
  if (request.headers.cookie !== undefined) return 'The hub takes no cookies.';
  if (request.method === 'POST' && request.headers['content-type'] !== undefined) {
    if (mediaType(request.headers['content-type']) !== FORM_MEDIA_TYPE) return `The body must be ${FORM_MEDIA_TYPE}.`;
  }
  if (rule.namesHub) {
    const protocol = request.query.clientProtocol;
    if (!protocol || !HUB_PROTOCOLS.includes(protocol)) return 'The client protocol is not supported.';
    if (!namesHub(request.query.connectionData)) return `connectionData must name the hub ${HUB_NAME}.`;
  }
  if (rule.longPolling && hubParam(request, 'transport') !== 'longPolling') return 'Only long polling is offered.';
  if (rule.needs) {
    if (!connection || connection.aborted) return 'The connection id is in the incorrect format.';
    if (STAGE_ORDER.indexOf(stageOf(connection)) < STAGE_ORDER.indexOf(rule.needs))
      return `${endpoint} before the connection is ${rule.needs}.`;
  }
  if (rule.formField && typeof request.body?.[rule.formField] !== 'string')
    return `The form needs "${rule.formField}".`;
  if (rule.messageId && connection) {
    const messageId = hubParam(request, 'messageId');
    if (!messageId || !connection.messageIds.has(messageId)) return 'The message id was not handed out.';
    if (connection.pollOpen) return 'One poll at a time.';
  }
  return undefined;
}
