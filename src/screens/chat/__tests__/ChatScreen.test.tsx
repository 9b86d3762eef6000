import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import type { ChatAPI } from '../../../api/chat/chatAPI';
import { ChatAPIContext } from '../../../api/chat/ChatAPIContext';
import type { ChatMessageRecord } from '../../../api/chat/chatTypes';
import { connectRealtime, pendingInvocation, type RealtimeLink } from '../../../api/realtime/connectRealtime';
import { showAlert } from '../../../platform/alert';
import type { RootParamList } from '../../../app/routeTypes';
import { renderInStore } from '../../../testing/renderInApp';
import { ChatScreen } from '../ChatScreen';
import { TEMPLATES_FAILED_MESSAGE } from '../UrlTemplatesContext';

// The list is drawn by FlashList, which measures its rows; here every row measures the same.
jest.mock('@shopify/flash-list/dist/isNewArch', () => ({ isNewArch: () => true }));
// Nothing is laid out under Jest, so the list gets fixed measures: a 900 point viewport and 60
// point rows, which makes 15 rows fit. The short conversations of these tests are thus in view
// whole. The other helpers of the module stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 60)),
  };
});
// Only the connecting is replaced; pendingInvocation stays real, because the link below builds its
// answers with it.
jest.mock('../../../api/realtime/connectRealtime', () => ({
  ...jest.requireActual('../../../api/realtime/connectRealtime'),
  connectRealtime: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The addresses are plain http with a placeholder for the document; the thumbnail test relies on
 * both to see the address change to https and the id filled in.
 */
const TEMPLATES = {
  attachThumbDownloadTemplateURL: 'http://practice.test/a/@DocumentID/thumb',
  attachDownloadTemplateURL: 'http://practice.test/a/@DocumentID',
};

/**
 * By default a record is a read message from the practice. The extras are spread last, so they win
 * over the defaults.
 */
const record = (id: string, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  content: `Message ${id}`,
  sent: '2024-05-02T14:00:00',
  isRead: true,
  toPractice: false,
  ...extra,
});

/**
 * The default conversation is one message of the owner's and one unread from the practice, which
 * is what brings up the divider. An override replaces a whole method.
 */
function chatAPI(overrides: Partial<Record<keyof ChatAPI, jest.Mock>> = {}) {
  return {
    urlTemplates: jest.fn(async () => TEMPLATES),
    messages: jest.fn(async () => [record('M.1', { toPractice: true }), record('M.2', { isRead: false })]),
    sendMessage: jest.fn(async () => ({ communicationId: 'M.3' })),
    markAsRead: jest.fn(async () => ({})),
    ...overrides,
  };
}

/**
 * Filled in when the screen connects, so a test can call it only after openChat.
 */
let notify: (event: unknown) => void;
const link = {
  connection: { state: 1 },
  invoke: jest.fn(() => pendingInvocation(Promise.resolve(true))),
  stop: jest.fn(),
} satisfies RealtimeLink;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // By default a size is found for any image, so a test that needs a failing or late answer puts
  // its own implementation in place.
  jest.spyOn(Image, 'getSize').mockImplementation(async () => ({ width: 90, height: 60 }));
  jest.mocked(connectRealtime).mockImplementation(async (options) => {
    notify = options.onNotify;
    return link;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const stack = createNativeStackNavigator<RootParamList>();

/**
 * The AID and the person's id given to the store here are the ones the first test expects in the
 * connection options.
 */
function renderChat(api: ReturnType<typeof chatAPI>) {
  return renderInStore(
    <ChatAPIContext.Provider value={api as unknown as ChatAPI}>
      <NavigationContainer>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Chat" component={ChatScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </ChatAPIContext.Provider>,
    { AID: 'A1', me: { id: 7 }, token: 't' },
  );
}

/** A bubble's text: the message, then the invisible letters that keep room for its time. */
const bubble = (text: string) => new RegExp(`^${text}a{6,7}$`);

/**
 * The asynchronous form of advancing also lets promises settle between timers, which the chain of
 * loading, measuring and showing needs.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The first watchdog tick loads the conversation; the list shows it a moment later. */
async function openChat() {
  await settle(1000);
  // The list appears SHOW_DELAY_MS, 500 ms, after its thumbnail pass has ended, so 600 ms is
  // enough to get past it.
  await settle(600);
}

describe('the chat screen', () => {
  test('loads the conversation after connecting and opens at the newest message', async () => {
    const api = chatAPI({
      messages: jest.fn(async () => [record('M.1'), record('M.2', { toPractice: true, isRead: false })]),
    });
    renderChat(api);
    await openChat();
    expect(connectRealtime).toHaveBeenCalledWith(expect.objectContaining({ aid: 'A1', personId: 7 }));
    expect(api.messages).toHaveBeenCalledWith({ query: { nbMessages: 25, initialRequest: true } });
    expect(screen.getByText(bubble('Message M.2'))).toBeTruthy();
    expect(screen.getByTestId('tick-received')).toBeTruthy();
    expect(screen.queryByTestId('unread-divider')).toBeNull();
  });

  test("opens at the unread divider before the practice's first unread message", async () => {
    renderChat(chatAPI());
    await openChat();
    // The count in the badge is a text of its own, so the matcher sees it joined straight to the
    // label.
    expect(screen.getByTestId('unread-divider')).toHaveTextContent('Unread messages1');
    expect(screen.getByText(bubble('Message M.2'))).toBeTruthy();
  });

  test('a practice message from the hub shows at once and is marked read a second later', async () => {
    const api = chatAPI();
    renderChat(api);
    await openChat();
    await act(async () =>
      notify({
        Type: 'ChatMessage',
        Hidden: false,
        Data: { Direction: 'outbound', Id: 'M.9', Message: 'Results are in', Date: '2024-05-02T15:00:00' },
      }),
    );
    expect(screen.getByText(bubble('Results are in'))).toBeTruthy();
    // The message is already drawn before this second passes; only the read mark needs the wait.
    await settle(1000);
    expect(api.markAsRead).toHaveBeenCalledWith({ url: { id: 'M.9' } });
  });

  test('a thumbnail is asked for at its https address, and one that fails is asked again a bounded number of times', async () => {
    const getSize = jest.mocked(Image.getSize).mockImplementation(() => Promise.reject(new Error('no picture')));
    renderChat(chatAPI({ messages: jest.fn(async () => [record('M.1', { content: '[attach]d 1[/attach]' })]) }));
    await openChat();
    expect(getSize).toHaveBeenCalledWith('https://practice.test/a/d%201/thumb');
    // The opening pass is the first attempt, and a new message changes the entries and so starts
    // another pass. Two of these four use up THUMBNAIL_ATTEMPTS, 3, and the other two must ask for
    // nothing.
    for (let index = 0; index < 4; index++) {
      await act(async () =>
        notify({ Type: 'ChatMessage', Data: { Direction: 'outbound', Id: `M.${10 + index}`, Message: 'More' } }),
      );
    }
    expect(getSize).toHaveBeenCalledTimes(3);
  });

  test('older messages are asked for on a scroll to the top that the owner makes, not when the list moves by itself', async () => {
    const api = chatAPI();
    renderChat(api);
    await openChat();
    const list = screen.UNSAFE_getByType(ScrollView);
    // With 1000 points of content in a 900 point view, the offset runs from 0 to 100: 100 is the
    // very end and 10 is close to the top.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 900 },
          contentSize: { width: 400, height: 1000 },
        },
      });
    // The first load goes through the same method, so it is filtered out by its initialRequest
    // flag.
    const olderLoads = () => api.messages.mock.calls.filter(([args]) => !args.query.initialRequest);
    // A layout change of a short conversation moves the offset up to the top.
    await act(async () => {
      // Two events are needed, since the list tells the direction by comparing an offset with the
      // one before: 100 and then 10 reads as moving up. Without a drag before them they are not
      // the owner's.
      scrollTo(100);
      scrollTo(10);
    });
    expect(olderLoads()).toEqual([]);
    // The owner drags the list to the top.
    await act(async () => {
      // The same two offsets follow, so the drag is the only difference from the step above.
      fireEvent(list, 'scrollBeginDrag');
      scrollTo(100);
      scrollTo(10);
    });
    // Exactly one older load is expected, although two scroll events came: the first of them moved
    // down.
    expect(olderLoads()).toEqual([[{ query: { nbMessages: 27, initialRequest: false } }]]);
  });

  test('a thumbnail size that comes once the chat has closed is dropped unseen', async () => {
    // Keeps the reject function of the pending size request, so that the test decides when it
    // fails.
    let fail: (failure: Error) => void = () => undefined;
    jest.mocked(Image.getSize).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const { unmount } = renderChat(
      chatAPI({ messages: jest.fn(async () => [record('M.1', { content: '[attach]d1[/attach]' })]) }),
    );
    await openChat();
    unmount();
    // Unmounting has already marked the pass as gone, so the late failure returns before the
    // warning and the attempt count.
    await act(async () => fail(new Error('no picture')));
    expect(console.warn).not.toHaveBeenCalledWith('chat: the size of a thumbnail could not be read');
  });

  test('an empty conversation says so instead of waiting forever', async () => {
    // An empty array means loaded with nothing in it, unlike undefined, which means not loaded
    // yet. The thumbnail pass then has nothing to wait for and the delay to showing starts
    // directly.
    renderChat(chatAPI({ messages: jest.fn(async () => []) }));
    await openChat();
    expect(screen.getByText('No messages yet!')).toBeTruthy();
  });

  test('a failed send alerts and puts the text back into the field', async () => {
    // The failure here is an undefined answer and not a rejection, and it has to count as a failed
    // send all the same.
    const api = chatAPI({ sendMessage: jest.fn(async () => undefined) });
    renderChat(api);
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Is Tuesday fine?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(api.sendMessage).toHaveBeenCalledWith({ content: 'Is Tuesday fine?' });
    expect(showAlert).toHaveBeenCalledWith('Error', expect.stringContaining('could not be sent'));
    expect(screen.getByTestId('chat-input').props.value).toBe('Is Tuesday fine?');
  });

  test('a sent message shows at once with the sent tick, and the composer waits for the echo', async () => {
    renderChat(chatAPI());
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByText(bubble('Hello'))).toBeTruthy();
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
    // The field stays locked after the send has been answered; only the hub's echo opens it again.
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    // The echo carries the id that sendMessage answered with, M.3, and with it the tick moves on
    // from sent.
    await act(async () =>
      notify({
        Type: 'ChatMessage',
        Data: { Direction: 'inbound', Id: 'M.3', Message: 'Hello', Date: '2024-05-02T15:00:00' },
      }),
    );
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
    expect(screen.queryByTestId('tick-sent')).toBeNull();
  });

  test('failed templates offer "Retry", which opens the chat', async () => {
    // The first fetch answers undefined, which is not a valid set of templates, and every later
    // one succeeds.
    const urlTemplates = jest.fn().mockResolvedValueOnce(undefined).mockResolvedValue(TEMPLATES);
    renderChat(chatAPI({ urlTemplates }));
    await settle(0);
    expect(screen.getByText(TEMPLATES_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The chat's content mounts only once the retry has brought the templates, so the full opening
    // wait is needed from here.
    await openChat();
    expect(screen.getByText(bubble('Message M.2'))).toBeTruthy();
  });

  test('leaving closes the chat session on the hub and stops the link', async () => {
    const { unmount } = renderChat(chatAPI());
    await openChat();
    unmount();
    expect(link.invoke).toHaveBeenCalledWith('ClosePersonChatSession');
    // The session is closed during the unmount itself, but the stop is looked for only after
    // pending promises have had a chance to run.
    await settle(0);
    expect(link.stop).toHaveBeenCalled();
  });
});
