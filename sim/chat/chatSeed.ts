import { samplePng } from '../rest/sampleFiles';

// Seeded chat of the demo person with the practice.

export type SimChatMessage = {
  id: string;
  content: string;
  sent: string;
  read: string | null;
  isRead: boolean;
  isReceived: boolean;
  toPractice: boolean;
  personID: number;
  fullName: string;
  channel: string;
  recipientAddress: string | null;
  officeEvent: null;
  patientEvent: null;
  documentId?: string;
};

export type SimAttachment = {
  id: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
  petId?: string;
  caption?: string;
};

export const PRACTICE_SENDER = 'Quillmoor Front Desk';

/** The marker that puts an attachment into a message's text. */
export const attachmentMarker = (documentId: string) => `[attach]${documentId}[/attach]`;

/** The document id of the picture of Biscuit that the owner sent earlier in the seeded conversation. */
export const SEEDED_PICTURE_ID = '6f1c2a9e-4b7d-4e21-9c3a-5d8e0f7b1a24';

export function chatSeed(personId: number, personName: string) {
  const message = (
    id: number,
    content: string,
    sent: string,
    toPractice: boolean,
    isRead: boolean,
  ): SimChatMessage => ({
    id: `M.${id}`,
    content,
    sent,
    read: isRead ? sent : null,
    isRead,
    isReceived: true,
    toPractice,
    personID: personId,
    fullName: toPractice ? personName : PRACTICE_SENDER,
    channel: 'MobileChat',
    recipientAddress: null,
    officeEvent: null,
    patientEvent: null,
  });
  const picture: SimAttachment = {
    id: SEEDED_PICTURE_ID,
    fileName: 'biscuit.png',
    mimeType: 'image/png',
    bytes: samplePng(240, 180),
    petId: '101',
    caption: 'Biscuit this morning',
  };
  return {
    nextId: 1200,
    messages: [
      message(1101, 'Hello, is Biscuit due for her booster soon?', '2024-05-02T14:05:00', true, true),
      {
        ...message(
          1104,
          `${attachmentMarker(picture.id)} ${String(picture.caption)}`,
          '2024-05-02T14:06:00',
          true,
          true,
        ),
        documentId: picture.id,
      },
      message(
        1102,
        'Hi Robin, yes: her booster is due next month. Would you like to book it?',
        '2024-05-02T14:12:00',
        false,
        true,
      ),
      message(1103, 'We have openings on Tuesday morning if that suits you.', '2024-05-02T14:13:00', false, false),
    ],
    /** The files the owner uploads into the chat. */
    attachments: new Map<string, SimAttachment>(),
    /** The files of the seeded conversation, served like the uploads. */
    seededAttachments: new Map([[picture.id, picture]]),
  };
}
