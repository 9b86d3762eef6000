import type { Dayjs } from 'dayjs';

import type { MessageView } from './conversation';

/** A view with the list's two flags: the newest message of each side. */
export type ListedMessage = MessageView & { lastMessageSent: boolean; lastMessageReceived: boolean };

export type ChatListEntry =
  { type: 'date'; date: Dayjs } | { type: 'message'; message: ListedMessage } | { type: 'unreadCount' };

const MARKER = /\[attach\](.*?)\[\/attach\]/i;

/** The document id of the first "[attach]id[/attach]" of a text (on one line, any letter case); undefined without one. */
export function attachmentMarker(text: string): string | undefined {
  return MARKER.exec(text)?.[1];
}

/** Marks the owner's newest and the practice's newest message. */
export function withLastFlags(views: readonly MessageView[]): ListedMessage[] {
  const lastSent = views.findLastIndex((view) => view.sent);
  const lastReceived = views.findLastIndex((view) => !view.sent);
  return views.map((view, index) => ({
    ...view,
    lastMessageSent: index === lastSent,
    lastMessageReceived: index === lastReceived,
  }));
}

const isUnread = (view: MessageView) => !view.sent && !view.status.read;

/** The practice's messages not yet read; none while nothing is loaded. */
export function unreadCount(views: readonly MessageView[] | undefined): number | undefined {
  return views?.filter(isUnread).length;
}

/**
 * The calendar day of a date, as a number. The display date patterns all
 * show day, month and year, so this groups as their texts do, without
 * formatting every message's date.
 */
const calendarDay = (date: Dayjs) => date.year() * 10_000 + date.month() * 100 + date.date();

/**
 * The list's entries: a day header before each day's messages (days in the
 * order of their first message), then the
 * messages, with the unread divider before the practice's first unread one.
 */
export function buildChatListEntries(views: readonly MessageView[] | undefined): ChatListEntry[] {
  if (!views?.length) return [];
  const groups = new Map<number, ListedMessage[]>();
  for (const message of withLastFlags(views)) {
    const day = calendarDay(message.date);
    const group = groups.get(day);
    if (group) group.push(message);
    else groups.set(day, [message]);
  }
  const entries: ChatListEntry[] = [];
  for (const group of groups.values()) {
    entries.push({ type: 'date', date: group[0].date });
    for (const message of group) entries.push({ type: 'message', message });
  }
  const firstUnread = entries.findIndex((entry) => entry.type === 'message' && isUnread(entry.message));
  if (firstUnread >= 0) entries.splice(firstUnread, 0, { type: 'unreadCount' });
  return entries;
}

/** A stable key per entry, so that the list keeps each drawn row when entries are put before it. */
export function entryKey(entry: ChatListEntry): string {
  if (entry.type === 'date') return `date-${calendarDay(entry.date)}`;
  if (entry.type === 'message') return `message-${String(entry.message.id)}`;
  return 'unread';
}
