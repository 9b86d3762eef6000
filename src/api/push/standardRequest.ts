// How the push and chat APIs declare their operations and turn each declaration
// into a function of one argument record.

import * as v from '../valibot';

import type { Answer } from '../transport';

export type QueryValue = string | number | boolean | null | undefined;

/** One operation: its path (placeholders written "$name"), method and default query. */
export type EndpointDescriptor = {
  endpoint: string;
  method?: string;
  defaultArgs?: { query?: Record<string, QueryValue> };
};

/**
 * The one argument of an operation. Fields other than `url`, `query` and `body`
 * are body fields, for calls that pass no `body`.
 */
export type RequestArgs = {
  url?: Record<string, string | number | undefined | null>;
  query?: Record<string, QueryValue>;
  body?: Record<string, unknown>;
  [field: string]: unknown;
};

export type TransportOptions = { method?: string; body?: string; headers?: Record<string, string> };

/** The service's base address and its request rules. */
export type APITransport = {
  url: (path: string) => string;
  /** The whole answer; nothing when the service has no answer to give (see the chat transport). */
  fetch: (url: string, options: TransportOptions) => Promise<Answer | undefined>;
};

export type StandardOperation = (args: RequestArgs | undefined, transport: APITransport) => Promise<unknown>;

const PLACEHOLDER = /\$([A-Za-z_][A-Za-z0-9_]*)/g;

function queryText(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The endpoint with its placeholders filled, or null when a value is missing. */
function fillPlaceholders(endpoint: string, values: RequestArgs['url'] = {}): string | null {
  let missing = false;
  const path = endpoint.replace(PLACEHOLDER, (_match, name: string) => {
    const value = values[name];
    if (value === undefined || value === null || value === '') {
      missing = true;
      return '';
    }
    return encodeURIComponent(String(value));
  });
  return missing ? null : path;
}

function bodyText({ url: _url, query: _query, body, ...fields }: RequestArgs): string | undefined {
  if (body) return JSON.stringify(body);
  return Object.keys(fields).length > 0 ? JSON.stringify(fields) : undefined;
}

/** The answer's JSON; nothing for an empty or unreadable body. */
function parseAnswer({ text }: Answer): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Makes an operation from its descriptor. A call whose address lacks a
 * placeholder value is not sent and yields nothing.
 */
export function generateStandardRequest(descriptor: EndpointDescriptor): StandardOperation {
  return async (args = {}, transport) => {
    const path = fillPlaceholders(descriptor.endpoint, args.url);
    if (path === null) {
      console.log('api: request not sent, its address is incomplete');
      return undefined;
    }
    const query = queryText({ ...descriptor.defaultArgs?.query, ...args.query });
    const answer = await transport.fetch(transport.url(query ? `${path}?${query}` : path), {
      method: descriptor.method,
      body: bodyText(args),
    });
    return answer ? parseAnswer(answer) : undefined;
  };
}

/** An operation whose answer is checked where it enters: what passes is its answer, anything else yields nothing. */
export function checkedOperation(operation: StandardOperation, schema: v.GenericSchema): StandardOperation {
  return async (args, transport) => {
    const checked = v.safeParse(schema, await operation(args, transport));
    return checked.success ? checked.output : undefined;
  };
}

/** The shared header and method rules of the push and chat transports. */
export function requestInit(token: string | null | undefined, options: TransportOptions): RequestInit {
  const method = !options.method || (options.body !== undefined && options.method === 'GET') ? 'POST' : options.method;
  return {
    method,
    body: options.body,
    headers: { Authorization: token ? `Bearer ${token}` : '', 'content-type': 'application/json', ...options.headers },
  };
}
