import type { PushClientHandlers, TrayNotification } from './pushClientTypes';
import { buildSettings } from '../app/buildSettings';

export type { PushClientHandlers, PushRegistration, TrayNotification, TrayNotificationData } from './pushClientTypes';

type TestHooks = { deliverNotification?: (notification: TrayNotification) => void };

/**
 * Browsers have no push registration of the app's own. A test build lets the
 * browser tests hand a notification to the app as if the push service had.
 */
export function configurePushClient({ onNotification }: PushClientHandlers): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const host = window as unknown as { quillmoorTestHooks?: TestHooks };
  host.quillmoorTestHooks = { ...host.quillmoorTestHooks, deliverNotification: onNotification };
}
