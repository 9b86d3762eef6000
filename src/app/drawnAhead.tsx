import { useNavigationState, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

const DrawnAheadContext = createContext(false);

/**
 * Whether the screen belongs to a root route drawn ahead of its showing
 * (`navigationService.prepareAppNavigation`): hidden and out of reach of
 * input, such a screen starts no load, and so shows no alert, until its
 * route is shown.
 */
export const useDrawnAhead = () => useContext(DrawnAheadContext);

/** Tells the screens of one root route whether the route is drawn ahead (the root navigator is a stack). */
export function DrawnAheadRoute({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const ahead = useNavigationState((state) =>
    (state as StackNavigationState<ParamListBase>).preloadedRoutes.some((route) => route.key === routeKey),
  );
  return <DrawnAheadContext.Provider value={ahead}>{children}</DrawnAheadContext.Provider>;
}
