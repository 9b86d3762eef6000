/*
 * Puts together the full simulator: it gathers the REST, file, picture, chat, push and hub modules
 * into one list and hands that to the core server, which callers start through this entry point.
 */
import { registerChatModule } from './chat/chatRoutes';
import { startSimulator as startCore, type SimModule, type SimulatorOptions } from './core/server';
import { registerHubModule } from './hub/hubRoutes';
import { registerPushModule } from './push/pushRoutes';
import { restModules } from './rest';
import { registerCalendarFiles } from './rest/calendarFiles';
import { registerOfficePictures } from './rest/officePictures';
import { registerOptInPage } from './rest/optInPage';
import { registerPetFilesModule } from './rest/petFiles';
import { registerPicturesModule } from './rest/pictures';
import { registerPracticeLogo } from './rest/practiceLogo';

export { DEMO_AID, DEMO_CODE, DEMO_EMAIL, DEMO_EXID } from './core/seed';
export type { Simulator } from './core/server';

/** The practice's interfaces the simulator speaks. */
export const practiceModules: SimModule[] = [
  ...restModules,
  registerOptInPage,
  registerPetFilesModule,
  registerCalendarFiles,
  registerOfficePictures,
  registerPracticeLogo,
  registerPicturesModule,
  registerChatModule,
  registerPushModule,
  registerHubModule,
];

/**
 * The module list is spread in last, so it wins even if an untyped caller passes its own. Other
 * options go through unchanged, and none are required.
 */
export function startSimulator(options: Omit<SimulatorOptions, 'modules'> = {}) {
  return startCore({ ...options, modules: practiceModules });
}
