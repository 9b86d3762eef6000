import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
// The list's own module: the package's index also loads the agenda, timeline and
// expandable calendars, with the whole of lodash and moment behind them.
import CalendarList from 'react-native-calendars/src/calendar-list';
import type { DateData } from 'react-native-calendars/src/types';

import { MonthTitle } from './MonthTitle';
import { OpeningDay } from './OpeningDay';
import { monthsAhead } from './openingDays';
import type { Opening } from '../../../api/records';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import type { OpeningsByDay } from './openingDays';

const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const MONTH_HEIGHT = 385;

type Props = {
  openings: readonly Opening[];
  allOpenings: OpeningsByDay | null;
  /** The start of the current month, fixed when the screen opened. */
  monthStart: dayjs.Dayjs;
  /** A tapped day as the calendar reports it: UTC midnight of that date. */
  onDayPress: (timestamp: number) => void;
};

/** Months from the current one to the last opening, each day with an opening marked. */
export function OpeningsCalendar({ openings, allOpenings, monthStart, onDayPress }: Props) {
  const styles = useStyles();
  const { colors, darkMode } = useTheme();
  const range = monthsAhead(openings, monthStart);
  const marks = useMemo(() => {
    const marked: Record<string, object> = {};
    for (const [day, dayOpenings] of Object.entries(allOpenings ?? {})) {
      marked[day] = {
        openings: dayOpenings,
        customStyles: {
          container: { backgroundColor: colors.primary + (darkMode ? 'FF' : '1A') },
          text: { color: darkMode ? 'white' : colors.primary, fontWeight: 'bold' },
        },
      };
    }
    return marked;
  }, [allOpenings, colors.primary, darkMode]);
  // Days before today (device time) cannot be picked.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  return (
    <View style={styles.page} testID="openings-calendar">
      <View style={[styles.weekdays, { backgroundColor: colors.primary + (darkMode ? '4A' : '1A') }]}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <Text key={index} style={styles.weekday}>
            {letter}
          </Text>
        ))}
      </View>
      <CalendarList
        // A longer range draws the calendar anew, from the current month.
        key={range}
        current={monthStart.format('YYYY-MM-DD')}
        pastScrollRange={0}
        futureScrollRange={range}
        calendarHeight={MONTH_HEIGHT}
        firstDay={1}
        hideDayNames
        minDate={today}
        markingType="custom"
        markedDates={marks}
        dayComponent={OpeningDay}
        customHeader={MonthTitle}
        testID="openings-month"
        onDayPress={(day: DateData) => onDayPress(day.timestamp)}
        theme={{
          calendarBackground: colors.white,
          dayTextColor: colors.textPrimary,
          todayTextColor: colors.textPrimary,
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: theme.colors.textPrimary },
}));
