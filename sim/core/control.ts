/*
 * Registers the routes through which tests steer a running simulator: resetting it, reading its
 * request log, planting faults and handling tokens. The handlers keep nothing themselves; they
 * read and change the one SimState they are given, so an effect lasts until another call or the
 * state itself changes it.
 */
import type { FastifyInstance } from 'fastify';

import type { Fault, SimState } from './state';

/** Reserved prefix of the routes through which tests script the simulator. */
export const CONTROL_PREFIX = '/__sim/';

const bad = (message: string) => ({ code: 'sim.bad_control_request', message });

export function registerControl(app: FastifyInstance, state: SimState): void {
  app.get(`${CONTROL_PREFIX}health`, async () => ({ ok: true, scenario: state.scenario }));

  app.post<{ Body: { scenario?: string } | undefined }>(`${CONTROL_PREFIX}reset`, async (request) => {
    // Without a body the scenario passed is undefined; the answer therefore reports the scenario
    // the state holds afterwards, not the one asked for.
    state.reset(request.body?.scenario);
    return { ok: true, scenario: state.scenario };
  });

  /** The request log, with credentials redacted; `?path=` filters by prefix. */
  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}requests`, async (request) => {
    const prefix = request.query.path;
    return prefix ? state.requests.filter((entry) => entry.path.startsWith(prefix)) : state.requests;
  });

  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    state.requests = [];
    return { ok: true };
  });

  app.post<{ Body: Fault }>(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      return reply.code(400).send(bad('A fault needs a "path" starting with "/"'));
    }
    // Zero counts as not given: a fault with only "delayMs": 0 is refused, as it would have no
    // effect.
    if (!fault.hang && !fault.status && !fault.delayMs) {
      return reply.code(400).send(bad('A fault needs "status", "delayMs" or "hang"'));
    }
    // The default stands before the spread, so a "times" sent by the test replaces "once".
    state.faults.push({ times: 'once', ...fault });
    return { ok: true, faults: state.faults.length };
  });

  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    state.faults = [];
    state.releaseHung();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}tokens/expire`, async () => {
    state.expireTokens();
    return { ok: true };
  });

  /** A valid bearer for the demo person, for tests that start signed in. */
  app.post(`${CONTROL_PREFIX}tokens`, async () => ({ token: state.issueToken(state.data.person.id) }));
}
