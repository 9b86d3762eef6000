import { useState } from 'react';

import { useApplicationState } from '../../store/store';
import { errorMessage, useBlockingAction } from '../../ui/hooks';

/** The outcome of a dialog's server call in its current opening. */
export type DialogOutcome = { state: 'none' } | { state: 'success' } | { state: 'failure'; failure: string };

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
 * A dialog's one server call under the loading overlay: gives the outcome of
 * this opening, the call, and `forget` for the dialog's close. A failure is
 * held as the JSON text of the server's error body.
 */
export function useDialogCall(call: () => Promise<unknown>) {
  const { loading } = useApplicationState();
  const blocking = useBlockingAction();
  const [outcome, setOutcome] = useState<DialogOutcome>(NONE);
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
  return { outcome, run, forget: () => setOutcome(NONE), busy: loading === true };
}
