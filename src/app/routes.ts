import { ApplicationStack } from './ApplicationStack';
import type { RouteRow } from './routeTable';
import { AttachmentsScreens } from '../screens/pets/attachments/AttachmentsScreens';

/**
 * The root stack's routes in the order of registration, one row per route.
 * A route is added once its screen exists, with its header form from
 * `headerForms` and, for a conditional route, its condition from
 * `routeConditions`; a group of routes kept beside its screens is spread in.
 */
export const routeTable: RouteRow[] = [
  { name: 'Application', component: ApplicationStack },
  ...AttachmentsScreens,
];
