import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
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

/** The root stack's state (the root navigator is a stack), with its routes drawn ahead of their showing. */
const rootStackState = () => navigationRef.getRootState() as StackNavigationState<ParamListBase> | undefined;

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

/** Whether the root stack is ready and registers a route of that name; warns when it does not. */
function rootRouteReady(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  if (rootRouteNames().includes(name)) return true;
  warnUnregistered(name);
  return false;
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

  /**
   * Replaces the root stack's whole history by that one route. A route of
   * that name drawn ahead (`prepareAppNavigation`) is the one shown, with its
   * screens as they were drawn, not a new one.
   */
  resetAppNavigation(route: RootRoute = { name: 'Application' }): void {
    if (!rootRouteReady(route.name)) return;
    const root = rootStackState();
    const drawn = root?.preloadedRoutes.find((candidate) => candidate.name === route.name);
    // The drawn route whole, its key and its navigators' state with it, so that its screens stay mounted.
    if (root && drawn) {
      const shown: StackNavigationState<ParamListBase> = {
        ...root,
        index: 0,
        routes: [{ ...drawn, params: route.params }],
        preloadedRoutes: [],
      };
      navigationRef.reset(shown);
    } else navigationRef.reset({ index: 0, routes: [route] });
  },

  /**
   * Draws that route ahead of a `resetAppNavigation` to it: mounted behind the
   * shown screens, hidden, out of reach of input, and starting no load until
   * it is shown (`useDrawnAhead`). Nothing when the root stack holds a route
   * of that name already, shown or drawn ahead.
   */
  prepareAppNavigation(route: RootRoute = { name: 'Application' }): void {
    if (!rootRouteReady(route.name)) return;
    const root = rootStackState();
    const held = [...(root?.routes ?? []), ...(root?.preloadedRoutes ?? [])].some(
      (candidate) => candidate.name === route.name,
    );
    if (!held) navigationRef.dispatch(CommonActions.preload(route.name, route.params));
  },

  navigationRef,
};
