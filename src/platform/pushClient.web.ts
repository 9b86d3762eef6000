import type { PushClientHandlers, TrayNotification } from './pushClientTypes';
import { buildSettings } from '../app/buildSettings';

export type { PushClientHandlers, PushRegistration, TrayNotification, TrayNotificationData } from './pushClientTypes';

type TestHooks = { deliverNotification?: (notification: TrayNotification) => void };

/** The handlers of the provider mounted now. */
let current: PushClientHandlers | undefined;

/**
 * Browsers have no push registration of the app's own. A test build lets the
 * browser tests hand a notification to the app as if the push service had;
 * it goes to the handlers given last, until the returned function detaches them.
 */
export function configurePushClient(handlers: PushClientHandlers): () => void {
  current = handlers;
  const detach = () => {
    if (current === handlers) current = undefined;
  };
  if (!buildSettings.testHooks || typeof window === 'undefined') return detach;
  const host = window as unknown as { quillmoorTestHooks?: TestHooks };
  host.quillmoorTestHooks = {
    ...host.quillmoorTestHooks,
    deliverNotification: (notification) => current?.onNotification(notification),
  };
  return detach;
}
