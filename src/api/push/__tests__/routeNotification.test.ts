/*
 * Drives `routeNotification` with hand-made tray notifications and watches three outlets: the
 * screen given to `navigationService`, the read receipt given to `fetch`, and the in-app
 * listeners. The context's getters read module variables, so a test can sign the user out, switch
 * the chat off or hold the container unready, even while a routing is under way. The chat delay
 * and the receipt limit run on fake timers, which a test has to advance before it can expect their
 * effect. The last test turns to the listener registry alone.
 */
import { NotificationListenerRegistry } from '../notificationListeners';
import { MARK_AS_READ_LIMIT_MS, routeNotification, type RoutingContext } from '../routeNotification';
import { navigationService } from '../../../app/navigationService';
import type { TrayNotification } from '../../../platform/pushClient';

jest.mock('../../../app/navigationService', () => ({ navigationService: { open: jest.fn() } }));

const openMock = navigationService.open as jest.Mock;
const fetchMock = jest.fn();
let ready: boolean;
let readyListeners: (() => void)[];
let token: string | null;
let account: { virtualChatAvailable?: boolean } | undefined;
const context: RoutingContext = {
  token: () => token,
  account: () => account,
  navigationRef: {
    isReady: () => ready,
    // Keeps the callback for the test to fire. Unsubscribing puts a new array in place instead of
    // changing the old one, so a `forEach` under way is not disturbed.
    addListener: (_event, callback) => {
      readyListeners.push(callback);
      return () => (readyListeners = readyListeners.filter((listener) => listener !== callback));
    },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  openMock.mockReset();
  // A bare status is enough, since the receipt reads nothing else from the response.
  fetchMock.mockReset().mockResolvedValue({ status: 200 });
  global.fetch = fetchMock;
  ready = true;
  readyListeners = [];
  token = 'bearer';
  account = { virtualChatAvailable: true };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Describes a tap with the app open; `extra` is spread last and so can override either of these.
 */
const tapped = (data: TrayNotification['data'], extra: Partial<TrayNotification> = {}): TrayNotification => ({
  userInteraction: true,
  appOpen: true,
  data,
  ...extra,
});

const birthday = { PetName: 'Biscuit', PetPhotoUrl: '', PetBirthDate: '2019-04-12', OfficeLogo: '' };
const late = { PetName: 'Biscuit', AppointmentDate: '2024-05-02T10:00:00' };

/**
 * Runs the timers as well, because the chat goes through `setTimeout` even when its delay is 0 and
 * would not have opened when the routing returns.
 */
async function route(notification: TrayNotification) {
  await routeNotification(notification, context);
  await jest.runAllTimersAsync();
}

describe('a tapped notification opens the screen it names', () => {
  // The last column holds the screen's name and params, or null for no screen. The rows follow the
  // order of the rules: chat first, then `Event`, and `TargetUrl` only when no event is named. The
  // event `constructor` would be found on a plain object by inheritance, which is why the routes
  // are looked up among own keys only. A reason of 7 is dropped, yet the closing screen still
  // opens.
  test.each<[string, TrayNotification, [string, object?] | null]>([
    ['chat, app open', tapped({}, { click_action: 'ChatMessage' }), ['Chat', undefined]],
    ['chat named in data', tapped({ click_action: 'ChatMessage' }), ['Chat', undefined]],
    [
      'web page',
      tapped({ TargetUrl: 'https://quillmoor.test/news' }),
      ['WebViewScreen', { uri: 'https://quillmoor.test/news' }],
    ],
    [
      'web page over http, upgraded',
      tapped({ TargetUrl: 'http://quillmoor.test/n?a=1' }),
      ['WebViewScreen', { uri: 'https://quillmoor.test/n?a=1' }],
    ],
    [
      'birthday wins over a web page',
      tapped({ TargetUrl: 'https://x.test', Event: 'Birthday', CustomData: JSON.stringify(birthday) }),
      ['HappyBirthdayNotification', birthday],
    ],
    [
      'late appointment',
      tapped({ Event: 'AppointmentLateReminder', CustomData: JSON.stringify(late) }),
      ['LateAppointmentNotification', late],
    ],
    [
      'new appointment',
      tapped({ Event: 'NewAppointmentScheduledConfirmation', CustomData: JSON.stringify(late) }),
      ['AppointmentConfirmationNotification', late],
    ],
    [
      'emergency closing',
      tapped({ Event: 'EmergencyClosing', CustomData: '{"Reason":"weatherConditions"}' }),
      ['EmergencyClosingNotification', { reason: 'weatherConditions' }],
    ],
    [
      'emergency closing whose reason is not a text',
      tapped({ Event: 'EmergencyClosing', CustomData: '{"Reason":7}' }),
      ['EmergencyClosingNotification', { reason: undefined }],
    ],
    ['unknown event', tapped({ Event: 'Newsletter', CustomData: '{}' }), null],
    ['event named like a built-in', tapped({ Event: 'constructor', CustomData: '{}' }), null],
    ['CustomData not JSON', tapped({ Event: 'Birthday', CustomData: '{PetName:' }), null],
    ['CustomData not a record', tapped({ Event: 'Birthday', CustomData: '["Biscuit"]' }), null],
    ['CustomData missing', tapped({ Event: 'EmergencyClosing' }), null],
    ['TargetUrl not http', tapped({ TargetUrl: 'javascript:alert(1)' }), null],
    ['TargetUrl only starting with "http"', tapped({ TargetUrl: 'httpx://quillmoor.test' }), null],
    ['no data', { userInteraction: true, appOpen: true }, null],
    ['not tapped', tapped({ TargetUrl: 'https://quillmoor.test' }, { userInteraction: false }), null],
  ])('%s', async (_name, notification, expected) => {
    const heard = jest.fn();
    const handle = NotificationListenerRegistry.registerNotificationCallback(heard);
    await route(notification);
    // The registry is shared by the whole module, so a listener left in it would go on hearing the
    // later cases.
    NotificationListenerRegistry.unregisterNotificationCallback(handle);
    // `toEqual` treats an undefined `params` like a missing one, so the chat rows match a route
    // that has only a name.
    expect(openMock.mock.calls).toEqual(expected ? [[{ name: expected[0], params: expected[1] }]] : []);
    // Holds for the rows without a screen too: the broadcast does not depend on the routing's
    // result.
    expect(heard).toHaveBeenCalledWith(notification);
  });
});

describe('the chat', () => {
  test('opens 2,000 ms after a tap that started the app', async () => {
    // Calls the routing directly, since `route` would run the timers to their end and hide the
    // delay.
    await routeNotification(tapped({}, { click_action: 'ChatMessage', appOpen: false }), context);
    // 1,999 ms is one short of the delay for a closed app; the next single millisecond completes
    // the 2,000.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(openMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openMock).toHaveBeenCalledWith({ name: 'Chat' });
  });

  test('does not open if the user has signed out meanwhile', async () => {
    await routeNotification(tapped({}, { click_action: 'ChatMessage', appOpen: false }), context);
    // The token was present at the tap and goes while the timer runs, so it has to be read again
    // when the chat is about to open.
    token = null;
    await jest.runAllTimersAsync();
    expect(openMock).not.toHaveBeenCalled();
  });

  test('falls through to the other rules when the account offers no chat', async () => {
    // Chat needs `virtualChatAvailable` to be exactly true. Otherwise the same notification is
    // routed as if it had not asked for chat, here by its `TargetUrl`.
    account = { virtualChatAvailable: false };
    await route(tapped({ click_action: 'ChatMessage', TargetUrl: 'https://quillmoor.test/a' }));
    expect(openMock).toHaveBeenCalledWith({ name: 'WebViewScreen', params: { uri: 'https://quillmoor.test/a' } });
  });
});

test('signed out, a tap opens nothing but the listeners still hear of it', async () => {
  // The token decides only about opening a screen; the broadcast comes after that check and
  // outside it.
  token = null;
  const heard = jest.fn();
  const handle = NotificationListenerRegistry.registerNotificationCallback(heard);
  await route(tapped({ TargetUrl: 'https://quillmoor.test' }));
  NotificationListenerRegistry.unregisterNotificationCallback(handle);
  expect(openMock).not.toHaveBeenCalled();
  expect(heard).toHaveBeenCalledTimes(1);
});

test('a navigation that comes before the container is ready waits for it', async () => {
  ready = false;
  await route(tapped({ TargetUrl: 'https://quillmoor.test' }));
  // All timers have run by now, so the navigation is held by the `ready` listener and not by a
  // delay.
  expect(openMock).not.toHaveBeenCalled();
  ready = true;
  readyListeners.forEach((listener) => listener());
  expect(openMock).toHaveBeenCalledWith({ name: 'WebViewScreen', params: { uri: 'https://quillmoor.test' } });
  // The listener removes itself before it navigates, so a later `ready` event cannot open the
  // screen a second time.
  expect(readyListeners).toEqual([]);
});

describe('the read receipt', () => {
  test.each([
    [
      'http on the practice server, upgraded',
      'http://practice.test/CRPushNotificationsAPI/v1/cb/1',
      'https://practice.test/CRPushNotificationsAPI/v1/cb/1',
    ],
    ['on the main API server', 'https://api.test/API/v1/cb?id=2', 'https://api.test/API/v1/cb?id=2'],
    ['on another host', 'https://elsewhere.test/cb', null],
    ['with a user part hiding the host', 'https://practice.test@elsewhere.test/cb', null],
    ['a look-alike host', 'https://practice.test.elsewhere.test/cb', null],
    ['not http', 'file:///data/cb', null],
  ])('%s', async (_name, callback, fetched) => {
    await route(tapped({ MarkAsReadCallBack: callback }));
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(fetched ? [fetched] : []);
  });

  test('is not sent for a notification that was not tapped', async () => {
    // The address is one that a tap would fetch, which leaves the missing tap as the only reason
    // for silence.
    await route(tapped({ MarkAsReadCallBack: 'https://practice.test/cb' }, { userInteraction: false }));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('that never answers holds the routing back no longer than the limit', async () => {
    // This promise ignores the abort signal and never settles, so the routing can go on only
    // because the limit resolves by itself.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    let done = false;
    // Not awaited: the routing cannot finish until the clock is advanced below, and awaiting it
    // here would block the test.
    void routeNotification(
      tapped({ MarkAsReadCallBack: 'https://practice.test/cb', TargetUrl: 'https://quillmoor.test' }),
      context,
    ).then(() => (done = true));
    // Stops at 9,999 ms, where the routing must still be waiting; the next millisecond reaches the
    // limit of 10,000.
    await jest.advanceTimersByTimeAsync(MARK_AS_READ_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(openMock).toHaveBeenCalledWith({ name: 'WebViewScreen', params: { uri: 'https://quillmoor.test' } });
    // Reaching the limit also aborts the request instead of leaving it running behind the routing.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  test('that fails is only logged, and the routing goes on', async () => {
    // The rejection is handled inside the receipt, so it reaches neither the routing nor its
    // caller.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await route(tapped({ MarkAsReadCallBack: 'https://practice.test/cb', TargetUrl: 'https://quillmoor.test' }));
    expect(openMock).toHaveBeenCalledTimes(1);
  });
});

test('a failing listener does not keep the others from hearing', () => {
  // Registered first on purpose: listeners are called in the order they were added, so the error
  // is thrown before `heard` has its turn.
  const failing = NotificationListenerRegistry.registerNotificationCallback(() => {
    throw new Error('boom');
  });
  const heard = jest.fn();
  const other = NotificationListenerRegistry.registerNotificationCallback(heard);
  NotificationListenerRegistry.broadcastNotification(tapped({}));
  NotificationListenerRegistry.unregisterNotificationCallback(failing);
  NotificationListenerRegistry.unregisterNotificationCallback(other);
  // Both handles are gone by now, so this second broadcast must leave the count at 1.
  NotificationListenerRegistry.broadcastNotification(tapped({}));
  expect(heard).toHaveBeenCalledTimes(1);
});
