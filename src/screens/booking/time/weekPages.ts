import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Pages of the strip: four weeks before the day's week, its week, four after. */
export const WEEKS_EACH_WAY = 4;
export const MIDDLE_PAGE = WEEKS_EACH_WAY;

/** The Monday that starts the (ISO) week of a UTC day. */
export function weekStart(day: dayjs.Dayjs): dayjs.Dayjs {
  const start = dayjs.utc(day).startOf('day');
  return start.subtract((start.day() + 6) % 7, 'day');
}

/** Nine weeks of seven UTC days each, around the week of `day`. */
export function weekPages(day: dayjs.Dayjs): dayjs.Dayjs[][] {
  const middle = weekStart(day);
  return Array.from({ length: 2 * WEEKS_EACH_WAY + 1 }, (_week, page) =>
    Array.from({ length: 7 }, (_day, index) => middle.add(page - WEEKS_EACH_WAY, 'week').add(index, 'day')),
  );
}
