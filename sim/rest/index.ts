import type { SimModule } from '../core/server';
import { accountRoutes } from './account';
import { bookingRoutes } from './booking';
import { petRoutes } from './pets';
import { registerRestRoutes } from './routeTable';
import { signInRoutes } from './signIn';

/** The practice's REST API, on the main base and on the account base. */
export const restModules: SimModule[] = [signInRoutes, accountRoutes, petRoutes, bookingRoutes].map(
  (routes): SimModule =>
    (app, state) =>
      registerRestRoutes(app, state, routes),
);
