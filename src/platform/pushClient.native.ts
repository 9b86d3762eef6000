import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';

import type { PushClientHandlers, PushRegistration, TrayNotification, TrayNotificationData } from './pushClientTypes';

export type { PushClientHandlers, PushRegistration, TrayNotification, TrayNotificationData } from './pushClientTypes';

let configured = false;
/** The handlers of the provider mounted now; the platform's listeners are set up once and call these. */
let current: PushClientHandlers | undefined;
/** The device's registration, handed again to a provider mounted later. */
let lastRegistration: PushRegistration | undefined;

const registered = (registration: PushRegistration) => {
  lastRegistration = registration;
  current?.onRegister(registration);
};
const notified = (notification: TrayNotification) => current?.onNotification(notification);

function trayNotification(notification: Notification, userInteraction: boolean, appOpen: boolean): TrayNotification {
  const { content, trigger } = notification.request;
  const data = (content.data ?? {}) as TrayNotificationData;
  const remote = trigger && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const clickAction = remote?.notification?.clickAction ?? undefined;
  return { userInteraction, appOpen, click_action: clickAction, data };
}

async function register(onRegister: (registration: PushRegistration) => void) {
  try {
    const permission = await requestPermissionsAsync();
    if (!permission.granted) console.log('push: notifications not permitted');
    const { data } = await getDevicePushTokenAsync();
    if (typeof data === 'string') onRegister({ token: data });
  } catch (error) {
    console.warn('push: registration failed', error instanceof Error ? error.name : 'unknown');
  }
}

/**
 * Hands the push client's events to `handlers` until the returned function
 * detaches them: notifications shown while the app is open, taps and the
 * notification that launched the app go to `onNotification`; the device's
 * registration goes to `onRegister` (at once when it is known already). The
 * platform's client is set up once per run; a provider mounted again (after
 * "Restart") takes its events over.
 */
export function configurePushClient(handlers: PushClientHandlers): () => void {
  current = handlers;
  const detach = () => {
    if (current === handlers) current = undefined;
  };
  if (lastRegistration) handlers.onRegister(lastRegistration);
  if (configured) return detach;
  configured = true;
  const onNotification = notified;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  addNotificationReceivedListener((notification) => onNotification(trayNotification(notification, false, true)));
  const launch = getLastNotificationResponse();
  const launchId = launch?.notification.request.identifier;
  addNotificationResponseReceivedListener((response) => {
    // The tap that launched the app may be reported here as well; it is routed once, below.
    if (launch && response.notification.request.identifier === launchId) return;
    onNotification(trayNotification(response.notification, true, true));
  });
  addPushTokenListener(({ data }) => {
    if (typeof data === 'string') registered({ token: data });
  });
  if (launch) onNotification(trayNotification(launch.notification, true, false));
  void register(registered);
  return detach;
}
