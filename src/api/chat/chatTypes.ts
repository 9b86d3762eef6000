import * as v from '../valibot';

import { absentOr, dateValue, idValue, listOf, optional, record, type Checked } from '../records';

// The chat's records, declared as in records.ts: a schema, then the type
// inferred from it.

/**
 * One chat message as the chat API lists it. Its text and its date, when it
 * has them, must be readable: a message whose text is not a text, or whose
 * date is not a date, is an unreadable entry of its page.
 */
export const chatMessageRecordSchema = record({
  id: idValue,
  content: absentOr(v.string()),
  sent: absentOr(dateValue),
  /** When it was read; empty on a record made for a send. */
  read: optional(v.string()),
  isRead: optional(v.boolean()),
  isReceived: optional(v.boolean()),
  toPractice: optional(v.boolean()),
  personID: optional(v.number()),
  fullName: optional(v.string()),
  channel: optional(v.string()),
  recipientAddress: optional(v.string()),
  officeEvent: optional(v.unknown()),
  patientEvent: optional(v.unknown()),
});
export type ChatMessageRecord = Checked<typeof chatMessageRecordSchema>;

/** A page of the conversation, as the `messages` operation answers it. */
export const chatPageSchema = listOf(chatMessageRecordSchema);

/** Addresses of chat attachments; "@DocumentID" stands where a document id goes. */
export type UrlTemplates = {
  attachThumbDownloadTemplateURL: string;
  attachDownloadTemplateURL: string;
};

export const DOCUMENT_ID_MARK = '@DocumentID';

/** An attachment's address from one of the templates. */
export function attachmentAddress(template: string, documentId: string | number): string {
  return template.split(DOCUMENT_ID_MARK).join(encodeURIComponent(String(documentId)));
}

export type UnreadCount = { unreadCount: number };
export type SentMessage = { communicationId: string | number };
