import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type React from 'react';

import { PushAPIContext } from '../../../api/push/PushAPIContext';
import type { PushAPI } from '../../../api/push/pushAPI';
import type { PushNotification } from '../../../api/push/pushTypes';
import type { RootParamList, RootRouteName, RootScreenProps } from '../../../app/routeTypes';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';

const stack = createNativeStackNavigator<RootParamList>();

/** What the stub screens were opened with, in order (the screen below left out). */
export type Opened = { name: string; params: unknown }[];

function stubFor(opened: Opened) {
  return function Stub() {
    const route = useRoute();
    if (route.name !== 'Application') opened.push({ name: route.name, params: route.params });
    return <Text>{`${route.name} shown`}</Text>;
  };
}

/** Routes the screens under test may open, drawn as a line of text. */
const STUB_ROUTES: RootRouteName[] = [
  'Application',
  'Chat',
  'Notification',
  'WebViewScreen',
  'HappyBirthdayNotification',
  'EmergencyClosingNotification',
  'LateAppointmentNotification',
  'AppointmentConfirmationNotification',
];

/**
 * Draws `component` as root route `name` with `params` over an "Application"
 * screen, so that going back shows "Application shown"; the other routes are stubs.
 */
export function renderRootRoute<Name extends RootRouteName>(
  name: Name,
  component: React.ComponentType<RootScreenProps<Name>>,
  params: RootParamList[Name],
  options: { pushAPI?: Partial<PushAPI> | null; state?: Partial<ApplicationState> } = {},
) {
  const opened: Opened = [];
  const Stub = stubFor(opened);
  const utils = renderInStore(
    <PushAPIContext.Provider value={(options.pushAPI ?? null) as PushAPI | null}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Application' }, { name, params }] }}>
        <stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {STUB_ROUTES.filter((stub) => stub !== name).map((stub) => (
            <stack.Screen key={stub} name={stub} component={Stub} />
          ))}
          <stack.Screen name={name} component={component} />
        </stack.Navigator>
      </NavigationContainer>
    </PushAPIContext.Provider>,
    options.state,
  );
  return { ...utils, opened };
}

/** An inbox entry: unread and not received unless told otherwise. */
export function inboxEntry(id: number, overrides: Partial<PushNotification> = {}): PushNotification {
  return {
    id,
    sentDateTime: '2024-05-01T09:00:00',
    receivedDateTime: '1900-01-01T00:00:00Z',
    readDateTime: '1900-01-01T00:00:00Z',
    payload: { Title: `Notice ${id}`, Event: 'GeneralMessage' },
    ...overrides,
  };
}

/** A page of `count` entries numbered from `first`. */
export const inboxPage = (first: number, count: number, overrides: Partial<PushNotification> = {}) =>
  Array.from({ length: count }, (_, index) => inboxEntry(first + index, overrides));
