// The REST service with a small root stack under it, for tests of the sign-in's lifecycle.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, onUnhandledAction } from '../../app/navigationService';
import { RootStack } from '../../app/RootStack';
import type { RouteRow } from '../../app/routeTable';
import { InStore, StoreProbe, type StoreCapture } from '../../testing/renderInApp';
import type { ApplicationState } from '../../store/state';
import { useApplicationState } from '../../store/store';
import { useAPI, type API } from '../APIContext';
import { APIContextProvider } from '../APIContextProvider';

/**
 * Stands in for each screen of the stack. The route name goes into the test id, so the code entry
 * is found as "page-OTAC".
 */
function Page() {
  return <Text testID={`page-${useRoute().name}`}>{useRoute().name}</Text>;
}

const routes = (['Application', 'OTAC', 'Intro'] as const).map((name): RouteRow => ({ name, component: Page }));

/** Every value the store's loading flag took, in order. */
function LoadingHistory({ into }: { into: (boolean | undefined)[] }) {
  // Reads the store directly, so values are recorded even while the provider draws no children.
  const { loading } = useApplicationState();
  useLayoutEffect(() => {
    // The length check lets a first value of undefined in: on an empty list `into[-1]` is
    // undefined too and would look like a repeat. A normal start gives undefined, true, false.
    if (into.length === 0 || into[into.length - 1] !== loading) into.push(loading);
  }, [loading, into]);
  return null;
}

function APIProbe({ intoRef }: { intoRef: { current?: API } }) {
  const api = useAPI();
  // Has no dependency list, so it runs after each render of the probe and the holder follows the
  // service object when a new token replaces it.
  useLayoutEffect(() => {
    intoRef.current = api;
  });
  return null;
}

/** The stack's route names, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * The store probe and the loading history sit outside the provider, which draws nothing until its
 * first validation ends. `api.current` therefore stays undefined until then, and tests wait for a
 * page before using it.
 */
export function renderSession(state: Partial<ApplicationState>) {
  const store = {} as StoreCapture;
  const api: { current?: API } = {};
  const loading: (boolean | undefined)[] = [];
  const utils = render(
    <InStore state={state}>
      <StoreProbe captureRef={store} />
      <LoadingHistory into={loading} />
      <NavigationContainer ref={navigationRef} onUnhandledAction={onUnhandledAction}>
        <APIContextProvider>
          <APIProbe intoRef={api} />
          <RootStack routes={routes} />
        </APIContextProvider>
      </NavigationContainer>
    </InStore>,
  );
  // `store`, `api` and `loading` are filled in place as the app renders, so read them again after
  // a change instead of keeping an earlier value.
  return { ...utils, store, api, loading };
}
