import { useCallback, useRef, useState } from 'react';

import { addIcsToCalendar } from './addIcsToCalendar';
import { useApplicationState } from '../../store/store';

/**
 * The "Add to calendar" action of one button: the export of `url` with the
 * store's token, one at a time (presses while one runs are ignored). Gives the
 * action and whether an export is running.
 */
export function useCalendarExport(url: string | undefined) {
  const { token } = useApplicationState();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await addIcsToCalendar(url, token);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [url, token]);
  return [run, busy] as const;
}
