import type { FastifyInstance } from 'fastify';

import { checkParts, checkRequest, readAllParts, WrongRequest, type RequestShape } from './requestShape';
import type { SimState } from './state';

/** A request of the chat or push interface: most carry the bearer, which their handlers check. */
export type GuardedRequest = RequestShape & { bearer: boolean };

/**
 * Holds every request of an interface to its row of the table before the
 * route's handler runs; a request that departs from it is answered 400 with
 * `{code, message}`. The multipart parts, once read and checked, wait for the
 * handler in `request.simParts`.
 */
export function guardRequests(
  app: FastifyInstance,
  state: SimState,
  base: string,
  table: Record<string, GuardedRequest>,
): void {
  const rows = new Map(Object.values(table).map((row) => [`${row.method} ${base}${row.path}`, row]));
  app.addHook('preHandler', async (request, reply) => {
    const row = rows.get(`${request.method} ${request.routeOptions.url}`);
    if (!row) return;
    try {
      if (!row.bearer && request.headers.authorization !== undefined)
        throw new WrongRequest('sim.unexpected_authorization', `${row.op}: this request carries no Authorization.`);
      checkRequest(row, request, state);
      if (row.body.kind === 'multipart') {
        const parts = await readAllParts(request);
        checkParts(parts, row.body.parts, row.op);
        request.simParts = parts;
      }
    } catch (error) {
      if (!(error instanceof WrongRequest)) throw error;
      return reply.code(400).send({ code: error.code, message: error.message });
    }
  });
}
