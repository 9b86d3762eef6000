import * as Notifications from 'expo-notifications';

import type { PushClientHandlers, TrayNotification, TrayNotificationData } from './pushClientTypes';

export type { PushClientHandlers, PushRegistration, TrayNotification, TrayNotificationData } from './pushClientTypes';

let configured = false;

function trayNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
  appOpen: boolean,
): TrayNotification {
  const { content, trigger } = notification.request;
  const data = (content.data ?? {}) as TrayNotificationData;
  const remote = trigger && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const clickAction = remote?.notification?.clickAction ?? undefined;
  return { userInteraction, appOpen, click_action: clickAction, data };
}

async function register(onRegister: PushClientHandlers['onRegister']) {
  try {
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) console.log('push: notifications not permitted');
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data === 'string') onRegister({ token: data });
  } catch (error) {
    console.warn('push: registration failed', error instanceof Error ? error.name : 'unknown');
  }
}

/**
 * Configures the platform's push client once per run: notifications shown while
 * the app is open, taps and the notification that launched the app go to
 * `onNotification`; the device's registration goes to `onRegister`.
 */
export function configurePushClient({ onRegister, onNotification }: PushClientHandlers): void {
  if (configured) return;
  configured = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener((notification) =>
    onNotification(trayNotification(notification, false, true)),
  );
  const launch = Notifications.getLastNotificationResponse();
  const launchId = launch?.notification.request.identifier;
  Notifications.addNotificationResponseReceivedListener((response) => {
    // The tap that launched the app may be reported here as well; it is routed once, below.
    if (launch && response.notification.request.identifier === launchId) return;
    onNotification(trayNotification(response.notification, true, true));
  });
  Notifications.addPushTokenListener(({ data }) => {
    if (typeof data === 'string') onRegister({ token: data });
  });
  if (launch) onNotification(trayNotification(launch.notification, true, false));
  void register(onRegister);
}
