/*
 * Walks one appointment through confirmation in three views: the question, a thank-you with the
 * calendar export once the call has succeeded, and a plain notice when it already had a
 * confirmation date. The views are tried in the order success, earlier confirmation, question. All
 * share the `close` of `useDialogCall`, and the question's "Confirm" starts its `run`.
 */
import { Text } from 'react-native';

import { AppointmentQuestion } from './AppointmentQuestion';
import { ConfirmationField } from './ConfirmationField';
import { useAppointmentDialogStyles } from './dialogStyles';
import { useCalendarExport } from './useCalendarExport';
import { useDialogCall, type AppointmentDialogProps } from './useDialogCall';
import { useAPI } from '../../api/APIContext';
import type { Appointment } from '../../api/records';
import { appValues } from '../../app/appValues';
import { DialogFrame, formatServerTime, PrimaryButton } from '../../ui/widgets';

/** Confirms an appointment the practice asked about, shows an earlier confirmation, then offers the calendar. */
export function ConfirmAppointmentDialog({ visible, appointment, ...handlers }: AppointmentDialogProps<Appointment>) {
  const styles = useAppointmentDialogStyles();
  const api = useAPI();
  // The handed-on copy differs from the appointment only in `confirmed: true`; the confirmation
  // date is left as it was.
  const {
    outcome,
    succeeded: confirmed,
    run,
    close,
  } = useDialogCall(
    () => api.confirmAppointment({ appointmentId: appointment.id }),
    () => ({ ...appointment, confirmed: true }),
    handlers,
  );
  // Used by the thank-you view alone, but called here because a hook may not sit behind the
  // returns below.
  const addToCalendar = useCalendarExport(appointment.icsCalendarUrl);
  // The date decides, not the `confirmed` flag, since the notice quotes its time and day. A
  // success in this dialog takes precedence, so a date arriving with a reloaded appointment
  // doesn't turn the thank-you into the notice.
  const confirmedBefore = !confirmed && Boolean(appointment.confirmationDate);

  // Shared by all three views. In the question the condition is false, which React Native skips in
  // a style array, so the line keeps its basic style.
  const dateLine = (
    <Text style={[styles.dateLine, (confirmed || confirmedBefore) && styles.dateLineDone]}>
      {formatServerTime(appointment.dateTime, 'MMMM D - hh:mm A')}
    </Text>
  );

  if (confirmed) {
    return (
      <DialogFrame
        visible={visible}
        title="Thank You"
        close={close}
        verticalActions
        actions={
          <>
            <PrimaryButton onClick={() => void addToCalendar()} style={styles.tinted} textStyle={styles.tintedText}>
              Add to calendar
            </PrimaryButton>
            <PrimaryButton onClick={close} style={styles.stacked}>
              Close
            </PrimaryButton>
          </>
        }
      >
        {dateLine}
        <Text style={styles.body}>Your appointment is confirmed!</Text>
      </DialogFrame>
    );
  }

  if (confirmedBefore) {
    const confirmation = appointment.confirmationDate;
    return (
      <DialogFrame
        visible={visible}
        title="Confirmed Appointment"
        close={close}
        actions={
          <PrimaryButton onClick={close} style={styles.action}>
            Close
          </PrimaryButton>
        }
      >
        {dateLine}
        <Text style={styles.body}>
          {`You have confirmed the appointment by Mobile App at ${formatServerTime(confirmation, appValues.timeFormat)} on ${formatServerTime(confirmation, 'dddd, MMMM D, YYYY')}.`}
        </Text>
      </DialogFrame>
    );
  }

  // Reached when the call hasn't succeeded and no confirmation date exists. A failed call stays
  // here too, with its reason shown, so "Confirm" can be pressed again.
  return (
    <AppointmentQuestion
      visible={visible}
      title="Confirm Appointment"
      close={close}
      decline="Cancel"
      accept="Confirm"
      onAccept={run}
      outcome={outcome}
      failureLead="The appointment could not be confirmed"
    >
      {dateLine}
      <ConfirmationField label="Pet name" value={appointment.petName} />
      <ConfirmationField label="Provider" value={appointment.providerName} />
    </AppointmentQuestion>
  );
}
