import type { GuardedRequest } from '../core/guardRequests';
import {
  countAboveZero,
  field,
  filled,
  JSON_TYPE,
  realValue,
  type BodyShape,
  type RequestShape,
} from '../core/requestShape';

// Every request of the push-notification API as the app must send it: the
// push operations carry the bearer and the JSON content type and no consumer
// header; a notification's read receipt is a plain GET without any header of
// the app's own. A request that departs from this table is answered 400 with a
// message.

const NONE: BodyShape = { kind: 'none' };

const operation = (shape: Omit<RequestShape, 'consumer' | 'contentType'>): GuardedRequest => ({
  ...shape,
  bearer: true,
  consumer: false,
  contentType: JSON_TYPE,
});

/** The device is named by its Android ID. */
const DEVICE = [field('deviceId', realValue)];

export const PUSH_REQUESTS = {
  getPushNotifications: operation({
    op: 'getPushNotifications',
    method: 'GET',
    path: '/PushNotifications',
    // Both pairs always go (the defaults are 1 and 50); their order is not fixed.
    query: {
      fields: [field('PageNumber', countAboveZero), field('NumberOfResults', countAboveZero)],
      ordered: false,
    },
    body: NONE,
  }),
  unreadNotificationsCount: operation({
    op: 'unreadNotificationsCount',
    method: 'GET',
    path: '/PushNotifications/unread/status',
    body: NONE,
  }),
  markAsRead: operation({ op: 'markAsRead', method: 'POST', path: '/PushNotifications/:id/mark-as-read', body: NONE }),
  markAsReceived: operation({
    op: 'markAsReceived',
    method: 'POST',
    path: '/PushNotifications/:id/mark-as-received',
    body: NONE,
  }),
  setToken: operation({
    op: 'setToken',
    method: 'POST',
    path: '/device-configuration/:deviceId/token/set',
    params: DEVICE,
    body: { kind: 'json', fields: [field('token', filled)] },
  }),
  unsetToken: operation({
    op: 'unsetToken',
    method: 'POST',
    path: '/device-configuration/:deviceId/token/unset',
    params: DEVICE,
    body: NONE,
  }),
  markAsReadCallBack: {
    op: 'MarkAsReadCallBack',
    method: 'GET',
    path: '/callbacks/mark-as-read/:id',
    bearer: false,
    consumer: false,
    body: NONE,
  },
} satisfies Record<string, GuardedRequest>;
