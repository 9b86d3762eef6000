import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { appConfig } from './appConfig';
import { DrawnAheadRoute } from './drawnAhead';
import { routeTable } from './routes';
import { initialRouteName, registeredRoutes, type RouteRow, type RouteRowOf } from './routeTable';
import type { RootParamList, RootRouteName } from './routeTypes';
import { returnToNearest } from './stackRouter';
import { useApplicationSelector } from '../store/store';

/** The one stack navigator of the root. */
const applicationStack = createNativeStackNavigator<RootParamList>();

/** The root stack: the routes registered for the current state, headers hidden unless a route asks for one. */
export function RootStack({ routes = routeTable }: { routes?: readonly RouteRow[] }) {
  // Drawn again when the registered routes change, not on every change of the store.
  const registered = useApplicationSelector((state) =>
    registeredRoutes(routes, state, appConfig)
      .map((row) => row.name)
      .join(' '),
  );
  const names = registered.split(' ') as RootRouteName[];
  const rows = routes.filter((row) => names.includes(row.name));
  const wantedFirst = useApplicationSelector((state) => initialRouteName(state, names));
  // The first route is chosen once, when the stack is first mounted.
  const [initialRoute] = useState(wantedFirst);
  return (
    <applicationStack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false }}
      screenLayout={drawnAheadLayout}
      UNSTABLE_router={returnToNearest}
    >
      {rows.map((row) => screenOf(row as RouteRowOf<RootRouteName>))}
    </applicationStack.Navigator>
  );
}

/** Each route's screens learn whether the route is drawn ahead of its showing. */
const drawnAheadLayout = ({ route, children }: { route: { key: string }; children: React.ReactElement }) => (
  <DrawnAheadRoute routeKey={route.key}>{children}</DrawnAheadRoute>
);

/**
 * One row as a screen of the stack. Each row's component was held against its
 * own route's props where the row was written (`RouteRow`); here, one row at a
 * time, the route name is only known to be one of the root's.
 */
function screenOf<Name extends RootRouteName>({ name, component, options }: RouteRowOf<Name>) {
  return <applicationStack.Screen key={name} name={name} component={component} options={options} />;
}
