import type { TrayNotification } from '../../platform/pushClient';

export type NotificationListener = (notification: TrayNotification) => void;

/** What `registerNotificationCallback` hands back, to unregister with. */
export type NotificationListenerHandle = { readonly listener: NotificationListener };

const handles = new Set<NotificationListenerHandle>();

/** The in-app listeners that hear of every notification that arrives. */
export const NotificationListenerRegistry = {
  registerNotificationCallback(listener: NotificationListener): NotificationListenerHandle {
    const handle = { listener };
    handles.add(handle);
    return handle;
  },

  unregisterNotificationCallback(handle: NotificationListenerHandle): void {
    handles.delete(handle);
  },

  /** Every listener registered now hears of it; one that fails does not stop the others. */
  broadcastNotification(notification: TrayNotification): void {
    for (const handle of [...handles]) {
      try {
        handle.listener(notification);
      } catch (error) {
        console.warn('push: a notification listener failed', error instanceof Error ? error.message : 'unknown');
      }
    }
  },
};
