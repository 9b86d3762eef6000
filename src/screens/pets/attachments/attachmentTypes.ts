import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { PetAttachment } from '../../../api/records';

dayjs.extend(utc);

export type AttachmentType = 'Image' | 'Video' | 'Document';

/** The kind of a file by its MIME type: "image…" and "video…" in any case; everything else is a document. */
export function getAttachmentType(mimeType: string): AttachmentType {
  if (/^image\/*/i.test(mimeType)) return 'Image';
  if (/^video\/*/i.test(mimeType)) return 'Video';
  return 'Document';
}

export type AttachmentFolder = { key: string; label: string };

export const VIRTUAL_VISIT = 'VirtualVisit';
const VIDEO_CONFERENCE = 'VideoConference';

/** The fixed folders, always shown in this order. */
export const attachmentFolders: readonly AttachmentFolder[] = [
  { key: VIRTUAL_VISIT, label: 'Virtual Visit' },
  { key: 'Image', label: 'Photos' },
  { key: 'Video', label: 'Videos' },
  { key: 'Document', label: 'Documents' },
];

const isVirtualVisit = (attachment: PetAttachment) => attachment.objectType === VIDEO_CONFERENCE;

/** Whether a file belongs in a folder: by its type, or for "Virtual Visit" as a recorded visit. */
export function inFolder(attachment: PetAttachment, folderKey: string): boolean {
  return folderKey === VIRTUAL_VISIT ? isVirtualVisit(attachment) : attachment.attachmentType === folderKey;
}

/** The files of one folder, in the server's order. */
export function folderFiles(attachments: readonly PetAttachment[], folderKey: string): PetAttachment[] {
  return attachments.filter((attachment) => inFolder(attachment, folderKey));
}

/** "N files", or "No files" for an empty folder. */
export const folderCountText = (count: number) => (count > 0 ? `${count} files` : 'No files');

/** An upload date (UTC) in device local time, e.g. "03/14/2025 9:05 AM". */
export function uploadDateText(uploadDate: string | undefined): string {
  if (!uploadDate) return '';
  const date = dayjs.utc(uploadDate);
  return date.isValid() ? date.local().format('MM/DD/YYYY h:mm A') : '';
}

/** A file's shown name: its caption, or "No caption". */
export const captionText = (caption: string | undefined) => caption || 'No caption';
