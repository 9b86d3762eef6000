import { Text } from 'react-native';

import type { AppointmentDialogProps } from './ConfirmAppointmentDialog';
import { useAppointmentDialogStyles } from './dialogStyles';
import { failureText, useDialogCall } from './useDialogCall';
import { useAPI } from '../../api/APIContext';
import type { Appointment } from '../../api/records';
import { DialogFrame, formatServerTime, PrimaryButton, TextSpacer } from '../../ui/widgets';

/** The copy handed on after a cancellation. */
export type CancelledAppointment = Appointment & { cancelled: true };

const doNothing = () => undefined;

/** Asks before cancelling an appointment, then reports the cancellation. */
export function CancelAppointmentDialog({
  visible,
  appointment,
  onClose = doNothing,
  onConfirm = doNothing,
}: AppointmentDialogProps<CancelledAppointment>) {
  const styles = useAppointmentDialogStyles();
  const api = useAPI();
  const { outcome, run, forget, busy } = useDialogCall(() => api.cancelAppointment({ appointmentId: appointment.id }));
  const cancelled = outcome.state === 'success';

  const close = () => {
    if (busy) return;
    if (cancelled) onConfirm({ ...appointment, cancelled: true });
    forget();
    onClose();
  };

  if (cancelled) {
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

  const { dateTime, petName } = appointment;
  const failure = failureText(outcome);
  return (
    <DialogFrame
      visible={visible}
      title="Cancel Appointment"
      close={close}
      actions={
        <>
          <PrimaryButton onClick={close} style={[styles.action, styles.tinted]} textStyle={styles.tintedText}>
            No
          </PrimaryButton>
          <TextSpacer size={4} />
          <PrimaryButton onClick={() => void run()} style={styles.action}>
            Yes
          </PrimaryButton>
        </>
      }
    >
      <Text style={[styles.dateLine, styles.dateLineDone]}>{formatServerTime(dateTime, 'MMMM D - hh:mm A')}</Text>
      <Text style={styles.body}>
        {`Your appointment for ${petName ?? ''} scheduled for ${formatServerTime(dateTime, 'MMMM D')} at ${formatServerTime(dateTime, 'hh:mm A')} will be cancelled`}
      </Text>
      {failure ? <Text style={styles.failure}>{`The appointment could not be cancelled: ${failure}`}</Text> : null}
    </DialogFrame>
  );
}
