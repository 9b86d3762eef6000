/*
 * Shows the selected pet's reminders in a coming due or an overdue mode, with a switch between
 * them. The pet comes from the store and useReminderLists splits its reminders. Before the list
 * come the special states, tested in a fixed order: a failed load, no pet, and a pet with no
 * reminders at all. Pulling the list runs the app-wide refresh.
 */
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { AddReminderToCalendar } from './AddReminderToCalendar';
import { NoReminders } from './NoReminders';
import { useReminderLists } from './reminderLists';
import type { Pet } from '../../../api/records';
import { NoRemindersPicture, ReminderDrawing } from '../../../res/petDrawings';
import { useApplicationState } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { DatedItem, LabeledSwitch, Spacer } from '../../../ui/widgets';
import { NoAppointments } from '../../appointments/NoAppointments';
import { NoPets } from '../NoPets';
import { PetLoadFailure } from '../PetLoadFailure';
import { usePetInFrontFailed } from '../petInFrontFailure';
import { PetHeader } from '../PetHeader';
import { refresh } from '../refresh';
import { useLeaveWhileNewPet } from '../useLeaveWhileNewPet';

/**
 * Uses nothing from the component, so it can live outside and stay the same function across
 * renders. A failed rebuild is swallowed, and the list keeps showing what the store holds.
 */
const pullRefresh = () => {
  refresh().catch(() => undefined);
};

/** The pets tab "Reminders": the selected pet's reminders, coming due or overdue. */
export function PetRemindersScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { pet } = useApplicationState();
  // The cast only satisfies the type checker. With no pet, or a pet without a reminders field, the
  // argument is undefined and both lists come out empty.
  const { upcoming, overdue, shown, comingDue, setComingDue } = useReminderLists(
    (pet as Pet | null | undefined)?.reminders,
  );
  // This hook and the next one must run before the returns below, since React needs the same hook
  // order on every render.
  useLeaveWhileNewPet(pet);
  const frontFailed = usePetInFrontFailed();

  // The failure is tested first, so it wins even while the store still holds a pet.
  if (frontFailed) return <PetLoadFailure />;
  if (!pet) return <NoPets what="reminders" />;
  // Tests both lists and not just the shown one, so a single empty mode keeps the switch within
  // reach. With one overdue reminder and none upcoming, the screen goes on, and "Coming due" shows
  // NoReminders under the switch.
  if (upcoming.length === 0 && overdue.length === 0) {
    return <NoAppointments what="reminders" pet={pet} offsetY={-145} image={NoRemindersPicture} />;
  }
  return (
    <View style={styles.screen}>
      <PetHeader pet={pet} />
      <View style={styles.body}>
        <Spacer height="3%" />
        <Text style={styles.title}>Reminders</Text>
        <Spacer height="1.5%" />
        <LabeledSwitch labelOn="Coming due" labelOff="Overdue" defaultValue={comingDue} onChange={setComingDue} />
        {shown.length === 0 ? (
          <NoReminders comingDue={comingDue} />
        ) : (
          <>
            <Spacer height="5%" />
            <FlatList
              data={shown}
              keyExtractor={(reminder) => String(reminder.id)}
              refreshControl={<RefreshControl refreshing={false} onRefresh={pullRefresh} />}
              renderItem={({ item }) => (
                <DatedItem
                  dateTime={item.date}
                  format="MMMM D YYYY"
                  text={item.reason}
                  icon={<ReminderDrawing color={colors.darkModePrimary} size={scale(20)} />}
                >
                  {comingDue ? <AddReminderToCalendar reminder={item} /> : null}
                </DatedItem>
              )}
            />
          </>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding },
  title: { fontSize: 22, weight: 'medium', color: theme.colors.textPrimary },
}));
