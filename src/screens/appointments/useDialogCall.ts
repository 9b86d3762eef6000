import { useState } from 'react';

import type { Appointment } from '../../api/records';
import { useApplicationState } from '../../store/store';
import { errorMessage, useBlockingAction } from '../../ui/hooks';

/** The outcome of a dialog's server call in its current opening. */
export type DialogOutcome = { state: 'none' } | { state: 'success' } | { state: 'failure'; failure: string };

export type AppointmentDialogProps<Copy> = {
  visible: boolean;
  appointment: Appointment;
  /** Called whenever the dialog closes. */
  onClose?: () => void;
  /** Called at the close, after a successful call only, with the changed copy. */
  onConfirm?: (copy: Copy) => void;
};

const NONE: DialogOutcome = { state: 'none' };

/** The text a dialog shows for a failed call. */
export function failureText(outcome: DialogOutcome): string | undefined {
  if (outcome.state !== 'failure') return undefined;
  try {
    return errorMessage(JSON.parse(outcome.failure)) ?? 'Unknown error';
  } catch {
    return 'Unknown error';
  }
}

/**
 * An appointment dialog's one server call under the loading overlay: gives the
 * outcome of this opening, the call, and the dialog's close. The close is
 * refused while the call runs; after a successful call it hands on the copy
 * that `changedCopy` makes, and it always forgets the outcome before
 * `onClose`. A failure is held as the JSON text of the server's error body.
 */
export function useDialogCall<Copy>(
  call: () => Promise<unknown>,
  changedCopy: () => Copy,
  { onClose, onConfirm }: Pick<AppointmentDialogProps<Copy>, 'onClose' | 'onConfirm'>,
) {
  const { loading } = useApplicationState();
  const blocking = useBlockingAction();
  const [outcome, setOutcome] = useState<DialogOutcome>(NONE);
  const succeeded = outcome.state === 'success';
  const run = () =>
    blocking(async () => {
      try {
        await call();
        setOutcome({ state: 'success' });
      } catch (error) {
        const body = error instanceof Error ? { message: error.message } : error;
        setOutcome({ state: 'failure', failure: JSON.stringify(body ?? null) });
      }
    });
  const close = () => {
    if (loading === true) return;
    if (succeeded) onConfirm?.(changedCopy());
    setOutcome(NONE);
    onClose?.();
  };
  return { outcome, succeeded, run, close };
}
