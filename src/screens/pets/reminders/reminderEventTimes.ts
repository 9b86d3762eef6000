import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * The all-day event of a reminder: the calendar day that its UTC date names,
 * from local midnight to one millisecond before the next local midnight, as
 * UTC texts. The local offset is the one of that day, not of today.
 */
export function reminderEventTimes(date: string): { startDate: string; endDate: string } {
  const day = dayjs.utc(date);
  const start = new Date(day.year(), day.month(), day.date());
  const nextMidnight = new Date(day.year(), day.month(), day.date() + 1);
  return { startDate: start.toISOString(), endDate: new Date(nextMidnight.getTime() - 1).toISOString() };
}
