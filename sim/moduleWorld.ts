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
 * Seeded addresses name the bare "localhost": in an answer's JSON text they
 * name the host and port the request came in on, so that the app can load them.
 */
export function onRequestHost(json: string, headers: Record<string, unknown>): string {
  return json.replace(/"(https?:\/\/)localhost\//g, `"$1${String(headers.host)}/`);
}
