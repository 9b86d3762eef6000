import type { FastifyInstance } from 'fastify';

import type { SimState } from './core/state';

/**
 * A module's own part of the simulated world, made fresh whenever the
 * simulator resets (a reset replaces the seeded data record).
 */
export function moduleWorld<T>(make: (state: SimState) => T): (state: SimState) => T {
  const worlds = new WeakMap<object, T>();
  return (state) => {
    let world = worlds.get(state.data);
    if (!world) {
      world = make(state);
      worlds.set(state.data, world);
    }
    return world;
  };
}

/** The base address of the simulator as the request reached it. */
export function originOf(headers: Record<string, unknown>): string {
  return `https://${String(headers.host ?? 'localhost')}`;
}

/**
 * Registers a module's routes in a scope whose JSON reader takes an empty body
 * as no body: the app sends its JSON content type on body-less POSTs too.
 */
export function withLenientJson(app: FastifyInstance, register: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text as string));
      } catch {
        done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
      }
    });
    register(scope);
  });
}
