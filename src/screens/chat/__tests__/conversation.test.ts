/*
 * Checks the functions that work out the next conversation from a hub event, an answered send or a
 * load, and the views drawn from it. They take the current list and, where needed, the time as
 * arguments and return their result, so no timers or mocks are used. A sent message is first
 * appended as a pending record, and the hub's echo or a later load then replaces it by its id.
 * What else has to happen, such as enabling the composer or sending a read mark, is returned
 * beside the list for the caller to carry out.
 */
import type { ChatMessageRecord } from '../../../api/chat/chatTypes';
import { readRealtimeEvent } from '../../../api/realtime/realtimeEvent';
import type { RealtimeEvent } from '../../../api/records';
import {
  appendSentMessage,
  bringsNewIds,
  handleRealtimeNotice,
  mergeLoadAnswer,
  readMarkId,
  toMessageViews,
} from '../conversation';

const NOW = '2024-05-03T10:00:00.000Z';

/**
 * By default a read and received message from the practice, so a test names just the fields it is
 * about.
 */
const record = (id: string | number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  content: `message ${id}`,
  sent: '2024-05-02T14:00:00',
  isRead: true,
  isReceived: true,
  toPractice: false,
  ...extra,
});

/**
 * The capitalised parameters match the field names of the hub's data. The extra fields are spread
 * last, so they can replace Type and Hidden.
 */
const event = (
  Direction: string,
  Id: string | number,
  extra: Partial<RealtimeEvent> = {},
  Message = 'Hi',
): RealtimeEvent => ({
  Type: 'ChatMessage',
  Hidden: false,
  Data: {
    Direction,
    Id,
    FirstName: 'Front',
    LastName: 'Desk',
    Message,
    PersonId: 7,
    Date: '2024-05-03T09:59:00',
  },
  ...extra,
});

describe('read-mark ids', () => {
  // The prefix is added unless the id already starts with a capital M. So Mx passes unchanged,
  // while m.4 becomes M.m.4.
  test.each([
    [123, 'M.123'],
    ['M.45', 'M.45'],
    ['Mx', 'Mx'],
    ['m.4', 'M.m.4'],
  ])('%p is sent as %p', (id, expected) => expect(readMarkId(id)).toBe(expected));
});

describe('hub events', () => {
  test('a practice message shown to the owner is read locally and asks for its mark', () => {
    // The last argument says whether the owner sees the chat. When true, the record is stored as
    // read at NOW, while sent keeps the event's own date.
    const outcome = handleRealtimeNotice([record('M.1')], event('outbound', 9), NOW, true);
    expect(outcome.conversation?.at(-1)).toEqual({
      id: 9,
      content: 'Hi',
      sent: '2024-05-03T09:59:00',
      read: NOW,
      isRead: true,
      isReceived: true,
      toPractice: false,
      personID: 7,
      fullName: 'Front Desk',
      channel: 'CHAT',
      recipientAddress: 'ChatMessage',
      officeEvent: 'NA',
      patientEvent: 'NA',
    });
    // The mark is returned as M.9 although the record above keeps the number 9 as its id.
    expect(outcome).toMatchObject({ enableComposer: false, markRead: 'M.9' });
  });

  test('a practice message that arrives unseen stays unread and asks for no mark yet', () => {
    // An event may arrive before anything is loaded; null is then treated as an empty list.
    const outcome = handleRealtimeNotice(null, event('outbound', 'M.9'), NOW, false);
    expect(outcome.conversation).toHaveLength(1);
    expect(outcome.conversation?.[0].isRead).toBe(false);
    expect(outcome.markRead).toBeUndefined();
  });

  test("the echo of the owner's message takes its send record's place and enables the composer", () => {
    const sent = appendSentMessage([record('M.1')], 'Hello', { communicationId: 'M.2' }, NOW);
    const outcome = handleRealtimeNotice(sent, event('inbound', 'M.2', {}, 'Hello'), NOW, true);
    // One loaded record plus the send make 2, and the echo must not raise that to 3. It stays
    // unread, since its arrival says nothing about the practice having read it.
    expect(outcome.conversation).toHaveLength(2);
    expect(outcome.conversation?.[1]).toMatchObject({ id: 'M.2', isReceived: true, toPractice: true, isRead: false });
    expect(outcome).toMatchObject({ enableComposer: true, markRead: undefined });
  });

  test('ids are compared as text: a number replaces its decimal text', () => {
    const outcome = handleRealtimeNotice([record('9')], event('outbound', 9), NOW, true);
    expect(outcome.conversation).toHaveLength(1);
    // The event's record replaces the old one entirely, so the id changes from the text 9 to the
    // number 9.
    expect(outcome.conversation?.[0].id).toBe(9);
  });

  test.each([
    ['a capitalised direction is not the practice', event('Outbound', 5)],
    ['another type', event('outbound', 5, { Type: 'Something' })],
  ])('%s: no read mark', (_case, notice) => {
    expect(handleRealtimeNotice([], notice, NOW, true).markRead).toBeUndefined();
  });

  test('"MessageRead", hidden or not, marks every record read; a hidden message changes nothing', () => {
    const list = [record(1, { isRead: false }), record(2, { isRead: false, toPractice: true })];
    // This event type is handled before the hidden flag has any effect, and it marks messages of
    // both directions.
    const read = handleRealtimeNotice(list, event('inbound', 0, { Type: 'MessageRead', Hidden: true }), NOW, true);
    expect(read.conversation?.every((entry) => entry.isRead)).toBe(true);
    const hidden = handleRealtimeNotice(list, event('inbound', 3, { Hidden: true }), NOW, true);
    // Although its direction is inbound, a hidden message does not enable the composer either.
    expect(hidden).toEqual({ conversation: list, enableComposer: false });
    // Without a conversation there is nothing to mark, and null must stay null so that the chat is
    // not taken for loaded.
    expect(handleRealtimeNotice(null, event('x', 0, { Type: 'MessageRead' }), NOW, true).conversation).toBeNull();
  });

  test('events without data or of another shape are ignored', () => {
    expect(handleRealtimeNotice([], { Type: 'ChatMessage' }, NOW, true)).toEqual({
      conversation: [],
      enableComposer: false,
    });
    expect(readRealtimeEvent('text')).toBeUndefined();
    // Data without a readable id counts as absent, so the event is ignored.
    expect(readRealtimeEvent({ Type: 'ChatMessage', Data: { Id: {} } })).toEqual({ Type: 'ChatMessage' });
    expect(readRealtimeEvent(event('outbound', 1))).toEqual(event('outbound', 1));
  });
});

describe('sent messages', () => {
  test('a send copies the last record and marks itself pending', () => {
    const list = [record('M.1', { fullName: 'Robin', channel: 'MobileChat' })];
    // Fields such as fullName and channel come from the last record, whoever sent it. The send's
    // own fields are written over them, and the numeric communicationId 12 becomes the text 12.
    expect(appendSentMessage(list, 'Hello', { communicationId: 12 }, NOW).at(-1)).toEqual({
      ...list[0],
      content: 'Hello',
      id: '12',
      sent: NOW,
      read: '',
      isRead: false,
      isReceived: false,
      toPractice: true,
    });
  });

  test('with no conversation the record has only its own fields; a faster echo adds nothing', () => {
    expect(appendSentMessage(null, 'Hi', { communicationId: 'M.3' }, NOW)).toEqual([
      { content: 'Hi', id: 'M.3', sent: NOW, read: '', isRead: false, isReceived: false, toPractice: true },
    ]);
    const echoed = [record(3)];
    // The echo was faster and is already listed, as 3 and '3' are equal when compared as text. The
    // same array comes back, not a copy.
    expect(appendSentMessage(echoed, 'Hi', { communicationId: '3' }, NOW)).toBe(echoed);
  });
});

describe('load answers', () => {
  test('pending sends and newer hub messages survive a reload, in their order', () => {
    // Sent at 13:00 on 2 May, before the messages in the answer, so it is dropped once the answer
    // does not list it.
    const hubOld = {
      ...record('M.5', { sent: '2024-05-02T13:00:00' }),
      channel: 'CHAT',
      recipientAddress: 'ChatMessage',
    };
    // Sent on 4 May, later than the answer's newest message of 3 May, so the answer may have been
    // made before it and the record is kept. Its channel and recipientAddress are those given to
    // records made from hub events.
    const hubNew = {
      ...record('M.9', { sent: '2024-05-04T08:00:00' }),
      channel: 'CHAT',
      recipientAddress: 'ChatMessage',
    };
    // Stamped with a device clock that runs behind the server's.
    const pending = record('M.8', { isReceived: false, sent: '2020-01-01T00:00:00Z' });
    const answer = [record('M.6', { isReceived: false }), record('M.7', { sent: '2024-05-03T09:00:00' })];
    // M.8 is kept because it is still pending, whatever its 2020 date says; by date alone it would
    // be lost. It keeps its place before M.9 from the old list.
    const merged = mergeLoadAnswer(answer, [hubOld, record('M.6'), pending, hubNew]);
    expect(merged.map((entry) => entry.id)).toEqual(['M.6', 'M.7', 'M.8', 'M.9']);
    // The answer itself said false for M.6, but a message the server lists counts as received.
    expect(merged[0].isReceived).toBe(true);
  });

  test('a pending send that the answer lists is taken from the answer', () => {
    // The id is in both lists. Keeping the pending copy as well would show the message twice.
    const merged = mergeLoadAnswer([record('M.8')], [record('M.8', { isReceived: false })]);
    expect(merged).toEqual([record('M.8')]);
  });

  test('older messages are taken only when the answer brings an id not listed, compared identically', () => {
    expect(bringsNewIds([record(1)], null)).toBe(true);
    expect(bringsNewIds([record(1), record(2)], [record(1), record(2)])).toBe(false);
    // The text 1 counts as new beside the number 1, unlike for hub events, where ids are compared
    // as text.
    expect(bringsNewIds([record('1')], [record(1)])).toBe(true);
  });
});

describe('message views', () => {
  test('one view per record with content; dates read in device time', () => {
    const views = toMessageViews([
      record(1, { toPractice: true, isRead: false, sent: '2024-05-02T14:05:00' }),
      record(2, { content: '' }),
      record(3, { sent: '2024-05-02T14:05:00Z' }),
    ]);
    // Record 2 has empty content and gets no view, so a view's position does not match its
    // record's position.
    expect(views?.map((view) => view.id)).toEqual([1, 3]);
    expect(views?.[0]).toMatchObject({
      sent: true,
      text: 'message 1',
      status: { read: false, received: true, sent: '2024-05-02T14:05:00' },
    });
    // A time without an offset stays 14:05 on the device in every time zone, while the one ending
    // in Z names a fixed instant.
    expect(views?.[0].date.hour()).toBe(14);
    expect(views?.[1].date.toISOString()).toBe('2024-05-02T14:05:00.000Z');
    // Not loaded stays apart from empty: null gives undefined, not an empty list.
    expect(toMessageViews(null)).toBeUndefined();
  });
});
