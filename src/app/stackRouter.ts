import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import type { RootParamList } from './routeTypes';

type StackRouter<Action extends NavigationAction, Params extends ParamListBase> = Router<
  StackNavigationState<Params>,
  Action
>;

/**
 * Opening a route returns to the nearest screen of that name, counted from the
 * top, with the new parameters laid over its own; only when there is none is
 * a screen added.
 */
export function returnToNearest<Action extends NavigationAction, Params extends ParamListBase = RootParamList>(
  original: StackRouter<Action, Params>,
): Partial<StackRouter<Action, Params>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      const opened =
        action.type === 'NAVIGATE' && payload && payload.pop === undefined
          ? { ...action, payload: { ...payload, pop: true, merge: true } }
          : action;
      return original.getStateForAction(state, opened, options);
    },
  };
}
