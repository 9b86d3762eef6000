import type * as v from '../valibot';

import {
  checkedOperation,
  generateStandardRequest,
  requestInit,
  type APITransport,
  type EndpointDescriptor,
  type RequestArgs,
} from './standardRequest';
import { inboxPageSchema, type PushNotification, type UnreadCount } from './pushTypes';
import { appValues } from '../../app/appValues';
import { fetchAnswer } from '../transport';

/** Push operations default to GET. */
export function generateStandardPushAPIRequest(descriptor: EndpointDescriptor) {
  return generateStandardRequest({ method: 'GET', ...descriptor });
}

export const pushEndpoints = {
  getPushNotifications: {
    endpoint: 'PushNotifications',
    defaultArgs: { query: { PageNumber: 1, NumberOfResults: 50 } },
  },
  markAsRead: { endpoint: 'PushNotifications/$notificationId/mark-as-read', method: 'POST' },
  markAsReceived: { endpoint: 'PushNotifications/$notificationId/mark-as-received', method: 'POST' },
  setToken: { endpoint: 'device-configuration/$deviceId/token/set', method: 'POST' },
  unreadNotificationsCount: { endpoint: 'PushNotifications/unread/status' },
  unsetToken: { endpoint: 'device-configuration/$deviceId/token/unset', method: 'POST' },
} satisfies Record<string, EndpointDescriptor>;

export type PushOperationName = keyof typeof pushEndpoints;

type PushAnswers = {
  getPushNotifications: PushNotification[] | undefined;
  unreadNotificationsCount: Partial<UnreadCount> | undefined;
};

/** One function per push operation; each hands back what the server answered. */
export type PushAPI = {
  [N in PushOperationName]: (args?: RequestArgs) => Promise<N extends keyof PushAnswers ? PushAnswers[N] : unknown>;
};

/**
 * Push answers are passed on whatever their status: the push API is read as
 * it answers. A request has the REST time limit, and rejects at its end.
 */
function pushTransport(token: string | null | undefined): APITransport {
  return {
    url: (path) => `${appValues.pushAPIUrl}${path}`,
    fetch: (url, options) => fetchAnswer(url, requestInit(token, options)),
  };
}

/**
 * The operations whose answer is checked where it enters: the inbox yields its
 * checked entries (an entry that fails is left out), or nothing for an answer
 * that is not a list.
 */
const checkedAnswers: Partial<Record<PushOperationName, v.GenericSchema>> = { getPushNotifications: inboxPageSchema };

export function createPushAPI({ token }: { token?: string | null } = {}): PushAPI {
  const transport = pushTransport(token);
  const api: Record<string, (args?: RequestArgs) => Promise<unknown>> = {};
  for (const name of Object.keys(pushEndpoints) as PushOperationName[]) {
    const operation = generateStandardPushAPIRequest(pushEndpoints[name]);
    const schema = checkedAnswers[name];
    const checked = schema ? checkedOperation(operation, schema) : operation;
    api[name] = (args) => checked(args, transport);
  }
  return api as PushAPI;
}

/**
 * Sends the device's registration token as `setToken` does, and tells whether
 * the server took it (a status from 200 to 299).
 */
export async function sendDeviceRegistration(
  token: string,
  deviceId: string,
  registrationToken: string,
): Promise<boolean> {
  let status: number | undefined;
  const plain = pushTransport(token);
  const transport: APITransport = {
    url: plain.url,
    fetch: async (url, options) => {
      const answer = await plain.fetch(url, options);
      status = answer?.status;
      return answer;
    },
  };
  await generateStandardPushAPIRequest(pushEndpoints.setToken)(
    { url: { deviceId }, body: { token: registrationToken } },
    transport,
  );
  return status !== undefined && status >= 200 && status < 300;
}
