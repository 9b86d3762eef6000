import { showAlert } from '../../platform/alert';
import { deviceDetails } from '../../platform/deviceInfo';
import { composeMail } from '../../platform/mailComposer';
import { supportMail } from './supportMail';

/** Opens a mail to the app's support with the device's details; the composer's report is shown as it comes. */
export function getSupport(): void {
  composeMail(supportMail(deviceDetails()), (title, message) =>
    showAlert(title, message, [{ text: 'Ok' }, { text: 'Cancel', style: 'cancel' }], { cancelable: true }),
  );
}
