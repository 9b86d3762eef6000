/** The content of a push notification as the inbox lists it. */
export type NotificationPayload = {
  Title?: string;
  Image?: string;
  TargetUrl?: string;
  Event?: string;
  CustomData?: string;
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
