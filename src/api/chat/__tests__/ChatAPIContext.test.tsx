/*
 * Follows the chat API that the provider hands out as its props change: none without a token, the
 * same object while the token stays the same, a new one for a new token. The probe copies the
 * context value into a module variable in an effect, so the test can compare objects between
 * renders.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { ChatAPI } from '../chatAPI';
import { ChatAPIContextProvider, useChatAPI } from '../ChatAPIContext';

const fetchMock = jest.fn();
let provided: ChatAPI | null;

function Probe() {
  const api = useChatAPI();
  useEffect(() => {
    provided = api;
  });
  return null;
}

const tree = (token: string | null, refreshToken?: () => Promise<string>) => (
  <ChatAPIContextProvider token={token} refreshToken={refreshToken}>
    <Probe />
  </ChatAPIContextProvider>
);

beforeEach(() => {
  global.fetch = fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the chat API follows the token and renews through the latest renewal it was given', async () => {
  const screen = render(tree(null));
  expect(provided).toBeNull();
  screen.rerender(tree('first', async () => 'unused'));
  const first = provided;
  const latest = jest.fn(async () => 'fresh');
  // A new renewal function alone must not replace the API, yet the 403 below has to reach `latest`
  // and not the function from the earlier render.
  screen.rerender(tree('first', latest));
  expect(provided).toBe(first);

  fetchMock
    .mockResolvedValueOnce({ status: 403, headers: new Headers(), text: async () => '' })
    .mockResolvedValue({ status: 200, headers: new Headers(), text: async () => '{"unreadCount":0}' });
  await act(async () => {
    expect(await provided!.unreadMessagesCount()).toEqual({ unreadCount: 0 });
  });
  expect(latest).toHaveBeenCalledTimes(1);
  screen.rerender(tree('fresh', latest));
  expect(provided).not.toBe(first);
});
