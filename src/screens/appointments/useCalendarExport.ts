import { useCallback, useRef } from 'react';

import { addIcsToCalendar } from './addIcsToCalendar';
import { useApplicationState } from '../../store/store';

/**
 * The "Add to calendar" action of one button: the export of `url` with the
 * store's token, one at a time. Resolves with true once an export has ended,
 * and with false at once for a press while one runs, which is ignored.
 */
export function useCalendarExport(url: string | undefined) {
  const { token } = useApplicationState();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return false;
    running.current = true;
    try {
      await addIcsToCalendar(url, token);
      return true;
    } finally {
      running.current = false;
    }
  }, [url, token]);
}
