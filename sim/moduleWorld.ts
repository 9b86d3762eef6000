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
