/*
 * Draws one row that sets a reminder's date and reason beside its pet's picture and name. The
 * caller does the matching of pet and reminder and chooses the mode; the row only renders what it
 * is given.
 */
import { Text, View } from 'react-native';

import { AddReminderToCalendar } from './AddReminderToCalendar';
import type { PetSummary, Reminder } from '../../../api/records';
import { appValues } from '../../../app/appValues';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { FlexSpacer, formatServerTime, SeparatorLine, Spacer } from '../../../ui/widgets';
import { PetAvatar } from '../PetHeader';

/**
 * comingDue is the mode of the whole list and isn't checked against the reminder's date here. It
 * decides whether the calendar button appears, so it has to be the mode by which the reminder was
 * picked.
 */
type Props = { reminder: Reminder; pet: PetSummary; comingDue: boolean };

/** One reminder of the all-reminders list, with its pet's photo and name. */
export function PetReminders({ reminder, pet, comingDue }: Props) {
  const styles = useStyles();
  return (
    <View testID="pet-reminder-row">
      <View style={styles.row}>
        <PetAvatar pet={pet} size={scale(80)} />
        <View style={styles.column}>
          <Text style={styles.name}>{pet.name}</Text>
          <Text style={styles.date}>{formatServerTime(reminder.date, appValues.longDateFormat)}</Text>
          <Text style={styles.reason}>{reminder.reason}</Text>
          <Spacer height={20} />
        </View>
        <FlexSpacer />
        {comingDue ? <AddReminderToCalendar reminder={reminder} /> : null}
      </View>
      <SeparatorLine backgroundColor="#E5E5EA" />
    </View>
  );
}

/**
 * flexShrink lets a long name or reason wrap inside the row instead of pushing the calendar button
 * off its end.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 15 },
  column: { marginLeft: 15, flexShrink: 1 },
  name: { fontSize: 14, weight: 'medium', color: theme.colors.textPrimary },
  date: { fontSize: 12, color: theme.colors.darkModePrimary },
  reason: { fontSize: 14, color: '#979eb4' },
}));
