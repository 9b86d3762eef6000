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
  return {
    nextId: 1200,
    messages: [
      message(1101, 'Hello, is Biscuit due for her booster soon?', '2024-05-02T14:05:00', true, true),
      message(
        1102,
        'Hi Robin, yes: her booster is due next month. Would you like to book it?',
        '2024-05-02T14:12:00',
        false,
        true,
      ),
      message(1103, 'We have openings on Tuesday morning if that suits you.', '2024-05-02T14:13:00', false, false),
    ],
    attachments: new Map<string, SimAttachment>(),
  };
}
