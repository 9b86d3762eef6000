import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(localizedFormat);
dayjs.extend(utc);

// Notification and notice dates are shown in device local time: a text with a
// zone offset is converted, one without is taken as local wall-clock time.
// The patterns are fixed English ones ("L" is MM/DD/YYYY, "LT" h:mm A),
// whatever the display settings.

/** The date in local time, or null when the text is not a readable date. */
export function localDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !text) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/**
 * The year of a server date as the server wrote it. It is read in UTC: the
 * server's "not yet" mark, 1900-01-01 at midnight UTC, read in a zone west of
 * Greenwich would fall in 1899.
 */
export function serverYear(text: unknown): number | null {
  if (typeof text !== 'string' || !text) return null;
  const date = dayjs.utc(text);
  return date.isValid() ? date.year() : null;
}

/** Unread for the row: the read date is the server's "not yet" year. */
export const isNotYet = (text: unknown) => serverYear(text) === 1900;

/** For the marks: any year before 2000 counts as not yet done. */
export function isBefore2000(text: unknown): boolean {
  const year = serverYear(text);
  return year !== null && year < 2000;
}

/** The sent date of an inbox row: the weekday in the current week (Sunday to Saturday), else the date; then the time. */
export function rowDateText(text: unknown, now: Dayjs = dayjs()): string {
  const date = localDate(text);
  if (!date) return '';
  const weekStart = now.startOf('week');
  const inThisWeek = !date.isBefore(weekStart) && date.isBefore(weekStart.add(1, 'week'));
  return date.format(inThisWeek ? 'dddd LT' : 'L LT');
}

/** A time of the details timeline: "Today" or the date, then the time. */
export function timelineText(text: unknown, now: Dayjs = dayjs()): string {
  const date = localDate(text);
  if (!date) return '';
  return `${date.isSame(now, 'day') ? 'Today' : date.format('L')} ${date.format('LT')}`;
}

/** An appointment time of the two appointment notices. */
export function noticeDateText(text: unknown): string {
  return localDate(text)?.format('MMM D, YYYY - h:mm A') ?? '';
}
