/*
 * Shows the reminders in the stored person record, each joined to its pet, in one of two modes:
 * coming due or overdue. useReminderLists splits the list and holds the mode; the switch changes
 * the mode, and the rows follow from it. A pull on the filled list fetches the person again and
 * puts the result in the store, from which this screen renders anew.
 */
import { FlatList, RefreshControl, View } from 'react-native';

import { NoReminders } from './NoReminders';
import { PetReminders } from './PetReminders';
import { useReminderLists } from './reminderLists';
import { useAPI } from '../../../api/APIContext';
import { NoRemindersPicture } from '../../../res/petDrawings';
import { useApplicationReducer } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { LabeledSwitch, ScreenHeader } from '../../../ui/widgets';
import { NoAppointments } from '../../appointments/NoAppointments';

/** The "Reminders" bottom tab: the reminders of all the person's pets. */
export function AllReminders() {
  const styles = useStyles();
  const api = useAPI();
  const { state, actions } = useApplicationReducer();
  const { me } = state;
  const { shown, comingDue, setComingDue } = useReminderLists(me?.reminders);

  // The call sits inside a then so that even a synchronous throw from api.me ends in the catch.
  // After a failure the store keeps the person it had.
  const reloadPerson = () => {
    Promise.resolve()
      .then(() => api.me())
      .then((person) => actions.setMe({ me: person }))
      .catch(() => undefined);
  };

  const header = <ScreenHeader inline center={false} title="All reminders" />;
  // Covers a missing person, a missing list and an empty one. The hooks stay above this return,
  // because React needs the same hooks in the same order on every render.
  if (!me?.reminders?.length) {
    return (
      <View style={styles.screen}>
        {header}
        <NoAppointments what="reminders" image={NoRemindersPicture} />
      </View>
    );
  }

  const pets = me.pets ?? [];
  // Joins by pet id and keeps the order of the shown list. A reminder whose pet isn't among the
  // person's pets gives an empty array, which flatMap removes: with only pet 101, a reminder for
  // pet 999 gets no row.
  const rows = shown.flatMap((reminder) => {
    const pet = pets.find((candidate) => candidate.id === reminder.petId);
    return pet ? [{ reminder, pet }] : [];
  });

  // The same element serves both branches below. Moving between the empty page and the list mounts
  // the switch anew, so defaultValue has to carry the current mode.
  const modeSwitch = (
    <LabeledSwitch labelOn="Coming due" labelOff="Overdue" defaultValue={comingDue} onChange={setComingDue} />
  );

  // The empty mode is its own pull-to-refresh page; the list scrolls by itself, the switch at its top.
  return (
    <View style={styles.screen}>
      {header}
      {shown.length === 0 ? (
        <View style={[styles.page, styles.content]} testID="all-reminders">
          {modeSwitch}
          <NoReminders comingDue={comingDue} />
        </View>
      ) : (
        <FlatList
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reloadPerson} />}
          testID="all-reminders"
          ListHeaderComponent={modeSwitch}
          data={rows}
          keyExtractor={(row) => String(row.reminder.id)}
          renderItem={({ item }) => <PetReminders reminder={item.reminder} pet={item.pet} comingDue={comingDue} />}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingTop: 15 },
}));
