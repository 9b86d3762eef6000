import type { ComponentProps } from 'react';
import BasicDay from 'react-native-calendars/src/calendar/day/basic';
import type { DateData } from 'react-native-calendars/src/types';

/** The calendar's grey of the days before its first day, as the control draws them. */
const PAST_DAY_COLOUR = '#D9E1E8';

type Props = Omit<ComponentProps<typeof BasicDay>, 'date'> & { date?: DateData };

/**
 * One day of the openings calendar, drawn as the control draws its days. Only a
 * day with openings from today on can be picked: every other day is a disabled
 * button, out of the keyboard's order, and the days before today keep the
 * control's grey; an unpicked day after today keeps its plain look.
 */
export function OpeningDay({ date, state, marking, accessibilityLabel, ...props }: Props) {
  const past = state === 'disabled';
  const pickable = !past && marking !== undefined;
  return (
    <BasicDay
      {...props}
      date={date?.dateString}
      state={past ? '' : state}
      marking={{
        ...marking,
        disabled: false,
        disableTouchEvent: !pickable,
        ...(past && { customStyles: { text: { color: PAST_DAY_COLOUR } } }),
      }}
      accessibilityLabel={accessibilityLabel?.trim()}
    />
  );
}
