/*
 * Checks that the browser push client puts its delivery hook on window in test builds only. Each
 * test loads a fresh copy of the client through load, with the build setting it needs.
 */
import type { TrayNotification } from '../pushClientTypes';

type Hooks = { quillmoorTestHooks?: { deliverNotification?: (notification: TrayNotification) => void } };

function load(testHooks: boolean) {
  // The registry is emptied so that the client is evaluated again with the new setting. Unlike
  // jest.mock, doMock is not hoisted, so it can use the argument, but it must run before the
  // require.
  jest.resetModules();
  jest.doMock('../../app/buildSettings', () => ({ buildSettings: { testHooks } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../pushClient.web') as typeof import('../pushClient.web');
}

// Both tests share one window, so a hook left behind would fail the second.
afterEach(() => delete (window as Hooks).quillmoorTestHooks);

test('a test build lets the browser tests deliver a notification to the app', () => {
  const onNotification = jest.fn();
  load(true).configurePushClient({ onRegister: jest.fn(), onNotification });
  const notification: TrayNotification = { userInteraction: true, appOpen: true, data: { Event: 'Birthday' } };
  (window as Hooks).quillmoorTestHooks?.deliverNotification?.(notification);
  expect(onNotification).toHaveBeenCalledWith(notification);
});

test('any other build exposes nothing and registers nothing', () => {
  const onRegister = jest.fn();
  load(false).configurePushClient({ onRegister, onNotification: jest.fn() });
  expect((window as Hooks).quillmoorTestHooks).toBeUndefined();
  expect(onRegister).not.toHaveBeenCalled();
});
