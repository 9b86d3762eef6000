import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { Opening } from '../../../api/records';

dayjs.extend(utc);

/** The openings of a search grouped by their day key "YYYY-MM-DD", each day's in arrival order. */
export type OpeningsByDay = Record<string, Opening[]>;

/** An opening's day: the first 10 characters ("YYYY-MM-DD") of its date-time. */
export const openingDay = (opening: Opening) => opening.dateTime.slice(0, 10);

/** The day key of a UTC date-time or timestamp. */
export const dayKeyOf = (day: dayjs.Dayjs | number) => dayjs.utc(day).format('YYYY-MM-DD');

/** Openings grouped by day, each day's in arrival order; null for no openings. */
export function groupByDay(openings: readonly Opening[] | null): OpeningsByDay | null {
  if (!openings?.length) return null;
  const days: OpeningsByDay = {};
  for (const opening of openings) (days[openingDay(opening)] ??= []).push(opening);
  return days;
}

/**
 * How many whole months after the current one the calendar offers: from the
 * start of `monthStart`'s month to the last gathered opening, taken as the latest.
 */
export function monthsAhead(openings: readonly Opening[] | null, monthStart: dayjs.Dayjs): number {
  const last = openings?.at(-1);
  if (!last) return 0;
  return Math.max(0, Math.trunc(dayjs.utc(last.dateTime).diff(monthStart, 'month', true)));
}
