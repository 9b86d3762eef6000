import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readImageSize } from '../../platform/imageSize';
import { makeStyles } from '../../ui/theme/makeStyles';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { Spacer } from '../../ui/widgets';
import { chatAttachmentAddress } from './chatAddress';
import { attachmentMarker, buildChatListEntries, entryKey, unreadCount, type ChatListEntry } from './chatListEntries';
import { setChatOpen } from './chatPresence';
import { readMarkId, type MessageView } from './conversation';
import { ChatDate, MessageBubble, type Thumbnail } from './MessageBubble';
import { ScrollToBottomButton } from './ScrollToBottomButton';
import { useOwnerScroll } from './useOwnerScroll';
import { useUrlTemplates } from './UrlTemplatesContext';

/** From the first thumbnail pass to the first drawing of the entries. */
export const SHOW_DELAY_MS = 500;
/** How many passes ask again for a thumbnail whose size could not be read. */
export const THUMBNAIL_ATTEMPTS = 3;
const CLOSE_TO_BOTTOM_PX = 20;
/** Rows drawn beyond the visible ones, in points above and below. */
const DRAW_DISTANCE = 120;

/** What the list tells the screen of each scroll the owner makes: the offset from the top and whether it moves up. */
export type ListScroll = { offsetY: number; movingUp: boolean };

type Props = {
  /** None while no conversation is loaded. */
  messages: MessageView[] | undefined;
  /** Told of the owner's own scrolling only, never of the list moving by itself. */
  onScroll: (scroll: ListScroll) => void;
  loadMore: () => Promise<void>;
  /** Sends one read mark (in the read-mark form); settles when it has been answered. */
  markAsRead: (readId: string) => Promise<void>;
  /** The screen is focused. */
  focused: boolean;
};

function UnreadDivider({ count }: { count: number | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.divider} testID="unread-divider">
      <Text style={styles.dividerText}>Unread messages</Text>
      <View style={styles.dividerBadge}>
        <Text style={styles.dividerCount}>{count}</Text>
      </View>
    </View>
  );
}

/** The app's foreground state, told to the chat presence while the list is drawn. */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    setChatOpen(true);
    const subscription = AppState.addEventListener('change', (next) => {
      setChatOpen(next === 'active');
      setActive(next === 'active');
    });
    return () => {
      subscription.remove();
      setChatOpen(false);
    };
  }, []);
  return active;
}

/**
 * Asks for the size of every attachment thumbnail not known yet, a bounded
 * number of times each; the list is shown a moment after the first pass.
 * Answers that come once the list has gone are dropped unseen.
 */
function useThumbnails(entries: ChatListEntry[], loaded: boolean) {
  const templates = useUrlTemplates();
  const [thumbnails, setThumbnails] = useState<ReadonlyMap<string, Thumbnail>>(new Map());
  const [shown, setShown] = useState(false);
  const known = useRef(thumbnails);
  const attempts = useRef(new Map<string, number>());

  useEffect(() => {
    if (!loaded || !templates) return;
    let showTimer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const wanted = entries.flatMap((entry) => {
      if (entry.type !== 'message') return [];
      const id = String(entry.message.id);
      const documentId = attachmentMarker(entry.message.text);
      if (!documentId || known.current.has(id) || (attempts.current.get(id) ?? 0) >= THUMBNAIL_ATTEMPTS) return [];
      const uri = chatAttachmentAddress(templates.attachThumbDownloadTemplateURL, documentId);
      return uri ? [{ id, uri }] : [];
    });
    const pass = wanted.map(async ({ id, uri }) => {
      try {
        const { width, height } = await readImageSize(uri);
        return { id, thumbnail: { width, height, uri } };
      } catch {
        if (gone) return undefined;
        console.warn('chat: the size of a thumbnail could not be read');
        attempts.current.set(id, (attempts.current.get(id) ?? 0) + 1);
        return undefined;
      }
    });
    void Promise.all(pass).then((results) => {
      if (gone) return;
      const found = results.filter((result) => result !== undefined);
      if (found.length > 0) {
        const next = new Map(known.current);
        for (const { id, thumbnail } of found) next.set(id, thumbnail);
        known.current = next;
        setThumbnails(next);
      }
      showTimer = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    });
    return () => {
      gone = true;
      clearTimeout(showTimer);
    };
  }, [entries, loaded, templates]);

  return { thumbnails, shown };
}

const isMessage = (entry: ChatListEntry | undefined) => entry?.type === 'message';

function firstMessage(entries: ChatListEntry[]) {
  const entry = entries.find(isMessage);
  return entry?.type === 'message' ? entry.message : undefined;
}

/** Entries handed to the list at first: a few screens' worth, up to the newest. */
export const FIRST_WINDOW = 30;
/** Entries added above the drawn ones each time the owner scrolls near their top. */
const WINDOW_STEP = 100;
/** How near the top of the drawn entries, in screen heights, more are added above. */
const WINDOW_MARGIN_SCREENS = 1.5;

const dividerIndex = (entries: ChatListEntry[]) => entries.findIndex((entry) => entry.type === 'unreadCount');

/**
 * The entries handed to the list: the newest ones (from a few before the
 * unread divider), growing upwards as the owner scrolls up, so that a long
 * conversation costs no more to open than a short one. The window is held by
 * the key of its first entry, so it survives messages added at either end.
 */
function useEntryWindow(entries: ChatListEntry[]) {
  // Null: every entry, older ones put on top included.
  const [firstKey, setFirstKey] = useState<string | null>();
  const found = firstKey ? entries.findIndex((entry) => entryKey(entry) === firstKey) : -1;
  const divider = dividerIndex(entries);
  const opening = Math.max(0, Math.min(entries.length - FIRST_WINDOW, divider >= 0 ? divider - 10 : entries.length));
  const start = firstKey === null ? 0 : found >= 0 ? found : opening;
  // The window is fixed when the first entries come, and again should its first entry go.
  if (firstKey !== null && found < 0 && entries[start]) setFirstKey(start === 0 ? null : entryKey(entries[start]));
  const grow = useCallback(() => {
    const next = Math.max(0, start - WINDOW_STEP);
    setFirstKey(next === 0 ? null : entryKey(entries[next]));
  }, [entries, start]);
  return { windowed: start === 0 ? entries : entries.slice(start), complete: start === 0, grow };
}

/** Where the list opens: at the unread divider when there is one, else at the newest message. */
function openingIndex(entries: ChatListEntry[]): number {
  const divider = dividerIndex(entries);
  return divider >= 0 ? divider : Math.max(entries.length - 1, 0);
}

/**
 * The conversation in day groups, with the unread divider, bubbles and
 * thumbnails. It keeps its place when older messages are put on top, follows
 * new messages while the owner is at the end, and marks the practice's
 * messages read as they come into view while the chat is really shown.
 */
export function MessageList({ messages, onScroll, loadMore, markAsRead, focused }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const entries = useMemo(() => buildChatListEntries(messages), [messages]);
  const { windowed, complete, grow } = useEntryWindow(entries);
  const unread = unreadCount(messages);
  const { thumbnails, shown } = useThumbnails(entries, messages !== undefined);
  const appActive = useAppActive();
  const [closeToBottom, setCloseToBottom] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<ChatListEntry>>(null);
  const lastOffset = useRef(0);
  const closeToBottomRef = useRef(true);
  const viewable = useRef<ChatListEntry[]>([]);
  const remembered = useRef<{ entries: ChatListEntry[]; count: number } | undefined>(undefined);
  const owner = useOwnerScroll();
  const seeing = shown && focused && appActive;

  const markViewable = useCallback(() => {
    if (!seeing) return;
    for (const entry of viewable.current) {
      if (entry.type === 'message' && !entry.message.sent && !entry.message.status.read) {
        void markAsRead(readMarkId(entry.message.id)).catch(() => undefined);
      }
    }
  }, [seeing, markAsRead]);

  useEffect(markViewable, [markViewable]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ChatListEntry>[] }) => {
      viewable.current = viewableItems.map((token) => token.item);
      markViewable();
    },
    [markViewable],
  );

  // Follows the conversation: older messages put on top keep the view where it is (the list holds the
  // first visible row in place); new messages are followed only while the owner is at the end.
  useEffect(() => {
    if (!shown) return;
    const before = remembered.current;
    const count = messages?.length ?? 0;
    remembered.current = { entries, count };
    if (!before || !messages?.length || count === before.count) return;
    const first = firstMessage(entries);
    const firstBefore = firstMessage(before.entries);
    const prepended =
      first !== undefined &&
      firstBefore !== undefined &&
      first.id !== firstBefore.id &&
      first.date.isBefore(firstBefore.date);
    if (prepended) return;
    const newestIsOwn = messages.at(-1)?.sent === true;
    if (!closeToBottomRef.current && !newestIsOwn) return;
    if (!unread || newestIsOwn) {
      requestAnimationFrame(() => setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0));
      return;
    }
    const divider = dividerIndex(windowed);
    if (divider >= 0) void list.current?.scrollToIndex({ index: divider, animated: true });
  }, [entries, windowed, messages, shown, unread]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const offsetY = contentOffset.y;
    const near = layoutMeasurement.height + offsetY >= contentSize.height - CLOSE_TO_BOTTOM_PX;
    closeToBottomRef.current = near;
    if (near !== closeToBottom) setCloseToBottom(near);
    const movingUp = offsetY < lastOffset.current;
    // Older messages come from the server only once every listed one is drawn, and only when the
    // owner scrolls: a layout change moves the offset too.
    if (!complete) {
      if (movingUp && offsetY < WINDOW_MARGIN_SCREENS * layoutMeasurement.height) grow();
    } else if (owner.isOwnerScrolling()) onScroll({ offsetY, movingUp });
    lastOffset.current = offsetY;
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadMore();
    } finally {
      setRefreshing(false);
    }
  };

  const renderItem = ({ item }: { item: ChatListEntry }) => {
    if (item.type === 'date') return <ChatDate date={item.date} />;
    if (item.type === 'unreadCount') return <UnreadDivider count={unread} />;
    if (!item.message.text) return null;
    return <MessageBubble message={item.message} image={thumbnails.get(String(item.message.id))} />;
  };

  const spinner = (
    <View style={[styles.centred, styles.cover]} testID="chat-list-loading">
      <ActivityIndicator aria-label="Loading" color={colors.primary} size="large" />
    </View>
  );
  if (entries.length === 0) {
    if (!shown) return spinner;
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>No messages yet!</Text>
      </View>
    );
  }
  // The list is drawn under the spinner already, so that it is ready when the spinner goes.
  return (
    <View style={styles.fill} testID={shown ? 'chat-list' : undefined}>
      <View style={[styles.fill, !shown && styles.hidden]} aria-hidden={!shown}>
        <FlashList
          ref={list}
          data={windowed}
          renderItem={renderItem}
          keyExtractor={entryKey}
          getItemType={(entry) => entry.type}
          drawDistance={DRAW_DISTANCE}
          extraData={thumbnails}
          initialScrollIndex={openingIndex(windowed)}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          {...owner.props}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          ListFooterComponent={<Spacer height={5} />}
        />
      </View>
      {shown ? (
        <ScrollToBottomButton
          showFab
          isCloseToBottom={closeToBottom}
          unreadMessagesNumber={unread}
          scrollTo={() => list.current?.scrollToEnd({ animated: true })}
        />
      ) : (
        spinner
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  empty: { fontSize: 16, textAlign: 'center', color: theme.colors.textPrimary },
  divider: {
    height: 32,
    marginTop: 32,
    marginBottom: 13,
    backgroundColor: '#F4F7F9',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dividerText: { fontSize: 13, color: '#203152' },
  dividerBadge: {
    marginLeft: 8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: '#E3EAF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dividerCount: { fontSize: 11, color: '#203152' },
}));
