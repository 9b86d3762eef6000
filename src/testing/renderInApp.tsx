/*
 * Mounts UI for tests inside a real store and the theme, and gives the test a live handle on that
 * store. The probe is drawn beside the tested UI under the same provider and writes each store
 * value it is drawn with into the capture. Read `store.current` afresh after an action, since a
 * value taken from it earlier keeps the old state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import type { ApplicationState } from '../store/state';
import { Reducer, useApplicationReducer, type StoreValue } from '../store/store';
import { ThemeProvider } from '../ui/theme/ThemeProvider';

/** Holds the newest store value seen by `StoreProbe`. */
export type StoreCapture = { current: StoreValue };

export function StoreProbe({ captureRef }: { captureRef: StoreCapture }) {
  const store = useApplicationReducer();
  // Without a dependency list this runs after each drawing of the probe, so the capture follows
  // every replaced state.
  useLayoutEffect(() => {
    captureRef.current = store;
  });
  return null;
}

export function InStore({ state = {}, children }: { state?: Partial<ApplicationState>; children?: React.ReactNode }) {
  // `state` is spread last, so a test's own `multiPets` wins over the empty list.
  return (
    <Reducer initialState={{ multiPets: [], ...state }}>
      <ThemeProvider>{children}</ThemeProvider>
    </Reducer>
  );
}

/** Draws `ui` inside the store and theme; `capture` follows the store. */
export function renderInStore(ui: React.ReactElement, state: Partial<ApplicationState> = {}) {
  // Empty until the probe's layout effect has run, which happens before `render` returns.
  const capture = {} as StoreCapture;
  const utils = render(
    <InStore state={state}>
      <StoreProbe captureRef={capture} />
      {ui}
    </InStore>,
  );
  return { ...utils, store: capture };
}

const testStack = createNativeStackNavigator();

/** Draws screens on a stack inside a navigation container, the first one shown. */
export function renderScreens(screens: Record<string, React.ComponentType>, state: Partial<ApplicationState> = {}) {
  return renderInStore(
    <NavigationContainer>
      <testStack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <testStack.Screen key={name} name={name} component={component} />
        ))}
      </testStack.Navigator>
    </NavigationContainer>,
    state,
  );
}
