/*
 * Asks whether to cancel an appointment, makes the call on "Yes" and then changes to a thank-you
 * view. `useDialogCall` holds the state of the call: its `run` is the accepting answer, its
 * `outcome` feeds the failure text under the question, and `succeeded` picks the view. Both views
 * close through the same `close`, and the caller keeps control of `visible`.
 */
import { Text } from 'react-native';

import { AppointmentQuestion } from './AppointmentQuestion';
import { useAppointmentDialogStyles } from './dialogStyles';
import { useDialogCall, type AppointmentDialogProps } from './useDialogCall';
import { useAPI } from '../../api/APIContext';
import type { Appointment } from '../../api/records';
import { DialogFrame, formatServerTime, PrimaryButton } from '../../ui/widgets';

/** The copy handed on after a cancellation. */
export type CancelledAppointment = Appointment & { cancelled: true };

/** Asks before cancelling an appointment, then reports the cancellation. */
export function CancelAppointmentDialog({
  visible,
  appointment,
  ...handlers
}: AppointmentDialogProps<CancelledAppointment>) {
  const styles = useAppointmentDialogStyles();
  const api = useAPI();
  // Takes the request, then a maker of the copy to hand on, then the caller's handlers. The copy
  // spreads the appointment into a new object, so the caller's record isn't changed.
  const { outcome, succeeded, run, close } = useDialogCall(
    () => api.cancelAppointment({ appointmentId: appointment.id }),
    (): CancelledAppointment => ({ ...appointment, cancelled: true }),
    handlers,
  );

  if (succeeded) {
    return (
      <DialogFrame
        visible={visible}
        title="Thank you"
        close={close}
        actions={
          <PrimaryButton onClick={close} style={styles.action}>
            Close
          </PrimaryButton>
        }
      >
        <Text style={styles.body}>Your appointment was cancelled.</Text>
      </DialogFrame>
    );
  }

  // A missing pet name becomes an empty string, which keeps the word "undefined" out of the
  // sentence.
  const { dateTime, petName } = appointment;
  return (
    <AppointmentQuestion
      visible={visible}
      title="Cancel Appointment"
      close={close}
      decline="No"
      accept="Yes"
      onAccept={run}
      gap={4}
      outcome={outcome}
      failureLead="The appointment could not be cancelled"
    >
      <Text style={[styles.dateLine, styles.dateLineDone]}>{formatServerTime(dateTime, 'MMMM D - hh:mm A')}</Text>
      <Text style={styles.body}>
        {`Your appointment for ${petName ?? ''} scheduled for ${formatServerTime(dateTime, 'MMMM D')} at ${formatServerTime(dateTime, 'hh:mm A')} will be cancelled`}
      </Text>
    </AppointmentQuestion>
  );
}
