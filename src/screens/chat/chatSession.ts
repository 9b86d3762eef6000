import type { ChatAPI } from '../../api/chat/chatAPI';
import type { RealtimeLink, RealtimeOptions } from '../../api/realtime/connectRealtime';
import { readRealtimeEvent } from '../../api/realtime/realtimeEvent';
import {
  appendSentMessage,
  bringsNewIds,
  handleRealtimeNotice,
  mergeLoadAnswer,
  type Conversation,
} from './conversation';

export const FIRST_TICK_MS = 1000;
export const TICK_MS = 5000;
export const COMPOSER_TIMEOUT_MS = 5000;
export const HUB_READ_MARK_DELAY_MS = 1000;
/** How long the hub is given to acknowledge the close before the link is stopped anyway. */
export const CLOSE_LIMIT_MS = 3000;
export const LATEST_COUNT = 25;

export const NO_ANSWER_MESSAGE =
  "We couldn't load the chat for the user you selected. Please try again later or ensure that number can be reached.";
export const LOAD_FAILED_MESSAGE = 'Failed to load messages, please restart the application.';
export const SEND_FAILED_MESSAGE = 'Your message could not be sent. Please check your connection and try again.';

const LINK_CONNECTED = 1;

export type ChatSessionDeps = {
  /** The chat API of the moment (it is made anew when the token changes). */
  chatAPI: () => ChatAPI | null;
  connect: (options: RealtimeOptions) => Promise<RealtimeLink | undefined>;
  aid: string | undefined;
  personId: string | number | undefined;
  realtimeAPIUrl: string;
  getConversation: () => Conversation;
  setConversation: (conversation: Conversation) => void;
  setComposerDisabled: (disabled: boolean) => void;
  /** Whether the owner sees the messages now (list drawn, screen focused, app in the foreground). */
  isShown: () => boolean;
  alert: (title: string, message: string) => void;
  now?: () => string;
};

type LoadKind = 'latest' | 'older';

/** The failure's `text` as JSON after the line break and eight blanks; nothing after them without one. */
export function loadFailureMessage(failure: unknown): string {
  const text = (failure as { text?: unknown } | null | undefined)?.text;
  return `${LOAD_FAILED_MESSAGE}\n        ${text === undefined ? '' : JSON.stringify(text)}`;
}

/**
 * The conversation's life on one chat screen: the watchdog that keeps one hub
 * link and reloads after each connection, hub events, sends, loads of older
 * messages and read marks. `dispose` ends it: the watchdog stops, nothing is
 * shown any more and the hub session is closed; read marks armed before then
 * still go out, and the composer's timer runs out unseen.
 */
export function createChatSession(deps: ChatSessionDeps) {
  const now = deps.now ?? (() => new Date().toISOString());
  let disposed = false;
  let link: RealtimeLink | undefined;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  let composerTimer: ReturnType<typeof setTimeout> | undefined;
  let latestLoad = 0;
  /** Set once a failed load has alerted; cleared by the next load that succeeds. */
  let outageAlerted = false;
  let loadingOlder = false;
  const marksDone = new Set<string>();
  const marksUnderWay = new Map<string, Promise<void>>();

  const alertOnce = (title: string, message: string) => {
    if (disposed || outageAlerted) return;
    outageAlerted = true;
    deps.alert(title, message);
  };

  const enableComposer = () => {
    clearTimeout(composerTimer);
    composerTimer = undefined;
    if (!disposed) deps.setComposerDisabled(false);
  };

  /**
   * Sends a read mark once: a mark under way is shared, one that failed may be
   * sent again. A mark goes out after the close too: the message was seen.
   */
  const markMessageRead = (readId: string): Promise<void> => {
    if (marksDone.has(readId)) return Promise.resolve();
    const underWay = marksUnderWay.get(readId);
    if (underWay) return underWay;
    const api = deps.chatAPI();
    if (!api) return Promise.resolve();
    const mark = api
      .markAsRead({ url: { id: readId } })
      .then((answer) => {
        if (answer !== undefined) marksDone.add(readId);
        else console.log('chat: a read mark was not taken');
      })
      .finally(() => marksUnderWay.delete(readId));
    marksUnderWay.set(readId, mark);
    return mark;
  };

  const loadMessages = async (nbMessages: number, initialRequest: boolean, kind: LoadKind) => {
    const api = deps.chatAPI();
    if (!api) return;
    const load = ++latestLoad;
    const atStart = deps.getConversation();
    let answer;
    try {
      answer = await api.messages({ query: { nbMessages, initialRequest } });
    } catch (failure) {
      if (load === latestLoad) alertOnce('Error', loadFailureMessage(failure));
      return;
    }
    // Only the newest load asked for counts: an earlier answer may be older than it.
    if (disposed || load !== latestLoad) return;
    if (!answer) {
      alertOnce('Error', NO_ANSWER_MESSAGE);
      return;
    }
    outageAlerted = false;
    const current = deps.getConversation();
    if (answer.length === 0) {
      // An empty conversation is loaded all the same, so that the list can say so.
      if (!current) deps.setConversation([]);
      return;
    }
    if (kind === 'older' && !bringsNewIds(answer, atStart)) return;
    deps.setConversation(mergeLoadAnswer(answer, current));
  };

  const onNotify = (input: unknown) => {
    if (disposed) return;
    const event = readRealtimeEvent(input);
    if (!event) {
      console.warn('chat: a hub event of an unknown shape was ignored');
      return;
    }
    const before = deps.getConversation();
    const outcome = handleRealtimeNotice(before, event, now(), deps.isShown());
    if (outcome.enableComposer) enableComposer();
    if (outcome.conversation !== before) deps.setConversation(outcome.conversation);
    const readId = outcome.markRead;
    if (readId) {
      setTimeout(() => {
        markMessageRead(readId).catch((failure: unknown) => console.log('chat: read mark failed', String(failure)));
      }, HUB_READ_MARK_DELAY_MS);
    }
  };

  /** Closes the chat session on the hub and stops the link once the hub has acknowledged, or after a limit. */
  const closeChatSession = (closing: RealtimeLink | undefined) => {
    if (!closing) return;
    if (closing.connection.state !== LINK_CONNECTED) {
      closing.stop();
      return;
    }
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(limit);
      console.log('signal r stopped');
      closing.stop();
    };
    const limit = setTimeout(stop, CLOSE_LIMIT_MS);
    closing.invoke('ClosePersonChatSession').done(stop).fail(stop);
  };

  const armTick = (delay: number) => {
    if (disposed) return;
    tickTimer = setTimeout(() => void chatWatchdogTick(), delay);
  };

  const chatWatchdogTick = async () => {
    tickTimer = undefined;
    if (disposed) return;
    if (!link || link.connection.state !== LINK_CONNECTED) {
      // A dropped link is stopped before another is made, so no event arrives twice.
      link?.stop();
      link = undefined;
      const made = await deps.connect({
        aid: deps.aid,
        personId: deps.personId,
        onNotify,
        realtimeAPIUrl: deps.realtimeAPIUrl,
      });
      if (disposed) {
        // The screen went while the link was being made: it still gets its close.
        closeChatSession(made);
        return;
      }
      link = made;
      await loadMessages(LATEST_COUNT, true, 'latest');
    }
    armTick(TICK_MS);
  };

  return {
    start: () => armTick(FIRST_TICK_MS),

    /** The composer's send: false when the send failed, so that the text goes back into the field. */
    send: async (content: string): Promise<boolean> => {
      if (!content) return true;
      const api = deps.chatAPI();
      deps.setComposerDisabled(true);
      let answer;
      try {
        answer = await api?.sendMessage({ content });
      } catch (failure) {
        answer = undefined;
        console.log('Failed to send message:', String(failure));
      }
      if (disposed) return true;
      if (answer?.communicationId === undefined || answer.communicationId === null) {
        if (answer !== undefined) console.log('Failed to send message:', 'no message id in the answer');
        enableComposer();
        deps.alert('Error', SEND_FAILED_MESSAGE);
        return false;
      }
      deps.setConversation(
        appendSentMessage(deps.getConversation(), content, { communicationId: answer.communicationId }, now()),
      );
      clearTimeout(composerTimer);
      composerTimer = setTimeout(enableComposer, COMPOSER_TIMEOUT_MS);
      return true;
    },

    loadMoreMessages: async (): Promise<void> => {
      loadingOlder = true;
      try {
        await loadMessages((deps.getConversation()?.length ?? 0) + LATEST_COUNT, false, 'older');
      } finally {
        loadingOlder = false;
      }
    },

    isLoadingOlder: () => loadingOlder,

    markMessageRead,

    dispose: () => {
      if (disposed) return;
      disposed = true;
      clearTimeout(tickTimer);
      const closing = link;
      link = undefined;
      closeChatSession(closing);
    },
  };
}

export type ChatSession = ReturnType<typeof createChatSession>;
