import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigationRef } from './navigation';
import type { RootRoute, RootRouteArgs, RootRouteName } from './routeTypes';

export { navigationRef };

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a navigator in the current tree holds a route of that name. */
function holdsRoute(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => holdsRoute(route.state, name));
}

const rootRouteNames = (): readonly string[] => navigationRef.getRootState()?.routeNames ?? [];

/** Actions that open a route: for a route that is not registered they do nothing. */
const ROUTE_OPENING_ACTIONS = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'POP_TO', 'JUMP_TO', 'PRELOAD', 'RESET']);

/** In development builds, names a route that was asked for but is not registered, so a missing screen is seen. */
function warnUnregistered(name: string): void {
  if (__DEV__) console.warn(`[navigation] no screen is registered for the route "${name}"`);
}

/** The route an opening action names, when it names one. */
function requestedRoute(action: Readonly<NavigationAction>): string | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/** The container's handler for actions no navigator took. */
export function onUnhandledAction(action: Readonly<NavigationAction>): void {
  if (!ROUTE_OPENING_ACTIONS.has(action.type)) {
    console.warn(`[navigation] ${action.type} was not handled`);
    return;
  }
  const name = requestedRoute(action);
  if (name !== undefined) warnUnregistered(name);
}

function returnToRoute(name: RootRouteName, params: object = {}): void {
  if (!navigationRef.isReady()) return;
  if (!holdsRoute(navigationRef.getRootState(), name)) {
    warnUnregistered(name);
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}

/**
 * Navigation for code outside screens. Every operation does nothing until
 * the navigation container is ready.
 */
export const navigationService = {
  /**
   * Returns to the nearest screen of that name (counted from the top) with the
   * parameters laid over its own, or opens one when there is none. A route no
   * navigator holds is not opened.
   */
  navigate<Name extends RootRouteName>(...[name, params]: RootRouteArgs<Name>): void {
    returnToRoute(name, params);
  },

  /** `navigate` for a route chosen at run time. */
  open(route: RootRoute): void {
    returnToRoute(route.name, route.params);
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Replaces the root stack's whole history by that one route. */
  resetAppNavigation(route: RootRoute = { name: 'Application' }): void {
    if (!navigationRef.isReady()) return;
    if (!rootRouteNames().includes(route.name)) {
      warnUnregistered(route.name);
      return;
    }
    navigationRef.reset({ index: 0, routes: [route] });
  },

  navigationRef,
};
