/*
 * Checks how Expo notifications reach the app's two callbacks, with the Expo module replaced by
 * mocks. The test configures the client, takes the listeners it registered from the mocks'
 * recorded calls and fires them by hand. It then compares the tray notifications handed on and the
 * token registered.
 */
import * as Notifications from 'expo-notifications';

import { configurePushClient } from '../pushClient.native';

// Jest hoists this call above the imports, so the client already gets the mocks when it loads.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'registration-1' })),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * A null clickAction is expected to come out as an undefined click_action.
 */
const expoNotification = (identifier: string, data: object, clickAction: string | null = null) =>
  ({
    date: 0,
    request: {
      identifier,
      content: { data },
      trigger: { type: 'push', remoteMessage: { notification: { clickAction } } },
    },
  }) as unknown as Notifications.Notification;

test('notifications become tray notifications; the launching tap is routed once', async () => {
  const launching = expoNotification('launch', { Event: 'Birthday', CustomData: '{}' });
  mocked.getLastNotificationResponse.mockReturnValue({ notification: launching, actionIdentifier: 'default' });
  const onNotification = jest.fn();
  const onRegister = jest.fn();
  configurePushClient({ onRegister, onNotification });
  // The second call must not install the handler again; the last check counts one.
  configurePushClient({ onRegister, onNotification });

  const tapped = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
  // The launching tap arrives twice, as the last response and through the listener, but may appear
  // once in the list, with appOpen false.
  tapped({ notification: launching, actionIdentifier: 'default' });
  tapped({ notification: expoNotification('later', {}, 'ChatMessage'), actionIdentifier: 'default' });
  received(expoNotification('shown', { TargetUrl: 'https://quillmoor.test' }));

  expect(onNotification.mock.calls.map(([notification]) => notification)).toEqual([
    { userInteraction: true, appOpen: false, click_action: undefined, data: { Event: 'Birthday', CustomData: '{}' } },
    { userInteraction: true, appOpen: true, click_action: 'ChatMessage', data: {} },
    { userInteraction: false, appOpen: true, click_action: undefined, data: { TargetUrl: 'https://quillmoor.test' } },
  ]);
  // The token comes after awaited calls; setImmediate lets those promises settle first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(onRegister).toHaveBeenCalledWith({ token: 'registration-1' });
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
});
