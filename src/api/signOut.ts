import type { PushAPI } from './push/pushAPI';
import { appValues, setApiUrl } from '../app/appValues';
import { navigationService } from '../app/navigationService';
import { androidId } from '../platform/androidId';
import type { ApplicationActions } from '../store/actions';
import { removeStoredItem } from '../store/storage';

let signInGeneration = 0;

/**
 * Counts the sign-ins that have ended in this run. Work started for a sign-in
 * (a token renewal, a validation) compares it before storing anything, so that
 * nothing of an ended sign-in comes back after its sign-out.
 */
export const currentSignInGeneration = (): number => signInGeneration;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Asks the push API to forget this device; never awaited, and its failure changes nothing. */
function unsetDeviceRegistration(pushAPI: PushAPI | null | undefined) {
  const deviceId = androidId();
  if (!pushAPI || !deviceId) return;
  try {
    pushAPI.unsetToken({ url: { deviceId } }).catch(() => console.log('push: device unset failed'));
  } catch {
    console.log('push: device unset failed');
  }
}

/**
 * Ends the sign-in: the default REST base, the device's push registration
 * unset, the stored base removed, the stack reset to the code entry, then the
 * store signed out on the next frame. Resolves once the store is signed out.
 */
export async function signOut(pushAPI: PushAPI | null | undefined, actions: ApplicationActions): Promise<void> {
  signInGeneration += 1;
  setApiUrl(appValues.defaultApiUrl);
  unsetDeviceRegistration(pushAPI);
  // A stored base that could not be removed is replaced at the next sign-in; the sign-out goes on.
  await removeStoredItem('apiUrl').catch(() => console.warn('sign-out: the stored REST base could not be removed'));
  navigationService.resetAppNavigation({ name: 'OTAC' });
  await nextFrame();
  actions.logout();
}
