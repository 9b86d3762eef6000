import type * as v from '../valibot';

import { chatTransport } from './chatTransport';
import type { RefreshToken } from '../APIContext';
import {
  chatPageSchema,
  type ChatMessageRecord,
  type SentMessage,
  type UnreadCount,
  type UrlTemplates,
} from './chatTypes';
import { sendAttachment } from './sendAttachment';
import {
  checkedOperation,
  generateStandardRequest,
  type EndpointDescriptor,
  type RequestArgs,
} from '../push/standardRequest';

/** Chat operations default to GET. */
export function generateStandardChatAPIRequest(descriptor: EndpointDescriptor) {
  return generateStandardRequest({ method: 'GET', ...descriptor });
}

export const chatEndpoints = {
  messages: { endpoint: 'persons/me/messages' },
  sendMessage: { endpoint: 'messages/mobileChat/send' },
  markAsRead: { endpoint: 'messages/$id/markAsRead', method: 'POST' },
  unreadMessagesCount: { endpoint: 'messages/me/unreadCount' },
  urlTemplates: { endpoint: 'accounts/urlTemplates' },
  batchMarkAsRead: { endpoint: 'messages/batchMarkAsRead', method: 'POST' },
  me: { endpoint: 'accounts/me' },
  person: { endpoint: 'person/$id', defaultArgs: { query: { withMessages: true } } },
  setFirebaseToken: { endpoint: 'person/firebase/token/set', method: 'POST' },
  unreadStatus: { endpoint: 'messages/unreadStatus' },
} satisfies Record<string, EndpointDescriptor>;

export type ChatOperationName = keyof typeof chatEndpoints;

type ChatAnswers = {
  messages: ChatMessageRecord[] | undefined;
  sendMessage: Partial<SentMessage> | undefined;
  unreadMessagesCount: Partial<UnreadCount> | undefined;
  urlTemplates: Partial<UrlTemplates> | undefined;
};

/** The chat operations; each yields its answer, or nothing after a failure. */
export type ChatAPI = {
  [N in ChatOperationName]: (args?: RequestArgs) => Promise<N extends keyof ChatAnswers ? ChatAnswers[N] : unknown>;
} & { sendAttachment: typeof sendAttachment };

/** The operations whose answer is checked where it enters: anything else than what passes yields nothing. */
const checkedAnswers: Partial<Record<ChatOperationName, v.GenericSchema>> = { messages: chatPageSchema };

/**
 * The chat API for one access token. `refreshToken` renews the token when the
 * server answers 403; without it a 403 is a failure like any other.
 */
export function createChatAPI({
  token,
  refreshToken,
}: { token?: string | null; refreshToken?: RefreshToken } = {}): ChatAPI {
  const transport = chatTransport(token, refreshToken);
  const api: Record<string, unknown> = { sendAttachment };
  for (const name of Object.keys(chatEndpoints) as ChatOperationName[]) {
    const operation = generateStandardChatAPIRequest(chatEndpoints[name]);
    const schema = checkedAnswers[name];
    const checked = schema ? checkedOperation(operation, schema) : operation;
    api[name] = (args?: RequestArgs) => checked(args, transport);
  }
  return api as ChatAPI;
}
