import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppointmentDialogStyles } from './dialogStyles';
import { failureText, type DialogOutcome } from './useDialogCall';
import { DialogFrame, PrimaryButton, TextSpacer } from '../../ui/widgets';

type Props = {
  visible: boolean;
  title: string;
  close: () => void;
  /** The tinted answer, which closes the dialog. */
  decline: string;
  /** The answer that makes the call. */
  accept: string;
  onAccept: () => Promise<unknown>;
  /** Blanks between the two answers. */
  gap?: number;
  /** The call's outcome in this opening; a failure is shown after `failureLead` and a colon. */
  outcome: DialogOutcome;
  failureLead: string;
  children: ReactNode;
};

/** The question an appointment dialog asks before its call: two answers side by side, and why the call failed. */
export function AppointmentQuestion({
  visible,
  title,
  close,
  decline,
  accept,
  onAccept,
  gap,
  outcome,
  failureLead,
  children,
}: Props) {
  const styles = useAppointmentDialogStyles();
  const failure = failureText(outcome);
  return (
    <DialogFrame
      visible={visible}
      title={title}
      close={close}
      actions={
        <>
          <PrimaryButton onClick={close} style={[styles.action, styles.tinted]} textStyle={styles.tintedText}>
            {decline}
          </PrimaryButton>
          <TextSpacer size={gap} />
          <PrimaryButton onClick={() => void onAccept()} style={styles.action}>
            {accept}
          </PrimaryButton>
        </>
      }
    >
      {children}
      {failure ? <Text style={styles.failure}>{`${failureLead}: ${failure}`}</Text> : null}
    </DialogFrame>
  );
}
