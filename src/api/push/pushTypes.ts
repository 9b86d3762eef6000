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
 * `CustomData` as a record; the tray hands the same keys over as text (see
 * `TrayNotificationData`).
 */
export type NotificationPayload = {
  Title?: string;
  Image?: string;
  TargetUrl?: string;
  Event?: NotificationEvent | (string & {});
  /** The parameters of the event's screen. */
  CustomData?: Record<string, unknown> | null;
  MarkAsReadCallBack?: string;
  [key: string]: unknown;
};

/** One inbox entry; a date in the year 1900 means "not yet". */
export type PushNotification = {
  id: number | string;
  sentDateTime: string;
  receivedDateTime: string;
  readDateTime: string;
  payload: NotificationPayload;
  [key: string]: unknown;
};

export type UnreadCount = { unreadCount: number };
