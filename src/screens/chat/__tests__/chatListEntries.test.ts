/*
 * Checks how chat messages become the rows of a list: day headers, message rows and one unread
 * divider, plus the unread count, the newest-message flags and the id read from an attachment
 * marker. A small factory builds the views, and the resulting entries are reduced to short strings
 * so that a test compares the whole order at once. The display patterns are state shared with the
 * app code, so they are put back after each test.
 */
import dayjs from 'dayjs';

import { setDisplayPatterns, DAY_FIRST_PATTERNS, US_PATTERNS } from '../../../app/appValues';
import { attachmentMarker, buildChatListEntries, unreadCount, withLastFlags } from '../chatListEntries';
import type { MessageView } from '../conversation';

/**
 * The sent text carries no offset, so dayjs reads it as device time and the expected hours hold in
 * whichever time zone the tests run.
 */
const view = (id: number, sent: string, own: boolean, read = true): MessageView => ({
  id,
  date: dayjs(sent),
  sent: own,
  text: `m${id}`,
  status: { read, received: true, sent },
});

const shape = (views: MessageView[]) =>
  buildChatListEntries(views).map((entry) =>
    entry.type === 'date'
      ? `date ${entry.date.format('MM-DD HH:mm')}`
      : entry.type === 'message'
        ? `message ${String(entry.message.id)}`
        : 'unread',
  );

afterEach(() => setDisplayPatterns(US_PATTERNS));

describe('list entries', () => {
  test('days in order with the time of their first message, the divider before the first unread practice message', () => {
    const views = [
      view(1, '2024-05-01T09:00:00', true),
      view(2, '2024-05-01T18:00:00', false),
      view(3, '2024-05-02T08:30:00', true, false),
      view(4, '2024-05-02T08:40:00', false, false),
      view(5, '2024-05-02T09:00:00', false, false),
    ];
    expect(shape(views)).toEqual([
      'date 05-01 09:00',
      'message 1',
      'message 2',
      'date 05-02 08:30',
      'message 3',
      'unread',
      'message 4',
      'message 5',
    ]);
    // Message 3 is unread as well, but it is the owner's own, so the count takes in 4 and 5.
    expect(unreadCount(views)).toBe(2);
  });

  test('an unread first message of a day puts the divider after its day header', () => {
    expect(shape([view(1, '2024-05-01T09:00:00', false, false)])).toEqual(['date 05-01 09:00', 'unread', 'message 1']);
  });

  test('days follow the display pattern: grouped by the formatted date', () => {
    setDisplayPatterns(DAY_FIRST_PATTERNS);
    // The messages are 70 minutes apart but on different dates: two headers and two messages make
    // 4 entries.
    expect(shape([view(1, '2024-05-01T23:00:00', true), view(2, '2024-05-02T00:10:00', true)])).toHaveLength(4);
  });

  test('nothing loaded, or nothing to show, gives no entries', () => {
    expect(buildChatListEntries(undefined)).toEqual([]);
    expect(buildChatListEntries([])).toEqual([]);
    expect(unreadCount(undefined)).toBeUndefined();
  });

  test('the newest message of each side is flagged, and the flag moves to a newer one', () => {
    const flags = (views: MessageView[]) =>
      withLastFlags(views).map((entry) => [entry.lastMessageSent, entry.lastMessageReceived]);
    const views = [view(1, '2024-05-01T09:00:00', true), view(2, '2024-05-01T09:01:00', false)];
    expect(flags(views)).toEqual([
      [true, false],
      [false, true],
    ]);
    // Message 3 takes the sent flag from message 1, while message 2 stays the practice's newest.
    expect(flags([...views, view(3, '2024-05-01T09:02:00', true)])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
  });
});

describe('attachment markers', () => {
  // The first marker wins and its case does not matter. An empty marker gives '' while no marker
  // gives undefined, and a line break inside prevents a match.
  test.each([
    ['[attach]abc-1[/attach]', 'abc-1'],
    ['See [ATTACH]d1[/Attach] and [attach]d2[/attach]', 'd1'],
    ['[attach][/attach]', ''],
    ['[attach]a\nb[/attach]', undefined],
    ['plain text', undefined],
  ])('%p', (text, id) => expect(attachmentMarker(text)).toBe(id));
});
