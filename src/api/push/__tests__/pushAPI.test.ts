/*
 * Checks the push operations down to the URL and options that reach a mocked `fetch`, then the two
 * builders beneath them separately. The operations run through the real transport, so query
 * defaults, placeholder encoding, status handling and the time limit are seen working together.
 * The standard request gets a stub transport that records its arguments, and `requestInit` is
 * called directly.
 */
import { REQUEST_TIME_LIMIT_MS, timeLimitMessage } from '../../transport';
import { createPushAPI } from '../pushAPI';
import { generateStandardRequest, requestInit, type APITransport } from '../standardRequest';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ status: 200, headers: new Headers(), text: async () => '{"ok":true}' });
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Merges the URL and the options of a call into one object, so that a single matcher can cover
 * both.
 */
const sent = () => fetchMock.mock.calls.map(([url, init]) => ({ url, ...init }));

describe('the push API', () => {
  test("lays the call's query over the default one and sends no bearer without a token", async () => {
    // `PageNumber` 2 replaces the default 1, while `NumberOfResults` keeps its default of 50.
    await createPushAPI().getPushNotifications({ query: { PageNumber: 2 } });
    expect(sent()).toEqual([
      expect.objectContaining({
        url: 'https://practice.test/CRPushNotificationsAPI/v1/PushNotifications?PageNumber=2&NumberOfResults=50',
        method: 'GET',
        headers: { Authorization: '', 'content-type': 'application/json' },
      }),
    ]);
  });

  test('encodes placeholder values and answers whatever the server said', async () => {
    fetchMock.mockResolvedValue({ status: 500, headers: new Headers(), text: async () => '{"message":"Down"}' });
    const answer = await createPushAPI({ token: 't' }).markAsRead({ url: { notificationId: 'a/b c' } });
    // Left unencoded, the slash in `a/b c` would split the id into two path segments.
    expect(sent()[0]).toMatchObject({
      url: 'https://practice.test/CRPushNotificationsAPI/v1/PushNotifications/a%2Fb%20c/mark-as-read',
      method: 'POST',
    });
    expect(answer).toEqual({ message: 'Down' });
  });

  test('an inbox page that never comes is given up at the time limit, with its message', async () => {
    jest.useFakeTimers();
    // This request settles only through its abort signal, so nothing but the time limit can end
    // it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const loading = createPushAPI({ token: 't' }).getPushNotifications();
    const outcome = jest.fn();
    // Attached before the clock moves: otherwise the rejection would come up unhandled while the
    // timers advance. `loading` itself can still be awaited below.
    loading.catch(outcome);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).rejects.toThrow(timeLimitMessage);
    jest.useRealTimers();
  });

  test.each([[undefined], [null], ['']])('sends nothing when the Android ID is %p', async (deviceId) => {
    expect(await createPushAPI({ token: 't' }).unsetToken({ url: { deviceId } })).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a standard request', () => {
  const transport: APITransport = { url: (path) => `https://x.test/${path}`, fetch: jest.fn(async () => undefined) };

  test.each([
    ['top-level fields become the body', { content: 'Hi', url: { id: 1 } }, '{"content":"Hi"}'],
    ['an explicit body wins', { body: { token: 'r' }, url: { id: 1 } }, '{"token":"r"}'],
    ['nothing to send, no body', { url: { id: 1 }, query: { a: 1 } }, undefined],
  ])('%s', async (_name, args, body) => {
    await generateStandardRequest({ endpoint: 'm/$id', method: 'GET' })(args, transport);
    // `url` and `query` serve the address and stay out of the body. The stub is shared by the
    // cases and not reset, hence the last call.
    expect((transport.fetch as jest.Mock).mock.calls.at(-1)[1]).toEqual({ method: 'GET', body });
  });

  test('yields nothing when the transport has no answer', async () => {
    expect(await generateStandardRequest({ endpoint: 'x' })({}, transport)).toBeUndefined();
  });
});

test.each([
  ['GET with a body', { method: 'GET', body: '{}' }, 'POST'],
  ['no method', {}, 'POST'],
  ['GET without a body', { method: 'GET' }, 'GET'],
  ['DELETE with a body', { method: 'DELETE', body: '{}' }, 'DELETE'],
])('the method of %s is %s', (_name, options, method) => {
  // `fetch` does not accept a GET with a body, so that pair turns into POST. A missing method also
  // gives POST, even with no body.
  expect(requestInit('t', { ...options, headers: { 'content-type': 'text/plain' } })).toMatchObject({
    method,
    headers: { Authorization: 'Bearer t', 'content-type': 'text/plain' },
  });
});
