import { appValues } from '../../app/appValues';
import { appendFormFile, type UploadFile } from '../../platform/formFile';
import { mergeParams } from '../encoding';

export type AttachmentArgs = { token?: string | null; file: UploadFile; petId?: string | number; caption?: string };

/**
 * Uploads one file into the chat. Resolves with true on status 200, else
 * rejects with the server's error body.
 */
export async function sendAttachment({ token, file, petId, caption }: AttachmentArgs): Promise<true> {
  const body = new FormData();
  await appendFormFile(body, 'attachment', file);
  const url = `${appValues.chatAPIUrl}messages/attachments/send?${mergeParams({ petId, caption })}`;
  console.log('chat: sending an attachment');
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token ?? ''}`, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
    body,
  });
  if (response.status === 200) return true;
  const text = await response.text();
  let error: unknown;
  try {
    error = JSON.parse(text);
  } catch {
    error = { message: text || `Status ${response.status}` };
  }
  throw error;
}
