import type { GuardedRequest } from '../core/guardRequests';
import {
  field,
  filled,
  JSON_TYPE,
  MULTIPART,
  optional,
  text,
  trueOrFalse,
  wholeNumber,
  type BodyShape,
  type Check,
} from '../core/requestShape';

// Every request of the chat API as the app must send it. The standard chat
// operations carry the bearer and the JSON content type, and no consumer
// header (also on GETs and body-less POSTs); the attachment upload is a
// request of its own, with the consumer header and a multipart body. A request
// that departs from this table is answered 400 with a message, never 403: a
// 403 makes the app renew its token and repeat the call.

const NONE: BodyShape = { kind: 'none' };

const standard = (shape: Omit<GuardedRequest, 'bearer' | 'consumer' | 'contentType'>): GuardedRequest => ({
  ...shape,
  bearer: true,
  consumer: false,
  contentType: JSON_TYPE,
});

/** The read-mark form of a message id. */
const messageId: Check = (value, name) =>
  typeof value === 'string' && /^M\.\d+$/.test(value) ? undefined : `${name}: a message id has the form "M.123".`;

export const CHAT_REQUESTS = {
  messages: standard({
    op: 'messages',
    method: 'GET',
    path: '/persons/me/messages',
    // The order of the two pairs is not fixed.
    query: { fields: [field('nbMessages', wholeNumber), field('initialRequest', trueOrFalse)], ordered: false },
    body: NONE,
  }),
  sendMessage: standard({
    op: 'sendMessage',
    method: 'POST',
    path: '/messages/mobileChat/send',
    body: { kind: 'json', fields: [field('content', text)] },
  }),
  markAsRead: standard({
    op: 'markAsRead',
    method: 'POST',
    path: '/messages/:id/markAsRead',
    params: [field('id', messageId)],
    body: NONE,
  }),
  unreadMessagesCount: standard({
    op: 'unreadMessagesCount',
    method: 'GET',
    path: '/messages/me/unreadCount',
    body: NONE,
  }),
  urlTemplates: standard({ op: 'urlTemplates', method: 'GET', path: '/accounts/urlTemplates', body: NONE }),
  sendAttachment: {
    op: 'sendAttachment',
    method: 'POST',
    path: '/messages/attachments/send',
    bearer: true,
    consumer: true,
    contentType: MULTIPART,
    // The set values of petId and caption, petId first: an empty caption is left out, not sent.
    query: { fields: [field('petId', filled), optional('caption', filled)], ordered: true },
    body: { kind: 'multipart', parts: [{ name: 'attachment', file: true }] },
  },
} satisfies Record<string, GuardedRequest>;
