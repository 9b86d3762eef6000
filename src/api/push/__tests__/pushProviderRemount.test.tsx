/*
 * Takes one run of the app through a mount, an unmount, a signed-out mount and a sign-in, while
 * the push client's module state lives on in between. Only `expo-notifications` beneath the client
 * is mocked, and it supplies the registration token. Two results are followed throughout: the
 * bearers on the registration requests and the screens handed to `navigationService`.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { navigationService } from '../../../app/navigationService';
import { PushAPIContextProvider } from '../PushAPIContext';

// The provider over the real device push client, which the platform sets up
// once per run: a provider mounted again (after "Restart") must take over its
// events, and one that is gone must hear nothing.

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'registration-1' })),
}));
jest.mock('../../../platform/androidId', () => ({ androidId: () => 'android-7' }));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const fetchMock = jest.fn();
const navigationRef = { isReady: () => true, addListener: () => () => undefined };

const tree = (token: string | null) => (
  <PushAPIContextProvider token={token} account={{ virtualChatAvailable: true }} navigationRef={navigationRef} />
);
/**
 * Lists the bearers in sending order, so one comparison shows both how often the registration went
 * out and for whom.
 */
const setTokenBearers = () =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).includes('/token/set'))
    .map(([, init]) => (init as RequestInit & { headers: Record<string, string> }).headers.Authorization);
/**
 * Uses the first listener ever added, on purpose: after a remount that same listener has to reach
 * the new provider.
 */
const tap = (identifier: string, data: object) =>
  mocked.addNotificationResponseReceivedListener.mock.calls[0][0]({
    notification: {
      date: 0,
      request: { identifier, content: { data }, trigger: { type: 'push', remoteMessage: { notification: {} } } },
    },
    actionIdentifier: 'default',
  } as unknown as Notifications.NotificationResponse);
/**
 * Waits for one turn of the event loop, which lets the already resolved promises of permission,
 * token and `fetch` run their callbacks before anything is checked.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ status: 200, headers: new Headers(), text: async () => '{}' });
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('mounted, unmounted and mounted again: the new provider sends the registration and routes the taps', async () => {
  const navigate = jest.spyOn(navigationService, 'open').mockImplementation(() => undefined);
  const first = render(tree('first'));
  await settle();
  expect(setTokenBearers()).toEqual(['Bearer first']);
  first.unmount();

  // Signed out while no provider was mounted: a tap routes nowhere.
  await act(async () => tap('while-unmounted', { Event: 'Birthday', CustomData: '{}' }));
  // With a null token the provider is mounted but must neither send the registration nor open a
  // screen.
  const signedOut = render(tree(null));
  await settle();
  await act(async () => tap('signed-out', { Event: 'Birthday', CustomData: '{}' }));
  expect(navigate).not.toHaveBeenCalled();

  signedOut.rerender(tree('second'));
  await settle();
  // The list has two entries, not three: the signed-out mount added none.
  expect(setTokenBearers()).toEqual(['Bearer first', 'Bearer second']);
  await act(async () => tap('signed-in', { Event: 'Birthday', CustomData: '{"name":"Biscuit"}' }));
  // The text of `CustomData` is parsed and becomes the screen's params as it stands.
  expect(navigate).toHaveBeenCalledWith({ name: 'HappyBirthdayNotification', params: { name: 'Biscuit' } });
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
});
