/*
 * Drives the inbox screen against a fake push API and checks what it shows, what it asks the
 * server for and which screen a tap opens. A test describes the server as a map from page number
 * to entries, renders the screen over stub routes, and then waits for a text before it asserts,
 * because the pages arrive asynchronously. Taps that navigate leave their route name and params in
 * `opened`, while marks and page requests are read from the API's mocks. The alert and `fetch` are
 * mocks shared by the whole file, so they are reset before each test to keep one test's calls out
 * of the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import { inboxEntry, inboxPage, renderRootRoute } from '../__fixtures__/noticeHarness';
import { NotificationsScreen } from '../NotificationsScreen';
import type { PushNotification } from '../../../api/push/pushTypes';

// The factory replaces the whole module, so `AlertHost` has to be supplied as well; a component
// that imports it would otherwise receive undefined and fail to render.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// Screens of 50 and more rows take a while to draw on a busy machine.
jest.setTimeout(30_000);

/**
 * The same text `inboxEntry` gives both dates by default, so an entry that still carries it has
 * not been marked.
 */
const NOT_YET = '1900-01-01T00:00:00Z';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise the test settles by hand, used to hold a page "on its way" for as long as needed. The
 * executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A push API whose inbox answers the pages given, by page number; anything else is an empty page. */
function inboxAPI(pages: Record<number, PushNotification[] | Promise<PushNotification[]>>, unreadCount = 3) {
  return {
    getPushNotifications: jest.fn(async (args?: { query?: Record<string, unknown> }) => {
      // A call without a query gives `Number(undefined)`, which is NaN, finds no page and so ends
      // up as an empty list.
      const page = Number(args?.query?.PageNumber);
      // A page given as a promise is adopted by this async function: the caller waits until the
      // test resolves it.
      return pages[page] ?? [];
    }),
    unreadNotificationsCount: jest.fn(async () => ({ unreadCount })),
    markAsRead: jest.fn(async () => ({})),
    markAsReceived: jest.fn(async () => ({})),
  };
}

/**
 * Reports a list scrolled to its very end: offset 9,000 plus a visible height of 600 equals the
 * content height of 9,600, so the distance left is 0. The numbers are fixed and don't depend on
 * how many rows are drawn.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 360 },
      contentOffset: { y: 9_000, x: 0 },
      contentSize: { height: 9_600, width: 360 },
    },
  });

const fetchMock = jest.fn();

beforeEach(() => {
  jest.mocked(showAlert).mockReset();
  // `mockReset` also drops the implementation, so the 200 answer must be set again after it;
  // without that the mock would return undefined instead of a promise.
  fetchMock.mockReset().mockResolvedValue({ status: 200 });
  global.fetch = fetchMock;
});

describe('the inbox', () => {
  test("shows the server's count in its heading once the first page has come, not the menu's", async () => {
    const api = inboxAPI({ 1: [inboxEntry(1)] }, 1);
    // The menu passes 7 and the server answers 1, so the heading tells which of the two was used.
    renderRootRoute('Notifications', NotificationsScreen, { unreadCount: 7 }, { pushAPI: api });
    await screen.findByText('1 UNREAD NOTIFICATION');
    expect(screen.queryByText(/7 UNREAD/)).toBeNull();
    // The page size of 50 matters to the paging tests below, where a page with fewer entries
    // counts as the last one.
    expect(api.getPushNotifications).toHaveBeenCalledWith({ query: { PageNumber: 1, NumberOfResults: 50 } });
  });

  test('with an empty first page shows the empty texts and no heading', async () => {
    renderRootRoute('Notifications', NotificationsScreen, { unreadCount: 2 }, { pushAPI: inboxAPI({ 1: [] }, 0) });
    await screen.findByText('No notifications yet');
    screen.getByText('Your notifications will be availabe here');
    expect(screen.queryByText(/UNREAD/)).toBeNull();
  });

  test('loads each page once, in page order, and stops after a short page', async () => {
    // Page 2 stays open until the test resolves it, so the three scrolls below all fall inside one
    // running request.
    const second = deferred<PushNotification[]>();
    const api = inboxAPI({ 1: inboxPage(1, 50), 2: second.promise, 3: inboxPage(101, 10) });
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Notice 50');
    // Scroll events while page 2 is on its way start no second load.
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    // Two calls are page 1 and the pending page 2; a third would mean a scroll started a load
    // while another was running.
    expect(api.getPushNotifications).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(inboxPage(51, 50)));
    await screen.findByText('Notice 100');
    scrollToEnd();
    await screen.findByText('Notice 110');
    // Page 3 brought 10 entries where 50 were asked for, so these scrolls must not ask for page 4.
    scrollToEnd();
    scrollToEnd();
    // An empty async `act` lets waiting promise callbacks run, so a request that should not happen
    // gets its chance to show up before the count is read.
    await act(async () => undefined);
    const asked = api.getPushNotifications.mock.calls.map(([args]) => args?.query?.PageNumber);
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(110);
    // The titles are compared in full and in order, 1 to 110 (50 + 50 + 10), which catches an
    // entry that is repeated, lost or out of place as well as a wrong total.
    expect(screen.getAllByText(/^Notice \d+$/).map((title) => title.props.children)).toEqual(
      Array.from({ length: 110 }, (_, index) => `Notice ${index + 1}`),
    );
  });

  test('an empty page ends the inbox', async () => {
    // A full first page leaves open whether more follows; only the empty second page can tell the
    // screen that it has reached the end.
    const api = inboxAPI({ 1: inboxPage(1, 50), 2: [] });
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Notice 50');
    scrollToEnd();
    await waitFor(() => expect(api.getPushNotifications).toHaveBeenCalledTimes(2));
    // The empty answer has to be handled before the next scroll. Otherwise that scroll could be
    // ignored just because page 2 was still loading, and the test would prove nothing about the
    // end of the inbox.
    await act(async () => undefined);
    scrollToEnd();
    await act(async () => undefined);
    expect(api.getPushNotifications).toHaveBeenCalledTimes(2);
  });

  test('a failed later page keeps the list and lets the next scroll ask the same page again', async () => {
    let secondTries = 0;
    const api = inboxAPI({ 1: inboxPage(1, 50) });
    // Takes the place of the page map, since the same page must answer differently by attempt: the
    // first request for page 2 fails and the next returns 5 entries.
    api.getPushNotifications.mockImplementation(async (args) => {
      const page = Number(args?.query?.PageNumber);
      if (page === 1) return inboxPage(1, 50);
      secondTries += 1;
      if (secondTries === 1) throw new Error('offline');
      return inboxPage(51, 5);
    });
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Notice 50');
    scrollToEnd();
    await waitFor(() => expect(secondTries).toBe(1));
    // `secondTries` rises before the error is thrown, so the wait above ends with the failure
    // still unhandled. This step lets the screen finish with it, so that the next scroll can start
    // a new load.
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
    scrollToEnd();
    await screen.findByText('Notice 55');
    // Page 2 appears twice and page 3 not at all: a failure must not move the page number on.
    expect(api.getPushNotifications.mock.calls.map(([args]) => args?.query?.PageNumber)).toEqual([1, 2, 2]);
  });

  test('a failed first page shows the alert and a Retry that loads it', async () => {
    const api = inboxAPI({});
    // The two one-time answers are used up in order, the rejection by the first load and the entry
    // by the load that Retry starts.
    api.getPushNotifications.mockRejectedValueOnce(new Error('Network request failed'));
    api.getPushNotifications.mockResolvedValueOnce([inboxEntry(1)]);
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Retry');
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', expect.stringContaining('Network request failed'), [
      { text: 'Ok' },
    ]);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Notice 1');
  });

  test('an answer that is not a list counts as a failure', async () => {
    const api = inboxAPI({});
    // The call itself succeeds here; the failure comes from what the screen makes of a value that
    // is no array. The cast is needed because the type doesn't allow undefined.
    api.getPushNotifications.mockResolvedValueOnce(undefined as unknown as PushNotification[]);
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Retry');
  });
});

describe('a row', () => {
  // The columns are the case, the received date, the read date and the marks expected. A date
  // before 2000 still needs its mark, so 1899 sends one, but a missing read date does not.
  test.each<[string, string, string | undefined, string[]]>([
    ['unread and not received', NOT_YET, NOT_YET, ['markAsReceived', 'markAsRead']],
    ['received, not read', '2024-05-01T09:01:00Z', NOT_YET, ['markAsRead']],
    ['read and received', '2024-05-01T09:01:00Z', '2024-05-01T10:00:00Z', []],
    ['read in 1899 (before 2000)', '2024-05-01T09:01:00Z', '1899-12-31T00:00:00Z', ['markAsRead']],
    ['without a read date', '2024-05-01T09:01:00Z', undefined, []],
  ])('%s: a tap sends only the marks it needs', async (_case, receivedDateTime, readDateTime, marks) => {
    // An undefined `readDateTime` really replaces the default, because spreading the overrides
    // copies keys whose value is undefined too.
    const entry = inboxEntry(5, { receivedDateTime, readDateTime: readDateTime as string });
    const api = inboxAPI({ 1: [entry] }, 3);
    const { opened } = renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    fireEvent.press(await screen.findByText('Notice 5'));
    await screen.findByText('Notification shown');
    // The calls are grouped by kind, received first, so the comparison checks how often each mark
    // was sent and not which of them went out first.
    const sent = [
      ...api.markAsReceived.mock.calls.map(() => 'markAsReceived'),
      ...api.markAsRead.mock.calls.map(() => 'markAsRead'),
    ];
    expect(sent).toEqual(marks);
    for (const calls of [api.markAsReceived.mock.calls, api.markAsRead.mock.calls])
      for (const call of calls) expect(call).toEqual([{ url: { notificationId: 5 } }]);
    // A stub adds an entry at each render, so the last one holds the latest params.
    const params = opened.at(-1)?.params as { notification: PushNotification };
    // A fresh mark is written as an ISO time with milliseconds and Z, such as
    // 2024-05-01T10:00:00.000Z. Without a mark the read date must reach the next screen exactly as
    // the server sent it, undefined included.
    if (marks.includes('markAsRead')) expect(params.notification.readDateTime).toMatch(/^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/);
    else expect(params.notification.readDateTime).toBe(readDateTime);
  });

  test('tapping the last unread entry turns the heading to "No unread notifications", and the row to Read', async () => {
    // The fake server goes on answering a count of 1, so a heading without unread entries can only
    // come from the screen lowering the count itself after the tap.
    const api = inboxAPI({ 1: [inboxEntry(1, { payload: { Title: 'Party', Event: 'Newsletter' } })] }, 1);
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('1 UNREAD NOTIFICATION');
    screen.getByText('New • ');
    fireEvent.press(screen.getByText('Party'));
    await screen.findByText('NO UNREAD NOTIFICATIONS');
    expect(screen.getByText(/^Read • /)).toBeTruthy();
  });

  test.each([
    [
      'on the practice server',
      'http://practice.test/CRPushNotificationsAPI/v1/callbacks/1',
      'https://practice.test/CRPushNotificationsAPI/v1/callbacks/1',
    ],
    ['on a foreign host', 'https://tracker.example/read/1', null],
    ['not a web address', 'javascript:alert(1)', null],
  ])('of an unread entry sends its read receipt once, %s', async (_case, address, fetched) => {
    // Both entries carry the same address and only the first is unread, so a single fetch shows
    // that the entry already read sends no receipt.
    const api = inboxAPI({
      1: [
        inboxEntry(1, { payload: { Title: 'Unread', MarkAsReadCallBack: address } }),
        inboxEntry(2, {
          readDateTime: '2024-05-01T10:00:00Z',
          payload: { Title: 'Read', MarkAsReadCallBack: address },
        }),
      ],
    });
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('Unread');
    // Nothing has been tapped: showing the row is enough to send the receipt. The whole call list
    // is compared, so a second call or an extra argument would fail too.
    expect(fetchMock.mock.calls).toEqual(fetched ? [[fetched]] : []);
  });

  test('shows its picture only for an http(s) address, raised to https', async () => {
    const api = inboxAPI({
      1: [
        inboxEntry(1, { payload: { Title: 'With', Image: 'http://practice.test/a.png' } }),
        inboxEntry(2, { payload: { Title: 'Without', Image: 'file:///etc/passwd' } }),
      ],
    });
    renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    await screen.findByText('With');
    expect(screen.getAllByTestId('notification-picture').map((image) => image.props.source)).toEqual([
      { uri: 'https://practice.test/a.png' },
    ]);
    // The entry whose `file:` address is refused falls back to the symbol, so one picture and one
    // symbol account for the two rows.
    expect(screen.getAllByTestId('notification-symbol')).toHaveLength(1);
  });
});

describe('a tap opens the screen its event names', () => {
  // The columns are the event, its custom data, the target address, the route and the params that
  // route receives. Most events pass their data on unchanged, but the closing notice gets `Reason`
  // under the lower-case key `reason`.
  test.each([
    ['ChatMessage', { Topic: 'a' }, undefined, 'Chat', { Topic: 'a' }],
    ['Birthday', { PetName: 'Biscuit' }, undefined, 'HappyBirthdayNotification', { PetName: 'Biscuit' }],
    ['EmergencyClosing', { Reason: 'others' }, undefined, 'EmergencyClosingNotification', { reason: 'others' }],
    ['EmergencyClosing', undefined, undefined, 'EmergencyClosingNotification', {}],
    ['AppointmentLateReminder', { PetName: 'Rex' }, undefined, 'LateAppointmentNotification', { PetName: 'Rex' }],
    [
      'NewAppointmentScheduledConfirmation',
      { PetName: 'Rex' },
      undefined,
      'AppointmentConfirmationNotification',
      { PetName: 'Rex' },
    ],
  ])('%s with %j', async (Event, CustomData, TargetUrl, route, params) => {
    const api = inboxAPI({ 1: [inboxEntry(1, { payload: { Title: 'Open me', Event, CustomData, TargetUrl } })] });
    const { opened } = renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    fireEvent.press(await screen.findByText('Open me'));
    await screen.findByText(`${route} shown`);
    expect(opened.at(-1)).toEqual({ name: route, params });
  });

  test('a general message with an address opens the web-view notice', async () => {
    const api = inboxAPI({
      1: [
        inboxEntry(1, {
          payload: { Title: 'Page', Event: 'GeneralMessage', TargetUrl: 'https://quillmoor.test/news' },
        }),
      ],
    });
    const { opened } = renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    fireEvent.press(await screen.findByText('Page'));
    await screen.findByText('WebViewScreen shown');
    // Only `uri` is pinned down; the params may hold further keys.
    expect(opened.at(-1)?.params).toEqual(expect.objectContaining({ uri: 'https://quillmoor.test/news' }));
  });

  test('a general message without an address opens the details with the marked copy', async () => {
    const api = inboxAPI({ 1: [inboxEntry(2, { payload: { Title: 'Plain', Event: 'GeneralMessage' } })] });
    const { opened } = renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    fireEvent.press(await screen.findByText('Plain'));
    await screen.findByText('Notification shown');
    const { notification } = opened.at(-1)?.params as { notification: PushNotification };
    expect(notification.id).toBe(2);
    // `inboxEntry` starts both dates at the "not yet" value, so a difference in each shows that
    // the details received the marked copy and not the entry as it was loaded.
    expect(notification.readDateTime).not.toBe(NOT_YET);
    expect(notification.receivedDateTime).not.toBe(NOT_YET);
  });

  test('an event outside the table is marked and opens nothing', async () => {
    // Every plain object inherits a `constructor` property, so a bare lookup by event name would
    // find a function here. The name must count as unknown all the same.
    const api = inboxAPI({ 1: [inboxEntry(1, { payload: { Title: 'Odd', Event: 'constructor' } })] });
    const { opened } = renderRootRoute('Notifications', NotificationsScreen, {}, { pushAPI: api });
    fireEvent.press(await screen.findByText('Odd'));
    // The mark shows that the tap has been handled; an empty `opened` checked any earlier could
    // just mean that nothing had happened yet.
    await waitFor(() => expect(api.markAsRead).toHaveBeenCalled());
    expect(opened).toEqual([]);
  });
});
