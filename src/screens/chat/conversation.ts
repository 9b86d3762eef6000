import dayjs, { type Dayjs } from 'dayjs';

import type { ChatMessageRecord, SentMessage } from '../../api/chat/chatTypes';
import type { RealtimeEvent, RealtimeMessageData } from '../../api/records';
import { names } from '../account/names';

/** The messages of the chat, oldest first; null until a first answer has been taken. */
export type Conversation = ChatMessageRecord[] | null;

export type MessageStatusFlags = { read: boolean; received: boolean; sent: string };

/** One message as the list draws it. */
export type MessageView = {
  id: ChatMessageRecord['id'];
  /** In device time: a text with a zone offset is converted, one without is local already. */
  date: Dayjs;
  /** Written by the owner. */
  sent: boolean;
  text: string;
  status: MessageStatusFlags;
};

/** The platform's reading of an ISO 8601 date-time, much quicker than the library's; NaN for any other text. */
const platformStamp = (text: string | undefined) => (text && text.includes('T') ? Date.parse(text) : Number.NaN);

/**
 * A date-time text as a time stamp: a text with a zone offset in that zone, one
 * without in device time; NaN when unreadable.
 */
function timeOf(text: string | undefined): number {
  if (!text) return Number.NaN;
  const stamp = platformStamp(text);
  return Number.isNaN(stamp) ? dayjs(text).valueOf() : stamp;
}

/** A date-time text in device time. */
function deviceTime(text: string | undefined): Dayjs {
  const stamp = platformStamp(text);
  return Number.isNaN(stamp) ? dayjs(text) : dayjs(stamp);
}

const sameId = (a: ChatMessageRecord['id'], b: ChatMessageRecord['id']) => String(a) === String(b);

/** The id a read mark is sent with: "M." in front unless the id already starts with "M". */
export function readMarkId(id: ChatMessageRecord['id']): string {
  const text = String(id);
  return text.startsWith('M') ? text : `M.${text}`;
}

/** The record made for a hub message. `readLocally` records a practice message as read at once. */
export function recordFromEvent(data: RealtimeMessageData, nowIso: string, readLocally: boolean): ChatMessageRecord {
  const fromPractice = data.Direction === 'outbound';
  return {
    id: data.Id,
    content: data.Message ?? '',
    sent: data.Date ?? nowIso,
    read: nowIso,
    isRead: fromPractice && readLocally,
    isReceived: true,
    toPractice: data.Direction === 'inbound',
    personID: data.PersonId === null || data.PersonId === undefined ? undefined : Number(data.PersonId),
    fullName: names(data.FirstName, data.LastName),
    channel: 'CHAT',
    recipientAddress: 'ChatMessage',
    officeEvent: 'NA',
    patientEvent: 'NA',
  };
}

/** What a hub event does to the chat. */
export type NoticeOutcome = {
  conversation: Conversation;
  /** The composer is enabled again (the echo of the owner's own message). */
  enableComposer: boolean;
  /** A practice message to mark read on the server, in the read-mark form. */
  markRead?: string;
};

/**
 * Applies one hub event. `shown` tells whether the owner sees the messages
 * now: only then is a practice message taken as read and its mark asked for.
 */
export function handleRealtimeNotice(
  conversation: Conversation,
  event: RealtimeEvent,
  nowIso: string,
  shown: boolean,
): NoticeOutcome {
  const unchanged = { conversation, enableComposer: false };
  const data = event.Data;
  if (!data) return unchanged;
  if (event.Type === 'MessageRead') {
    return {
      conversation: conversation?.map((record) => ({ ...record, isRead: true })) ?? null,
      enableComposer: false,
    };
  }
  if (event.Hidden) return unchanged;
  const record = recordFromEvent(data, nowIso, shown);
  const list = conversation ?? [];
  const at = list.findIndex((listed) => sameId(listed.id, record.id));
  const next = at < 0 ? [...list, record] : list.map((listed, index) => (index === at ? record : listed));
  const fromPractice = data.Direction === 'outbound';
  return {
    conversation: next,
    enableComposer: !fromPractice,
    markRead: event.Type === 'ChatMessage' && fromPractice && shown ? readMarkId(data.Id) : undefined,
  };
}

/** Adds the record of a send unless the hub's echo already brought it. */
export function appendSentMessage(
  conversation: Conversation,
  content: string,
  answer: SentMessage,
  nowIso: string,
): ChatMessageRecord[] {
  const id = String(answer.communicationId);
  const list = conversation ?? [];
  if (list.some((record) => sameId(record.id, id))) return list;
  const sentRecord = { content, id, sent: nowIso, read: '', isRead: false, isReceived: false, toPractice: true };
  return [...list, { ...list.at(-1), ...sentRecord }];
}

/** For a load of older messages: the answer is taken only when it brings an id not listed when the load began. */
export function bringsNewIds(answer: ChatMessageRecord[], atStart: Conversation): boolean {
  if (!atStart) return true;
  const listed = new Set(atStart.map((record) => record.id));
  return answer.some((record) => !listed.has(record.id));
}

const madeHere = (record: ChatMessageRecord) => record.isReceived === false;
const fromHub = (record: ChatMessageRecord) => record.channel === 'CHAT' && record.recipientAddress === 'ChatMessage';

/**
 * The conversation after a load answer: the answer's records, marked received,
 * then the records of this screen that the answer does not hold yet, in the
 * order they arrived: sends still pending (stamped with the device's clock)
 * and hub messages newer than the answer's newest.
 */
export function mergeLoadAnswer(answer: ChatMessageRecord[], current: Conversation): ChatMessageRecord[] {
  const loaded = answer.map((record) => ({ ...record, isReceived: true }));
  const loadedIds = new Set(loaded.map((record) => String(record.id)));
  const newest = Math.max(...loaded.map((record) => timeOf(record.sent)).filter((time) => !Number.isNaN(time)));
  const kept = (current ?? []).filter((record) => {
    if (loadedIds.has(String(record.id))) return false;
    if (madeHere(record)) return true;
    return fromHub(record) && !(timeOf(record.sent) <= newest);
  });
  return [...loaded, ...kept];
}

/** The list's entries: one view per record with content, in order; none while nothing is loaded. */
export function toMessageViews(conversation: Conversation): MessageView[] | undefined {
  if (!conversation) return undefined;
  return conversation
    .filter((record) => typeof record.content === 'string' && record.content !== '')
    .map((record) => ({
      id: record.id,
      date: deviceTime(record.sent),
      sent: record.toPractice === true,
      text: record.content as string,
      status: { read: record.isRead === true, received: record.isReceived === true, sent: record.sent ?? '' },
    }));
}
