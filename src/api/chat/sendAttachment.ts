import { appValues } from '../../app/appValues';
import { appendFormFile, type UploadFile } from '../../platform/formFile';
import { mergeParams } from '../encoding';
import { okAnswer, sendMultipartTo } from '../transport';

export type AttachmentArgs = { token?: string | null; file: UploadFile; petId?: string | number; caption?: string };

/**
 * Uploads one file into the chat, under the REST upload rule: it is given up
 * once no byte has moved for the inactivity limit. Resolves with true on
 * status 200, else rejects with the server's error body; a web page in place
 * of the server's answer is unreadable.
 */
export async function sendAttachment({ token, file, petId, caption }: AttachmentArgs): Promise<true> {
  const body = new FormData();
  await appendFormFile(body, 'attachment', file);
  const url = `${appValues.chatAPIUrl}messages/attachments/send?${mergeParams({ petId, caption })}`;
  console.log('chat: sending an attachment');
  return okAnswer(await sendMultipartTo(url, token ?? null, body));
}
