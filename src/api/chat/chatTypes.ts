/** One chat message as the chat API lists it; passed through to the chat screens. */
export type ChatMessageRecord = {
  id: string | number;
  content?: string;
  sent?: string;
  read?: string;
  isRead?: boolean;
  isReceived?: boolean;
  toPractice?: boolean;
  personID?: number;
  fullName?: string;
  channel?: string;
  recipientAddress?: string;
  officeEvent?: unknown;
  patientEvent?: unknown;
  [key: string]: unknown;
};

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
