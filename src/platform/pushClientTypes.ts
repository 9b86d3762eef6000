/** The keys of a notification payload as the platform's push service delivers them. */
export type TrayNotificationData = {
  MarkAsReadCallBack?: string;
  click_action?: string;
  TargetUrl?: string;
  Event?: string;
  /** JSON text of the event's record. */
  CustomData?: string;
  [key: string]: unknown;
};

/** What the push client hands to the app for each notification. */
export type TrayNotification = {
  /** The user tapped the notification. */
  userInteraction: boolean;
  /** The app was running when the notification came. */
  appOpen: boolean;
  click_action?: string;
  data?: TrayNotificationData;
};

/** The device's registration at the platform's push service. */
export type PushRegistration = { token: string };

export type PushClientHandlers = {
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: TrayNotification) => void;
};
