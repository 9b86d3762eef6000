import { showAlert } from '../../platform/alert';
import { tokenlessOperations } from '../createAPI';
import { firstErrorMessage } from '../serverError';

/** Wait between seeing a closed account and signing it out. */
export const FORCED_SIGN_OUT_DELAY_MS = 3_000;

async function requestNewCode(email: string | undefined) {
  try {
    await tokenlessOperations.otacRequests({ email });
    showAlert('Info', `We just sent an email to ${email ?? ''} with the code`);
  } catch (error) {
    showAlert('Error', firstErrorMessage(error), [{ text: 'Ok' }]);
  }
}

/** Tells a user who was signed out for a closed account, and offers a new code by e-mail. */
export function showSettingsUpdate(email: string | undefined): void {
  showAlert(
    'Settings update',
    'Sorry, you have been signed out so we could update some app settings. Please request a new code',
    [
      { text: 'Get code', onPress: () => void requestNewCode(email) },
      { text: 'Dismiss', style: 'cancel' },
    ],
  );
}
