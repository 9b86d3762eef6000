import type { TimePeriod as TimePeriodValue } from '../../../api/records';

/**
 * The weekdays the availability form offers, one row each; the form's days,
 * the summary and the request all follow this list by position.
 */
export const weekDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The times of day a request may name; the value is shown and sent. */
export const TimePeriod = {
  AnyTime: 'Any Time',
  Morning: 'Morning',
  Lunch: 'Lunch',
  Afternoon: 'Afternoon',
} as const satisfies Record<string, TimePeriodValue>;

export const timePeriods: readonly TimePeriodValue[] = Object.values(TimePeriod);

export const NO_PREFERENCE = 'No preference';

/** The names of the ticked weekdays, in the table's order. */
export function tickedDayNames(days: readonly boolean[] | undefined): string[] {
  return weekDayNames.filter((_name, index) => days?.[index] === true);
}
