/*
 * Draws a round button that turns one reminder into an all-day calendar event. A tap takes the
 * title from the reminder's reason and the start and end from reminderEventTimes, then hands the
 * event to the platform's calendar module. The button keeps no state, so each tap builds the event
 * anew.
 */
import { TouchableOpacity, View } from 'react-native';

import { reminderEventTimes } from './reminderEventTimes';
import type { Reminder } from '../../../api/records';
import { openNewEventDialog } from '../../../platform/calendar';
import { AddToCalendarDrawing } from '../../../res/petDrawings';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { widenedTouch } from '../../../ui/theme/touchArea';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/** Opens the device calendar's new-event dialog for an all-day event on the reminder's day. */
export function AddReminderToCalendar({ reminder }: { reminder: Reminder }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const add = () => {
    // The fallback keeps the title a string when a reminder has no reason. At UTC-5 the date
    // 2025-03-15T00:00:00 runs from 05:00Z on the 15th to 04:59:59.999Z on the 16th.
    const event = { title: reminder.reason ?? '', allDay: true, ...reminderEventTimes(reminder.date) };
    // A failure to open the dialog ends here, as otherwise it would be an unhandled promise
    // rejection.
    openNewEventDialog(event).catch(() => undefined);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add to calendar"
      onPress={add}
      style={styles.touch}
      testID="add-reminder-to-calendar"
    >
      <View style={styles.circle}>
        <AddToCalendarDrawing color={colors.darkModePrimary} size={scale(22)} />
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  // The circle is 40 wide: its touch area reaches 2 round it, to 44.
  touch: widenedTouch(2),
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryTransparent(0.1),
  },
}));
