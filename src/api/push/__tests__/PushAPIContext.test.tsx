/*
 * Mounts the provider with the push client and the Android ID mocked, and drives it through the
 * handlers it hands to `configurePushClient`. A test feeds in a registration token by calling
 * `onRegister`, then reads from the mocked `fetch` what was sent, for which device and under which
 * bearer. `Probe` copies what the context provides into `provided`, where it can be read from
 * outside the tree. The cases cover a change of user, a device without an ID, and a request that
 * fails or is refused.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { PushAPIContextProvider, usePushAPI } from '../PushAPIContext';
import type { PushAPI } from '../pushAPI';
import { androidId } from '../../../platform/androidId';
import { configurePushClient, type PushClientHandlers } from '../../../platform/pushClient';

jest.mock('../../../platform/pushClient', () => ({ configurePushClient: jest.fn() }));
jest.mock('../../../platform/androidId', () => ({ androidId: jest.fn() }));

const configureMock = configurePushClient as jest.Mock;
const androidIdMock = androidId as jest.Mock;
const fetchMock = jest.fn();
const navigationRef = { isReady: () => true, addListener: () => () => undefined };
let provided: PushAPI | null | undefined;

function Probe() {
  const api = usePushAPI();
  // Without a dependency list the effect runs after each render of the probe, so a changed context
  // value is copied too.
  useEffect(() => {
    provided = api;
  });
  return null;
}

const tree = (token: string | null) => (
  <PushAPIContextProvider token={token} account={{ virtualChatAvailable: true }} navigationRef={navigationRef}>
    <Probe />
  </PushAPIContextProvider>
);

/**
 * Reads the first configure call, so it throws unless the test has already mounted a provider.
 */
const handlers = (): PushClientHandlers => configureMock.mock.calls[0][0];
const setTokenCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('/token/set'));

beforeEach(() => {
  // Clears the recorded calls, so that `handlers()` finds this test's provider at index 0 and not
  // an earlier one's.
  configureMock.mockReset();
  androidIdMock.mockReturnValue('android-7');
  fetchMock.mockReset().mockResolvedValue({ status: 200, headers: new Headers(), text: async () => '' });
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the registration is sent for every sign-in, and nothing is provided while signed out', async () => {
  const screen = render(tree('first'));
  await act(async () => handlers().onRegister({ token: 'registration-1' }));
  expect(setTokenCalls()).toEqual([
    [
      'https://practice.test/CRPushNotificationsAPI/v1/device-configuration/android-7/token/set',
      expect.objectContaining({
        method: 'POST',
        body: '{"token":"registration-1"}',
        headers: expect.objectContaining({ Authorization: 'Bearer first' }),
      }),
    ],
  ]);

  screen.rerender(tree(null));
  expect(provided).toBeNull();
  // `onRegister` is not called again here: the provider must have kept `registration-1` and send
  // it under the new token.
  await act(async () => screen.rerender(tree('second')));
  expect(setTokenCalls()).toHaveLength(2);
  expect(setTokenCalls()[1][1].headers.Authorization).toBe('Bearer second');
  expect(configureMock).toHaveBeenCalledTimes(1);
});

test('without an Android ID the registration is not sent', async () => {
  androidIdMock.mockReturnValue(null);
  render(tree('first'));
  await act(async () => handlers().onRegister({ token: 'registration-1' }));
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a failed registration is only logged', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(tree('first'));
  await act(async () => handlers().onRegister({ token: 'registration-1' }));
  expect(warn).toHaveBeenCalledWith('push: device registration failed', 'TypeError');
  // The registration token must not reach the log, whichever argument it might be in.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('registration-1');
});

test('a registration the server refuses is logged as refused, not as sent', async () => {
  // `fetch` resolves on a 400 just as on a 200, so only the status check tells a refusal from a
  // success.
  fetchMock.mockResolvedValue({
    status: 400,
    headers: new Headers(),
    text: async () => '{"message":"A token is required."}',
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(tree('first'));
  await act(async () => handlers().onRegister({ token: 'registration-1' }));
  expect(warn).toHaveBeenCalledWith('push: device registration refused');
  expect(console.log).not.toHaveBeenCalledWith('push: device registration sent');
});
