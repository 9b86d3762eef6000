import { trustedCallbackAddress, webPageAddress } from './safeAddress';
import { NotificationListenerRegistry } from './notificationListeners';
import { navigationService } from '../../app/navigationService';
import type { RootRoute } from '../../app/routeTypes';
import type { TrayNotification } from '../../platform/pushClient';
import type { Account } from '../records';

/** The part of the navigation container the routing needs to hold a navigation until it can run. */
export type NavigationReadiness = {
  isReady: () => boolean;
  addListener: (event: 'ready', callback: () => void) => () => void;
};

/** What the routing reads at the moment a notification comes. */
export type RoutingContext = {
  token: () => string | null | undefined;
  account: () => Account | undefined;
  navigationRef: NavigationReadiness;
};

export const CHAT_OPEN_DELAY_MS = { appOpen: 0, appClosed: 2_000 };
export const MARK_AS_READ_LIMIT_MS = 10_000;

type CustomRecord = Record<string, unknown>;

/** A closing reason is a key of the notice's texts: anything but a text names none. */
const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The screens that a notification's `Event` opens, given its parsed `CustomData`. */
const eventRoutes: Record<string, (custom: CustomRecord) => RootRoute> = {
  Birthday: (custom) => ({ name: 'HappyBirthdayNotification', params: custom }),
  AppointmentLateReminder: (custom) => ({ name: 'LateAppointmentNotification', params: custom }),
  NewAppointmentScheduledConfirmation: (custom) => ({ name: 'AppointmentConfirmationNotification', params: custom }),
  EmergencyClosing: (custom) => ({
    name: 'EmergencyClosingNotification',
    params: { reason: textOrNothing(custom.Reason) },
  }),
};

/** `CustomData` as a record, or null when it is not JSON text of a record. */
function parseCustomData(text: unknown): CustomRecord | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CustomRecord) : null;
  } catch {
    return null;
  }
}

/** Fetches the read receipt; waits for it no longer than the limit. */
async function sendReadReceipt(address: string): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, MARK_AS_READ_LIMIT_MS);
  });
  const request = fetch(address, { signal: controller.signal }).then(
    (response) => console.log('Mark as Read success: ', response.status === 200, response.status),
    () => console.warn('push: mark as read failed'),
  );
  try {
    await Promise.race([request, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Navigates once the container is ready, and only if the user is still signed in then. */
function navigateWhenReady(context: RoutingContext, route: RootRoute): void {
  const go = () => {
    if (context.token()) navigationService.open(route);
  };
  if (context.navigationRef.isReady()) {
    go();
    return;
  }
  const unsubscribe = context.navigationRef.addListener('ready', () => {
    unsubscribe();
    go();
  });
}

function chatRequested(notification: TrayNotification, account: Account | undefined): boolean {
  const clickAction = notification.click_action ?? notification.data?.click_action;
  return clickAction === 'ChatMessage' && account?.virtualChatAvailable === true;
}

/** The screen a tapped notification opens besides the chat, if any. */
function routeOf(notification: TrayNotification): RootRoute | null {
  const data = notification.data ?? {};
  if (!data.Event) {
    const uri = webPageAddress(data.TargetUrl);
    return uri ? { name: 'WebViewScreen', params: { uri } } : null;
  }
  const route = Object.hasOwn(eventRoutes, data.Event) ? eventRoutes[data.Event] : undefined;
  const custom = parseCustomData(data.CustomData);
  return route && custom ? route(custom) : null;
}

function openRoute(notification: TrayNotification, context: RoutingContext): void {
  if (chatRequested(notification, context.account())) {
    const delay = notification.appOpen ? CHAT_OPEN_DELAY_MS.appOpen : CHAT_OPEN_DELAY_MS.appClosed;
    setTimeout(() => navigateWhenReady(context, { name: 'Chat' }), delay);
    return;
  }
  const route = routeOf(notification);
  if (route) navigateWhenReady(context, route);
}

/**
 * Handles one notification: a tapped one sends its read receipt and opens its
 * screen while someone is signed in; every one reaches the in-app listeners.
 */
export async function routeNotification(notification: TrayNotification, context: RoutingContext): Promise<void> {
  console.log('push: notification received');
  if (notification.userInteraction) {
    const callback = notification.data?.MarkAsReadCallBack;
    const receipt = trustedCallbackAddress(callback);
    if (receipt) await sendReadReceipt(receipt);
    else if (callback) console.warn('push: read receipt address refused');
    if (context.token()) openRoute(notification, context);
  }
  NotificationListenerRegistry.broadcastNotification(notification);
}
