import * as v from '../valibot';

import { idValue, listOf, optional, record, type Checked } from '../records';

// The push API's records, declared as in records.ts: a schema, then the type
// inferred from it.

/** The kinds of notice a notification may name in its `Event`. */
export const notificationEvents = [
  'ChatMessage',
  'Birthday',
  'EmergencyClosing',
  'AppointmentLateReminder',
  'NewAppointmentScheduledConfirmation',
  'GeneralMessage',
] as const;

export type NotificationEvent = (typeof notificationEvents)[number];

/**
 * The content of a push notification as the inbox lists it. The inbox sends
 * `CustomData` as a record, the parameters of the event's screen; the tray
 * hands the same keys over with `CustomData` as text (`TrayNotificationData`).
 */
export const notificationPayloadSchema = record({
  Title: optional(v.string()),
  Image: optional(v.string()),
  TargetUrl: optional(v.string()),
  Event: optional(v.string()),
  CustomData: optional(record({})),
  MarkAsReadCallBack: optional(v.string()),
});
export type NotificationPayload = Checked<typeof notificationPayloadSchema>;

/** One inbox entry; a date in the year 1900 means "not yet". An entry without `id` cannot be marked and is left out. */
export const pushNotificationSchema = record({
  id: idValue,
  sentDateTime: optional(v.string()),
  receivedDateTime: optional(v.string()),
  readDateTime: optional(v.string()),
  payload: v.fallback(notificationPayloadSchema, {}),
});
export type PushNotification = Checked<typeof pushNotificationSchema>;

/** A page of the inbox. */
export const inboxPageSchema = listOf(pushNotificationSchema);

export type UnreadCount = { unreadCount: number };
