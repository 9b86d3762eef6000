/*
 * Drives a chat session with fake timers, a fake chat API and fake realtime links, through
 * connecting, loading, sending, marking as read and closing. The setup function gives the session
 * a conversation it reads and writes through its dependencies, and keeps the links and notify
 * callbacks handed out, so a test can drop a link or play a hub event. Timers move only when a
 * test advances them, so a delay can be checked one millisecond short and then at its end. Tests
 * that start the session also dispose of it, which stops its repeating tick.
 */
import type { ChatAPI } from '../../../api/chat/chatAPI';
import type { ChatMessageRecord } from '../../../api/chat/chatTypes';
import { pendingInvocation, type RealtimeLink, type RealtimeOptions } from '../../../api/realtime/connectRealtime';
import {
  CLOSE_LIMIT_MS,
  createChatSession,
  LOAD_FAILED_MESSAGE,
  NO_ANSWER_MESSAGE,
  SEND_FAILED_MESSAGE,
} from '../chatSession';
import type { Conversation } from '../conversation';

/**
 * While closeAnswer is unset, an invoke resolves to true at once. A test sets it to a promise that
 * stays pending to play a hub that does not acknowledge.
 */
type FakeLink = RealtimeLink & { state: number; closeAnswer?: Promise<unknown>; stop: jest.Mock };

function fakeLink(): FakeLink {
  const link = {
    state: 1,
    connection: {
      // A getter, so that the session sees a later change of link.state, whether made by a test or
      // by stop. A copied value would stay at 1 and the link would look connected for good.
      get state() {
        return link.state;
      },
    },
    invoke: jest.fn((_method: string) => pendingInvocation(link.closeAnswer ?? Promise.resolve(true))),
    stop: jest.fn(() => {
      // The same value a test assigns by hand to play a dropped link.
      link.state = 4;
    }),
  } as FakeLink & { stop: jest.Mock };
  return link;
}

/**
 * By default a message from the practice that is already read. It has no isReceived, so a test can
 * show that loading adds it.
 */
const message = (id: string, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  content: `text ${id}`,
  sent: '2024-05-02T14:00:00',
  toPractice: false,
  isRead: true,
  ...extra,
});

/**
 * The shown flag is fixed for the whole test. The conversation starts as null, meaning not loaded,
 * which differs from a loaded but empty list.
 */
function setup({ shown = true } = {}) {
  let conversation: Conversation = null;
  const links: FakeLink[] = [];
  const notifiers: ((event: unknown) => void)[] = [];
  const api = {
    messages: jest.fn(async (): Promise<ChatMessageRecord[] | undefined> => [message('M.1')]),
    sendMessage: jest.fn(async (): Promise<{ communicationId: string } | undefined> => ({ communicationId: 'M.2' })),
    markAsRead: jest.fn(async (): Promise<unknown> => ({})),
  };
  const connect = jest.fn(async (options: RealtimeOptions): Promise<RealtimeLink | undefined> => {
    // The callback and its link are pushed in the same call, so notifiers[0] belongs to links[0].
    // A test that replaces the connect implementation fills neither array.
    notifiers.push(options.onNotify);
    const link = fakeLink();
    links.push(link);
    return link;
  });
  const deps = {
    chatAPI: () => api as unknown as ChatAPI,
    connect,
    aid: 'A1',
    personId: 7,
    realtimeAPIUrl: 'https://practice.test/CRRealTimeAPI',
    // Reads the variable that setConversation writes, so the session finds its own last update at
    // once, without a render in between.
    getConversation: () => conversation,
    setConversation: jest.fn((next: Conversation) => {
      conversation = next;
    }),
    setComposerDisabled: jest.fn(),
    isShown: () => shown,
    alert: jest.fn(),
    // A constant clock: advancing the fake timers does not change the time given to new records.
    now: () => '2024-05-03T10:00:00.000Z',
  };
  const session = createChatSession(deps);
  return { session, api, connect, links, notifiers, deps, conversation: () => conversation };
}

/** Lets timers and the promises they start run. */
async function advance(ms: number) {
  // The async variant also runs promise callbacks between timers. With the synchronous one, the
  // awaited connect and the load after it would still be pending when a test checks them.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the watchdog', () => {
  test('connects after 1000 ms, loads the latest 25, and reconnects only a dropped link, stopping it first', async () => {
    const { session, api, connect, links, conversation } = setup();
    session.start();
    await advance(999);
    expect(connect).not.toHaveBeenCalled();
    await advance(1);
    expect(connect).toHaveBeenCalledWith(expect.objectContaining({ aid: 'A1', personId: 7 }));
    expect(api.messages).toHaveBeenCalledWith({ query: { nbMessages: 25, initialRequest: true } });
    // The record sent by the API has no isReceived; the load marks it as received.
    expect(conversation()).toEqual([{ ...message('M.1'), isReceived: true }]);

    await advance(5000);
    // The tick at 6000 ms finds the link in state 1 and leaves it alone.
    expect(connect).toHaveBeenCalledTimes(1);
    links[0].state = 4;
    // Forgets earlier stops, so the check below proves one made by the tick that found the link
    // dropped.
    links[0].stop.mockClear();
    await advance(5000);
    expect(links[0].stop).toHaveBeenCalled();
    expect(connect).toHaveBeenCalledTimes(2);
    expect(api.messages).toHaveBeenCalledTimes(2);
    session.dispose();
  });

  test('a link that never connects reloads every tick, with one alert for the whole outage', async () => {
    const { session, api, connect, deps } = setup();
    connect.mockResolvedValue(undefined);
    api.messages.mockResolvedValue(undefined);
    session.start();
    await advance(1000 + 5000 * 3);
    // The ticks fall at 1000, 6000, 11000 and 16000 ms, which gives four loads. All four go
    // unanswered, yet the alert is shown once.
    expect(api.messages).toHaveBeenCalledTimes(4);
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith('Error', NO_ANSWER_MESSAGE);

    // Back: the next outage alerts again.
    api.messages.mockResolvedValueOnce([message('M.1')]);
    // One answered load ends the outage, although there is still no link. The rejected load of the
    // following tick therefore counts as a new outage and alerts again.
    await advance(5000);
    api.messages.mockRejectedValue({ text: { code: 'x' } });
    await advance(5000);
    // The text of the error is added as JSON on a second line, and the spaces before it are part
    // of the message.
    expect(deps.alert).toHaveBeenLastCalledWith('Error', `${LOAD_FAILED_MESSAGE}\n        {"code":"x"}`);
    session.dispose();
  });

  test('an empty conversation is loaded as empty, not left unloaded', async () => {
    const { session, api, conversation } = setup();
    api.messages.mockResolvedValue([]);
    session.start();
    await advance(1000);
    // An empty list tells the screen that the load is done; null would still mean not loaded.
    expect(conversation()).toEqual([]);
    session.dispose();
  });
});

describe('loads', () => {
  test('an answer older than the newest load asked for is ignored', async () => {
    const { session, api, conversation } = setup();
    let answerFirst: (records: ChatMessageRecord[]) => void = () => undefined;
    // The first request stays open until answerFirst is called, while the second is answered at
    // once, so the answers arrive in reverse order.
    api.messages
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([message('M.1'), message('M.2')]);
    const first = session.loadMoreMessages();
    await session.loadMoreMessages();
    answerFirst([message('M.1')]);
    await first;
    expect(conversation()?.map((entry) => entry.id)).toEqual(['M.1', 'M.2']);
  });

  test('older messages are asked for as the count + 25, and an answer without new ids changes nothing', async () => {
    const { session, api, deps } = setup();
    await session.loadMoreMessages();
    // Nothing is held yet, so 0 + 25 are asked for. This leaves one message, and the next call
    // asks for 1 + 25 = 26.
    expect(api.messages).toHaveBeenLastCalledWith({ query: { nbMessages: 25, initialRequest: false } });
    expect(session.isLoadingOlder()).toBe(false);
    deps.setConversation.mockClear();
    await session.loadMoreMessages();
    expect(api.messages).toHaveBeenLastCalledWith({ query: { nbMessages: 26, initialRequest: false } });
    // The second answer again holds just M.1, so the conversation is not even set to an equal
    // list, which would cause a needless redraw.
    expect(deps.setConversation).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('a send shows at once; the echo enables the composer before the 5000 ms timer', async () => {
    const { session, notifiers, deps, conversation } = setup();
    session.start();
    await advance(1000);
    await expect(session.send('Hello')).resolves.toBe(true);
    // Comparing the whole call list proves that the composer was disabled once and not yet enabled
    // again.
    expect(deps.setComposerDisabled.mock.calls).toEqual([[true]]);
    expect(conversation()?.at(-1)).toMatchObject({ id: 'M.2', content: 'Hello', isReceived: false });
    // The hub calls the owner's own messages inbound. The id equals the communicationId returned
    // by sendMessage, so the echo replaces the pending record instead of adding a second one.
    notifiers[0]({
      Type: 'ChatMessage',
      Data: { Direction: 'inbound', Id: 'M.2', Message: 'Hello', Date: '2024-05-03T10:00:00' },
    });
    expect(deps.setComposerDisabled).toHaveBeenLastCalledWith(false);
    expect(conversation()?.at(-1)).toMatchObject({ id: 'M.2', isReceived: true });
    deps.setComposerDisabled.mockClear();
    await advance(5000);
    // The echo has settled this send, so the 5000 ms timer must not touch the composer a second
    // time.
    expect(deps.setComposerDisabled).not.toHaveBeenCalled();
    session.dispose();
  });

  test('without an echo the composer is enabled 5000 ms after the answer', async () => {
    // The session is not started here: sending goes through the API and works without a realtime
    // link.
    const { session, deps } = setup();
    await session.send('Hello');
    await advance(4999);
    expect(deps.setComposerDisabled).toHaveBeenLastCalledWith(true);
    await advance(1);
    expect(deps.setComposerDisabled).toHaveBeenLastCalledWith(false);
  });

  test.each<[string, () => Promise<{ communicationId: string } | undefined>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('a send with %s is reported, so the text goes back, and the composer is enabled', async (_case, answer) => {
    const { session, api, deps, conversation } = setup();
    api.sendMessage.mockImplementation(answer);
    // The false result tells the caller to put the text back in the composer. No pending record is
    // added, so the conversation is still null.
    await expect(session.send('Hello')).resolves.toBe(false);
    expect(deps.alert).toHaveBeenCalledWith('Error', SEND_FAILED_MESSAGE);
    expect(deps.setComposerDisabled).toHaveBeenLastCalledWith(false);
    expect(conversation()).toBeNull();
  });

  test('empty text sends nothing', async () => {
    const { session, api } = setup();
    await session.send('');
    expect(api.sendMessage).not.toHaveBeenCalled();
  });
});

describe('read marks', () => {
  // Outbound means from the practice. The id is a bare number here, while the mark request needs
  // the prefixed form.
  const practiceEvent = { Type: 'ChatMessage', Data: { Direction: 'outbound', Id: 44, Message: 'Hi' } };

  test('a practice message from the hub is marked 1000 ms later as "M." + id', async () => {
    const { session, api, notifiers } = setup();
    session.start();
    await advance(1000);
    notifiers[0](practiceEvent);
    await advance(999);
    expect(api.markAsRead).not.toHaveBeenCalled();
    await advance(1);
    expect(api.markAsRead).toHaveBeenCalledWith({ url: { id: 'M.44' } });
    session.dispose();
  });

  test('while the owner does not see the chat, the message stays unread and no mark goes out', async () => {
    const { session, api, notifiers, conversation } = setup({ shown: false });
    session.start();
    await advance(1000);
    notifiers[0](practiceEvent);
    await advance(2000);
    expect(api.markAsRead).not.toHaveBeenCalled();
    // The record keeps the id as it came from the hub; the prefix belongs to the mark request
    // alone.
    expect(conversation()?.at(-1)).toMatchObject({ id: 44, isRead: false });
    session.dispose();
  });

  test('a mark that succeeded is never sent again; one that failed is', async () => {
    const { session, api } = setup();
    // An undefined answer counts as a failure. The first mark fails (call 1), the next two run
    // together and share one request (call 2), and the last finds the id already marked, so the
    // total is 2.
    api.markAsRead.mockResolvedValueOnce(undefined);
    await session.markMessageRead('M.1');
    await Promise.all([session.markMessageRead('M.1'), session.markMessageRead('M.1')]);
    await session.markMessageRead('M.1');
    expect(api.markAsRead).toHaveBeenCalledTimes(2);
  });
});

describe('leaving the chat', () => {
  test('the session is closed and no tick follows; an armed read mark still goes out; nothing is drawn', async () => {
    const { session, api, connect, links, notifiers, deps } = setup();
    session.start();
    await advance(1000);
    await session.send('Hello');
    // Arms the read mark, which is due in 1000 ms, so the session is disposed of while it is still
    // waiting.
    notifiers[0]({ Type: 'ChatMessage', Data: { Direction: 'outbound', Id: 44, Message: 'Hi' } });
    // Any load after this would go unanswered and raise an alert, so the absence of alerts below
    // also shows that loading has stopped.
    api.messages.mockResolvedValue(undefined);
    deps.setComposerDisabled.mockClear();
    deps.setConversation.mockClear();
    session.dispose();
    expect(links[0].invoke).toHaveBeenCalledWith('ClosePersonChatSession');
    // Lets the acknowledged close settle; the link is stopped after that answer.
    await advance(0);
    expect(links[0].stop).toHaveBeenCalled();
    // Long enough for the read mark at 1000 ms, the composer timer at 5000 ms and several ticks,
    // had they gone on.
    await advance(20_000);
    // The practice's message was seen before the chat closed: the server learns it all the same.
    expect(api.markAsRead).toHaveBeenCalledWith({ url: { id: 'M.44' } });
    expect(connect).toHaveBeenCalledTimes(1);
    expect(deps.alert).not.toHaveBeenCalled();
    // The composer's timer ran out on a screen that is gone.
    expect(deps.setComposerDisabled).not.toHaveBeenCalled();
    expect(deps.setConversation).not.toHaveBeenCalled();
  });

  test('a read mark asked for after the close is still sent', async () => {
    const { session, api } = setup();
    session.dispose();
    await session.markMessageRead('M.7');
    expect(api.markAsRead).toHaveBeenCalledWith({ url: { id: 'M.7' } });
  });

  test('a hub that does not acknowledge the close has its link stopped after the limit', async () => {
    const { session, links } = setup();
    session.start();
    await advance(1000);
    // Set after connecting, which works because the fake link looks at closeAnswer when invoke is
    // called.
    links[0].closeAnswer = new Promise(() => undefined);
    session.dispose();
    await advance(CLOSE_LIMIT_MS - 1);
    expect(links[0].stop).not.toHaveBeenCalled();
    await advance(1);
    expect(links[0].stop).toHaveBeenCalled();
  });

  test('a link handed over after the screen has gone still gets its close and its stop', async () => {
    const { session, connect, api } = setup();
    let handOver: (link: RealtimeLink) => void = () => undefined;
    // Connecting stays pending until handOver is called, so the session is disposed of while it
    // has no link to close.
    connect.mockImplementationOnce(() => new Promise((resolve) => (handOver = resolve)));
    session.start();
    await advance(1000);
    session.dispose();
    const late = fakeLink();
    handOver(late);
    await advance(0);
    expect(late.invoke).toHaveBeenCalledWith('ClosePersonChatSession');
    expect(late.stop).toHaveBeenCalled();
    // The late link is closed and stopped, but no messages are loaded for a screen that has gone.
    expect(api.messages).not.toHaveBeenCalled();
  });
});
