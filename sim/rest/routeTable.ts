import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { servedPictureAddresses } from './pictures';
import type { SimState } from '../core/state';

/** The REST interface's two bases: the main API server, and an account's own server. */
export const MAIN_BASE = '/API/v1/';
export const ACCOUNT_BASE = '/acct/:alias/v1/';

export const CONSUMER_APP = 'AndroidMobileApp';
export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The body a request of a route carries, which fixes its content type. */
export type BodyKind = 'json' | 'form' | 'multipart' | 'none';

export type MultipartPart = {
  name: string;
  value?: string;
  file?: { filename: string; mimetype: string; size: number; data?: Buffer };
};

export type RestContext = {
  request: FastifyRequest;
  state: SimState;
  /** The signed-in person, on the routes that take a bearer. */
  personId?: number;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** The multipart parts in the order sent. */
  parts: MultipartPart[];
};

export type RestRoute = {
  /** The app's name for the operation, for messages. */
  op: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Path under the base, in Fastify's pattern form. */
  path: string;
  /** Sign-in routes take no bearer; every other one needs a valid one. */
  bearer?: boolean;
  /** Every route but the preferences edit needs the consumer header. */
  consumer?: boolean;
  body: BodyKind;
  /** A content type on a request without body, where the app sends one. */
  contentType?: typeof JSON_TYPE | typeof FORM_TYPE;
  /** The query keys, in the order they must come. */
  query?: string[];
  /** Body fields that must be present. */
  required?: string[];
  /** Reads a multipart body its own way (e.g. slowly, keeping the file). */
  readParts?: (request: FastifyRequest, state: SimState) => Promise<MultipartPart[]>;
  handle: (context: RestContext) => unknown;
};

/** A failed answer as the practice's server sends it. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly validationErrors: { field?: string; message: string }[] = [],
  ) {
    super(message);
  }
}

export const badRequest = (code: string, message: string) => new RestError(400, code, message);
export const notFound = (what: string) => new RestError(404, 'not_found', `${what} was not found.`);
export const fieldError = (field: string, message = `The ${field} field is required.`) =>
  new RestError(400, 'validation_failed', 'The request is invalid.', [{ field, message }]);

const normalType = (value: string | undefined) => value?.replace(/\s+/g, '').toLowerCase();

const CONTENT_TYPES: Record<BodyKind, string | undefined> = {
  json: JSON_TYPE,
  form: FORM_TYPE,
  multipart: undefined,
  none: undefined,
};

function checkHeaders(route: RestRoute, request: FastifyRequest, state: SimState): number | undefined {
  const consumer = request.headers['x-cr-consumer-app'];
  if (route.consumer === false) {
    if (consumer !== undefined)
      throw badRequest('sim.unexpected_consumer_header', `${route.op}: this request must not carry X-CR-CONSUMER-APP.`);
  } else if (consumer !== CONSUMER_APP) {
    throw badRequest('sim.consumer_header', `${route.op}: X-CR-CONSUMER-APP must be "${CONSUMER_APP}".`);
  }

  const contentType = request.headers['content-type'];
  if (route.body === 'multipart') {
    if (!/^multipart\/form-data;\s*boundary=/i.test(contentType ?? '')) {
      throw badRequest('sim.content_type', `${route.op}: the body must be multipart/form-data with its boundary.`);
    }
  } else {
    const expected = CONTENT_TYPES[route.body] ?? route.contentType;
    if (normalType(contentType) !== normalType(expected)) {
      throw badRequest(
        'sim.content_type',
        `${route.op}: content-type must be ${expected ? `"${expected}"` : 'absent'}, not ${contentType ? `"${contentType}"` : 'absent'}.`,
      );
    }
  }

  const authorization = request.headers.authorization;
  if (route.bearer === false) {
    if (authorization !== undefined)
      throw badRequest('sim.unexpected_authorization', `${route.op}: sign-in requests carry no Authorization.`);
    return undefined;
  }
  const owner = state.tokenOwner(authorization);
  if (!owner) throw new RestError(401, 'unauthorized', 'Authorization has been denied for this request.');
  return owner.personId;
}

/** The query's keys as sent, in order (the parsed query loses repeats and order). */
function queryKeys(url: string): string[] {
  const search = url.split('?')[1];
  return search ? search.split('&').map((pair) => decodeURIComponent(pair.split('=')[0])) : [];
}

async function readParts(request: FastifyRequest): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        file: { filename: part.filename, mimetype: part.mimetype, size: data.length },
      });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/**
 * Seeded addresses name the bare "localhost"; answers carry them on the host
 * and port the request came in on, so that the app can load them.
 */
function onRequestHost(json: string, request: FastifyRequest): string {
  return json.replace(/"(https?:\/\/)localhost\//g, `"$1${String(request.headers.host)}/`);
}

async function answer(route: RestRoute, state: SimState, request: FastifyRequest, reply: FastifyReply) {
  try {
    const params = { ...(request.params as Record<string, string>) };
    if (params.alias !== undefined && params.alias !== state.data.practice.serverAlias)
      throw notFound(`The account ${params.alias}`);
    const personId = checkHeaders(route, request, state);
    if (route.query) {
      const keys = queryKeys(request.url);
      if (keys.join('&') !== route.query.join('&')) {
        throw badRequest(
          'sim.query',
          `${route.op}: the query must be ${route.query.join(', ')} in this order, not ${keys.join(', ') || 'empty'}.`,
        );
      }
    }
    const body = route.body === 'json' || route.body === 'form' ? (request.body as Record<string, unknown>) : {};
    if (route.body === 'json' && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      throw badRequest('sim.body', `${route.op}: the body must be a JSON record.`);
    }
    for (const field of route.required ?? []) {
      if (body[field] === undefined || body[field] === null || body[field] === '') throw fieldError(field);
    }
    const parts = route.body === 'multipart' ? await (route.readParts ?? readParts)(request, state) : [];
    const result = await route.handle({
      request,
      state,
      personId,
      params,
      query: request.query as Record<string, string>,
      body,
      parts,
    });
    if (result === undefined || typeof result !== 'object' || result === null)
      return reply.code(200).send(result ?? '');
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(servedPictureAddresses(onRequestHost(JSON.stringify(result), request), state));
  } catch (error) {
    if (error instanceof RestError) {
      return reply
        .code(error.status)
        .send({ code: error.code, message: error.message, validationErrors: error.validationErrors });
    }
    throw error;
  }
}

/** Registers each route on the main base and on the account base. */
export function registerRestRoutes(app: FastifyInstance, state: SimState, routes: RestRoute[]): void {
  for (const route of routes) {
    for (const base of [MAIN_BASE, ACCOUNT_BASE]) {
      app.route({
        method: route.method,
        url: `${base}${route.path}`,
        handler: (request, reply) => answer(route, state, request, reply),
      });
    }
  }
}
