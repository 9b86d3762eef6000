import dayjs, { type Dayjs } from 'dayjs';

import { localDate } from './noticeDates';

/**
 * Whole years from the birth date to now, as a calendar counts them; without
 * a birth date the pet counts as born now (0). Null for an unreadable date.
 */
export function birthdayAge(birthDate: unknown, now: Dayjs = dayjs()): number | null {
  if (birthDate === undefined || birthDate === null || birthDate === '') return 0;
  const born = localDate(birthDate);
  return born ? now.diff(born, 'year') : null;
}
