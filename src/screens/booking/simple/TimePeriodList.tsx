import { TouchableListItem } from './TouchableListItem';
import type { TimePeriod as TimePeriodValue } from '../../../api/records';
import { timePeriods } from './simpleBooking';

/** The rows of the time-period popup, in the table's order. */
export function TimePeriodList({ onChange }: { onChange: (period: TimePeriodValue) => void }) {
  return (
    <>
      {timePeriods.map((period) => (
        <TouchableListItem key={period} label={period} onPress={() => onChange(period)} />
      ))}
    </>
  );
}
