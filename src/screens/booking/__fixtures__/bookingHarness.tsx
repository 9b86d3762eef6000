/*
 * Mounts the real booking stack for tests inside a small copy of the app's navigation, with the
 * store, the API and the portal around it. A case names the screen to open and gives its params,
 * the API calls it needs and the starting state. Separately, it offers timer options that fix the
 * date and leave scheduling real.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { APIContext, type API } from '../../../api/APIContext';
import { returnToNearest } from '../../../app/stackRouter';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';
import { NewAppointmentStack } from '../NewAppointmentStack';
import { RelatedImagesScreen } from '../RelatedImagesScreen';

const root = createNativeStackNavigator();

/**
 * Plain text that a test can look for to prove that the booking has closed.
 */
const MainTabs = () => <Text>Main tabs</Text>;

/** A fixed date at `now`, every timer real. */
export const fakeDateOnly = (now: Date): Parameters<typeof jest.useFakeTimers>[0] => ({
  now,
  doNotFake: [
    'nextTick',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'hrtime',
    'performance',
  ],
});

/** The booking stack opened at `screen` over the main tabs, as the root stack holds it. */
export function renderBooking(
  screen: string,
  params: object | undefined,
  api: Partial<API>,
  state: Partial<ApplicationState> = {},
) {
  // Index 1 makes the booking the current route with the tabs beneath it, so leaving the booking
  // has somewhere to go. The nested screen and params tell the booking stack which step to open.
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Application' }, { name: 'NewAppointment', params: { screen, params } }],
  };
  // The cast lets a case pass just the calls it uses. A call that was not given is undefined and
  // throws when it is made.
  return renderInStore(
    <APIContext.Provider value={api as API}>
      <PortalProvider>
        <NavigationContainer initialState={initialState}>
          <root.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToNearest}>
            <root.Screen name="Application" component={MainTabs} />
            <root.Screen name="NewAppointment" component={NewAppointmentStack} />
            <root.Screen name="RelatedImages" component={RelatedImagesScreen} />
          </root.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </APIContext.Provider>,
    state,
  );
}
