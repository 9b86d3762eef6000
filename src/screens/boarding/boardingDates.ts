import dayjs, { type Dayjs } from 'dayjs';

/** How the request writes a date: device local time, without a zone. */
export const BOARDING_DATE_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

/** The dates a new form starts with: a week and two weeks from now, at this time of day. */
export function initialBoardingDates(now: Dayjs = dayjs()): { from: Dayjs; to: Dayjs } {
  return { from: now.add(7, 'day'), to: now.add(14, 'day') };
}

/**
 * A day picked in the date dialog as the form holds it: that day at hour 12,
 * with the minutes and seconds of the moment of picking.
 */
export function pickedBoardingDay(picked: Date, now: Date = new Date()): Dayjs {
  return dayjs(
    new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 12, now.getMinutes(), now.getSeconds()),
  );
}

/**
 * What is wrong with the two dates, compared as calendar days (the hours do
 * not count), or null when they can be sent.
 */
export function boardingDatesProblem(from: Dayjs, to: Dayjs, now: Dayjs = dayjs()): string | null {
  const today = now.startOf('day');
  if (from.startOf('day').isBefore(today)) return 'The From date cannot be before today.';
  if (to.startOf('day').isBefore(from.startOf('day'))) return 'The To date cannot be before the From date.';
  return null;
}
