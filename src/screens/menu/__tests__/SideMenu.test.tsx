/*
 * Checks the side menu at two levels. The first group calls menuEntries and badgeText as plain
 * functions with hand-made configuration and state. The second renders SideMenu in a store with
 * mocked chat and push APIs, then drives it through store actions, presses, a fake clock and a
 * mocked back key. The module mocks for alerts, links, sign-out and navigation record calls, so
 * the tests can assert on what the menu asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { ChatAPIContext } from '../../../api/chat/ChatAPIContext';
import type { ChatAPI } from '../../../api/chat/chatAPI';
import { NotificationListenerRegistry } from '../../../api/push/notificationListeners';
import { PushAPIContext } from '../../../api/push/PushAPIContext';
import type { PushAPI } from '../../../api/push/pushAPI';
import { signOut } from '../../../api/signOut';
import { configDefaults, type AppConfig } from '../../../app/appConfig';
import { navigationService } from '../../../app/navigationService';
import { showAlert } from '../../../platform/alert';
import { openWebAddress } from '../../../platform/openLink';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';
import { badgeText } from '../MenuItem';
import { menuEntries } from '../menuEntries';
import { SideMenu } from '../SideMenu';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../platform/openLink', () => ({ openWebAddress: jest.fn(async () => true) }));
jest.mock('../../../api/signOut', () => ({ signOut: jest.fn() }));
/**
 * Listeners in the order they were added; the mocked back handler fills this array and
 * pressCloseKey reads it. A test can also look at it to see whether the menu has unsubscribed.
 */
const closeKeyListeners: (() => boolean)[] = [];
jest.mock('../../../platform/backHandler', () => ({
  addBackListener: (listener: () => boolean) => {
    closeKeyListeners.push(listener);
    return { remove: () => closeKeyListeners.splice(closeKeyListeners.indexOf(listener), 1) };
  },
}));
/**
 * Asks the newest listener first and stops at the first one that returns true, as the platform
 * does with its back button. The copy is needed because reverse works in place and a listener may
 * remove itself while it runs.
 */
const pressCloseKey = () => [...closeKeyListeners].reverse().some((listener) => listener());
jest.mock('../../../app/navigationService', () => ({ navigationService: { open: jest.fn() } }));
// Keeps the real exports, configDefaults among them, and replaces only appConfig. With these two
// keys set, the rendered menu has the Notifications and Google review entries that later tests
// press.
jest.mock('../../../app/appConfig', () => ({
  ...jest.requireActual('../../../app/appConfig'),
  appConfig: { enableNotifications: true, reviewUsOnGoogle: 'https://reviews.test/quillmoor' },
}));

/**
 * The overrides are spread last, so a test's own keys win over the defaults.
 */
const config = (extra: Partial<AppConfig> = {}): AppConfig => ({
  ...configDefaults,
  serverAlias: 'R1',
  AID: 'A',
  ...extra,
});
const account = (flags: object) => ({ multiPets: [], connections: { account: flags } }) as ApplicationState;
/**
 * Labels depend on neither the counts nor the colour, so an empty count object and a fixed colour
 * are enough here.
 */
const labels = (cfg: AppConfig, state: ApplicationState) =>
  menuEntries(cfg, state, {}, '#000').map((entry) => entry.label);

describe('menu entries', () => {
  // In the last case virtualChatAvailable is false and Chat is absent from the list: the flag has
  // to be true, not merely present.
  test.each<[string, AppConfig, ApplicationState, string[]]>([
    [
      'a build with only its alias and AID, no connection',
      config(),
      { multiPets: [] },
      ['Profile', 'Leave Feedback', 'Settings', 'Sign out'],
    ],
    [
      'an account with chat and attachments',
      config(),
      account({ virtualChatAvailable: true, attachmentsAllowed: true }),
      ['Profile', 'Chat', 'Attachments', 'Leave Feedback', 'Settings', 'Sign out'],
    ],
    [
      'every optional key',
      config({ reviewUsOnGoogle: 'https://r.test', onlineStoreUri: 'https://shop.test', enableNotifications: true }),
      account({ virtualChatAvailable: false }),
      ['Review us on Google', 'Profile', 'Online Pharmacy', 'Notifications', 'Leave Feedback', 'Settings', 'Sign out'],
    ],
  ])('%s', (_case, cfg, state, shown) => {
    // toEqual on the whole array checks the order of the entries as well as which ones are shown.
    expect(labels(cfg, state)).toEqual(shown);
  });

  test.each([
    [false, 'StartChat'],
    [true, 'Chat'],
  ])('the chat entry with hasUsedChat %s opens %s', (hasUsedChat, route) => {
    const chat = menuEntries(config(), { ...account({ virtualChatAvailable: true }), hasUsedChat }, {}, '#000').find(
      (entry) => entry.label === 'Chat',
    );
    expect(chat?.press).toEqual({ kind: 'route', route: { name: route } });
  });

  // These rows pin the edges: no count and a count of 0 give no badge, 99 is the last number shown
  // as it is, and 100 becomes "99+".
  test.each([
    [undefined, undefined],
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s shows the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('SideMenu', () => {
  const unreadMessagesCount = jest.fn();
  const unreadNotificationsCount = jest.fn();

  function renderMenu(state: Partial<ApplicationState> = {}) {
    // The caller's state is spread last and replaces whole top-level keys, so passing connections
    // drops the chat flag set here unless it is repeated.
    return renderInStore(
      <ChatAPIContext.Provider value={{ unreadMessagesCount } as unknown as ChatAPI}>
        <PushAPIContext.Provider value={{ unreadNotificationsCount } as unknown as PushAPI}>
          <SideMenu />
        </PushAPIContext.Provider>
      </ChatAPIContext.Provider>,
      { token: 't', connections: { account: { virtualChatAvailable: true } }, ...state },
    );
  }

  // The fake clock is installed before a test renders, so the menu's closing delay runs on it.
  // mockReset also removes a test's own results, such as a rejected count, before the default
  // counts of 3 and 120 are set again.
  beforeEach(() => {
    jest.useFakeTimers();
    unreadMessagesCount.mockReset().mockResolvedValue({ unreadCount: 3 });
    unreadNotificationsCount.mockReset().mockResolvedValue({ unreadCount: 120 });
    jest.mocked(showAlert).mockReset();
    jest.mocked(navigationService.open).mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // The async act lets the mocked count promises settle after showMenu, so the badges are already
  // drawn when this returns.
  const open = async (store: ReturnType<typeof renderMenu>['store']) => {
    await act(async () => store.current.actions.showMenu());
  };

  test("the logo's name is drawn in the app's own face", async () => {
    const { store } = renderMenu();
    await open(store);
    expect(screen.UNSAFE_getByType(SvgText).props.fontFamily).toBe('Roboto-Bold');
  });

  test('draws nothing while closed, then the badges once opened', async () => {
    const { store } = renderMenu();
    // Gives pending promises a chance to settle first, so the check below does not pass merely
    // because it ran too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await open(store);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  test('a notification refreshes the counts; a failed count keeps the badge', async () => {
    const { store } = renderMenu();
    await open(store);
    unreadMessagesCount.mockResolvedValue({ unreadCount: 7 });
    // Only the notification count fails. Chat moves from 3 to 7, while notifications stay at 120
    // and still read "99+".
    unreadNotificationsCount.mockRejectedValue(new Error('down'));
    await act(async () =>
      NotificationListenerRegistry.broadcastNotification({ userInteraction: false, appOpen: true }),
    );
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  test('a navigating entry hides the menu at once and hands the notification count on', async () => {
    const { store } = renderMenu();
    await open(store);
    fireEvent.press(screen.getByText('Notifications'));
    // No time is advanced after the press, so this fails if a navigating entry waits for the 250
    // ms that a backdrop tap takes.
    expect(store.current.state.menuVisible).toBe(false);
    // The route receives the raw count of 120, not the shortened badge text.
    expect(navigationService.open).toHaveBeenCalledWith({ name: 'Notifications', params: { unreadCount: 120 } });
  });

  test('a link entry opens its address and leaves the menu open', async () => {
    const { store } = renderMenu();
    await open(store);
    fireEvent.press(screen.getByText('Review us on Google'));
    expect(openWebAddress).toHaveBeenCalledWith('https://reviews.test/quillmoor');
    expect(store.current.state.menuVisible).toBe(true);
  });

  test('a tap on the backdrop closes the menu 250 ms later', async () => {
    const { store } = renderMenu();
    await open(store);
    fireEvent.press(screen.getByTestId('side-menu'));
    // Stopping at 249 ms and then adding 1 ms fixes the delay at exactly 250 ms; a shorter or
    // longer one fails one of the two checks.
    act(() => jest.advanceTimersByTime(249));
    expect(store.current.state.menuVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.current.state.menuVisible).toBe(false);
  });

  test('the open menu is a modal menu, and the back key closes it', async () => {
    const { store } = renderMenu();
    await open(store);
    const dialog = screen.getByTestId('side-menu');
    expect([dialog.props.role, dialog.props['aria-modal'], dialog.props.accessibilityLabel]).toEqual([
      'dialog',
      true,
      'Menu',
    ]);
    // Searching inside the element with the menu role makes sure the items are nested in it, not
    // just present somewhere on the screen.
    expect(within(screen.UNSAFE_getByProps({ role: 'menu' })).getAllByRole('menuitem').length).toBeGreaterThan(0);
    let handled = false;
    act(() => {
      handled = pressCloseKey();
    });
    // A true result means the menu consumed the key press, so no older listener was asked.
    expect(handled).toBe(true);
    act(() => jest.advanceTimersByTime(250));
    expect(store.current.state.menuVisible).toBe(false);
    // Once closed, the menu must have removed its listener; one left behind would go on swallowing
    // back presses.
    expect(closeKeyListeners).toEqual([]);
  });

  test('opened again right after a backdrop tap and the "More" tab closed it, the menu stays open', async () => {
    const { store } = renderMenu();
    await open(store);
    fireEvent.press(screen.getByTestId('side-menu'));
    // The tap's delay has 150 ms left when the menu is hidden and reopened. If that timer were
    // still alive it would close the new menu, and advancing 1000 ms goes well past that moment.
    act(() => jest.advanceTimersByTime(100));
    act(() => store.current.actions.hideMenu());
    await open(store);
    act(() => jest.advanceTimersByTime(1_000));
    expect(store.current.state.menuVisible).toBe(true);
  });

  test('sign-out asks first; a failed sign-out is shown', async () => {
    jest.mocked(signOut).mockRejectedValue({ message: 'Storage is full' });
    const { store } = renderMenu();
    await open(store);
    fireEvent.press(screen.getByText('Sign out'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Sign out',
      "Are you sure you want to sign out?\nYou'll need a new OTAC to login!",
    ]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    // Presses the second button, the destructive one. Awaiting it inside act lets the rejected
    // sign-out settle, so the error alert is already recorded as the second showAlert call.
    await act(async () => buttons![1].onPress!());
    expect(signOut).toHaveBeenCalledWith(expect.objectContaining({ unreadNotificationsCount }), store.current.actions);
    expect(jest.mocked(showAlert).mock.calls[1][0]).toBe('An error has occurred');
    expect(jest.mocked(showAlert).mock.calls[1][1]).toContain('Storage is full');
  });
});
