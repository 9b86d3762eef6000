import { Text } from 'react-native';

import { ConfirmationField } from './ConfirmationField';
import { useAppointmentDialogStyles } from './dialogStyles';
import { useCalendarExport } from './useCalendarExport';
import { failureText, useDialogCall } from './useDialogCall';
import { useAPI } from '../../api/APIContext';
import type { Appointment } from '../../api/records';
import { appValues } from '../../app/appValues';
import { DialogFrame, formatServerTime, PrimaryButton, TextSpacer } from '../../ui/widgets';

export type AppointmentDialogProps<Copy> = {
  visible: boolean;
  appointment: Appointment;
  /** Called whenever the dialog closes. */
  onClose?: () => void;
  /** Called at the close, after a successful call only, with the changed copy. */
  onConfirm?: (copy: Copy) => void;
};

const doNothing = () => undefined;

/** Confirms an appointment the practice asked about, shows an earlier confirmation, then offers the calendar. */
export function ConfirmAppointmentDialog({
  visible,
  appointment,
  onClose = doNothing,
  onConfirm = doNothing,
}: AppointmentDialogProps<Appointment>) {
  const styles = useAppointmentDialogStyles();
  const api = useAPI();
  const { outcome, run, forget, busy } = useDialogCall(() => api.confirmAppointment({ appointmentId: appointment.id }));
  const [addToCalendar] = useCalendarExport(appointment.icsCalendarUrl);
  const confirmed = outcome.state === 'success';
  const confirmedBefore = !confirmed && Boolean(appointment.confirmationDate);

  const close = () => {
    if (busy) return;
    if (confirmed) onConfirm({ ...appointment, confirmed: true });
    forget();
    onClose();
  };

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

  const failure = failureText(outcome);
  return (
    <DialogFrame
      visible={visible}
      title="Confirm Appointment"
      close={close}
      actions={
        <>
          <PrimaryButton onClick={close} style={[styles.action, styles.tinted]} textStyle={styles.tintedText}>
            Cancel
          </PrimaryButton>
          <TextSpacer />
          <PrimaryButton onClick={() => void run()} style={styles.action}>
            Confirm
          </PrimaryButton>
        </>
      }
    >
      {dateLine}
      <ConfirmationField label="Pet name" value={appointment.petName} />
      <ConfirmationField label="Provider" value={appointment.providerName} />
      {failure ? <Text style={styles.failure}>{`The appointment could not be confirmed: ${failure}`}</Text> : null}
    </DialogFrame>
  );
}
