import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppConfig } from './appConfig';
import type { RootRouteName, RootScreenProps } from './routeTypes';
import type { ApplicationState } from '../store/state';

export type RouteCondition = (state: ApplicationState, config: AppConfig) => boolean;

/**
 * One route of the root stack: its screen takes that route's props. Without
 * `options` the route has no header; without `when` it always exists.
 */
export type RouteRowOf<Name extends RootRouteName> = {
  name: Name;
  component: ComponentType<RootScreenProps<Name>>;
  options?: NativeStackNavigationOptions;
  when?: RouteCondition;
};

export type RouteRow = { [Name in RootRouteName]: RouteRowOf<Name> }[RootRouteName];

/** Routes that exist only while their condition holds, checked each time the root is drawn. */
export const routeConditions = {
  /** "StartChat" and "Chat". */
  virtualChat: (state) => state.connections?.account?.virtualChatAvailable === true,
  /** "Notifications" and "Notification". */
  notifications: (_state, config) => config.enableNotifications === true,
  /** "Intro": gone once a sign-in has completed on this device. */
  introNotSeen: (state) => state.hasShownIntro !== true,
} satisfies Record<string, RouteCondition>;

export function registeredRoutes(table: readonly RouteRow[], state: ApplicationState, config: AppConfig): RouteRow[] {
  return table.filter((row) => !row.when || row.when(state, config));
}

/**
 * The first route: "Application" when signed in, else "OTAC" once a sign-in has
 * completed on this device, else "Intro". While the wanted route is not
 * registered, a signed-out user goes to the sign-in, then to the first route.
 */
export function initialRouteName(state: ApplicationState, names: readonly RootRouteName[]): RootRouteName {
  const wanted: RootRouteName[] = state.token ? ['Application'] : state.hasShownIntro ? ['OTAC'] : ['Intro', 'OTAC'];
  return wanted.find((name) => names.includes(name)) ?? names[0];
}
