import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { servedPictureAddresses } from './pictures';
import { onRequestHost } from '../moduleWorld';
import {
  checkContent,
  checkHeaders,
  checkParts,
  readAllParts,
  WrongRequest,
  type ReadPart,
} from '../core/requestShape';
import type { SimState } from '../core/state';
import type { RestRequest } from './restRequests';

/** The REST interface's two bases: the main API server, and an account's own server. */
export const MAIN_BASE = '/API/v1/';
export const ACCOUNT_BASE = '/acct/:alias/v1/';

export type MultipartPart = ReadPart;

export type RestContext = {
  request: FastifyRequest;
  state: SimState;
  /** The signed-in person, on the routes that take a bearer. */
  personId?: number;
  params: Record<string, string>;
  /** The query and a form or JSON body, as the table's checks read and decoded them. */
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** The multipart parts in the order sent. */
  parts: MultipartPart[];
};

export type RestRoute = {
  /** The request as the app must send it (method, path, headers, fields): a row of `REST_REQUESTS`. */
  request: RestRequest;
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

/** The person a request's bearer stands for; the sign-in steps carry none. */
function bearerOwner(route: RestRequest, request: FastifyRequest, state: SimState): number | undefined {
  const authorization = request.headers.authorization;
  if (!route.bearer) {
    if (authorization !== undefined)
      throw badRequest('sim.unexpected_authorization', `${route.op}: sign-in requests carry no Authorization.`);
    return undefined;
  }
  const owner = state.tokenOwner(authorization);
  if (!owner) throw new RestError(401, 'unauthorized', 'Authorization has been denied for this request.');
  return owner.personId;
}

/** A refusal of the table's checks as the practice's server answers it. */
function refusal(error: WrongRequest): RestError {
  if (error.code === 'validation_failed' && error.field)
    return new RestError(400, error.code, 'The request is invalid.', [{ field: error.field, message: error.message }]);
  return new RestError(400, error.code, error.message);
}

async function answer(route: RestRoute, state: SimState, request: FastifyRequest, reply: FastifyReply) {
  const shape = route.request;
  try {
    const params = { ...(request.params as Record<string, string>) };
    if (params.alias !== undefined && params.alias !== state.data.practice.serverAlias)
      throw notFound(`The account ${params.alias}`);
    checkHeaders(shape, request);
    const personId = bearerOwner(shape, request, state);
    const { query, body } = checkContent(shape, request, state);
    let parts: MultipartPart[] = [];
    if (shape.body.kind === 'multipart') {
      parts = await (route.readParts ?? readAllParts)(request, state);
      checkParts(parts, shape.body.parts, shape.op);
    }
    const result = await route.handle({ request, state, personId, params, query, body, parts });
    if (result === undefined || typeof result !== 'object' || result === null)
      return reply.code(200).send(result ?? '');
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(servedPictureAddresses(onRequestHost(JSON.stringify(result), request.headers), state));
  } catch (error) {
    const failure = error instanceof WrongRequest ? refusal(error) : error;
    if (failure instanceof RestError) {
      return reply
        .code(failure.status)
        .send({ code: failure.code, message: failure.message, validationErrors: failure.validationErrors });
    }
    throw error;
  }
}

/** Registers each route on the main base and on the account base. */
export function registerRestRoutes(app: FastifyInstance, state: SimState, routes: RestRoute[]): void {
  for (const route of routes) {
    for (const base of [MAIN_BASE, ACCOUNT_BASE]) {
      app.route({
        method: route.request.method,
        url: `${base}${route.request.path}`,
        handler: (request, reply) => answer(route, state, request, reply),
      });
    }
  }
}
