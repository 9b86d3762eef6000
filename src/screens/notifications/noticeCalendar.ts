import { addIcsToCalendar } from '../appointments/addIcsToCalendar';

/**
 * "Add to Calendar" of the new-appointment notice: the calendar export runs
 * without the access token; the notice neither waits for it nor shows its result.
 */
export function addNoticeToCalendar(url: string | undefined): void {
  void addIcsToCalendar(url);
}
