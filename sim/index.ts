import { startSimulator as startCore, type SimModule, type SimulatorOptions } from './core/server';

export { DEMO_AID, DEMO_CODE, DEMO_EMAIL } from './core/seed';
export type { Simulator } from './core/server';

/** The practice's interfaces the simulator speaks. */
export const practiceModules: SimModule[] = [];

export function startSimulator(options: Omit<SimulatorOptions, 'modules'> = {}) {
  return startCore({ ...options, modules: practiceModules });
}
