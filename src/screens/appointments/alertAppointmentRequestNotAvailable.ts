/*
 * Builds an alert whose buttons depend on the contact details at hand: "Go back" is there in every
 * case, email and call only when their value is filled.
 */
import type { Connections } from '../../api/records';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alertTypes';
import { callOffice, mailOffice } from '../office/contactActions';

/** Says that the practice takes no appointment requests in the app, with ways to reach it. */
export function alertAppointmentRequestNotAvailable(connections: Connections | undefined): void {
  // The location wins as a whole: if it lacks a phone or email, the account's is not used instead.
  const contact = connections?.location ?? connections?.account;
  const email = contact && 'email' in contact ? contact.email : undefined;
  const phone = contact?.phone;
  const buttons: AlertButton[] = [{ text: 'Go back', style: 'cancel' }];
  if (email)
    buttons.push({
      text: 'Email the practice',
      onPress: () => mailOffice(email, 'Appointment request'),
    });
  if (phone) buttons.push({ text: 'Call the practice', onPress: () => callOffice(phone) });
  showAlert('Attention', connections?.settings?.appointmentRequestNotAvailableWarningMessage, buttons);
}
