/*
 * Lists the upcoming appointments from the person record in the application state and lets one be
 * opened or confirmed. Rows are derived from `me` alone, so a pull on the list and a confirmation
 * both go through the same reload of the person instead of editing a row. One dialog serves the
 * whole list: a row's press hands it that row's appointment. With nothing listed, the empty view
 * takes the place of the scroll view but keeps the same header.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';

import { AntDesign } from '../../ui/iconSets';
import { upcomingAppointmentRows } from './appointmentLists';
import { ConfirmAppointmentDialog } from './ConfirmAppointmentDialog';
import { NoAppointments } from './NoAppointments';
import { PetAppointment } from './PetAppointment';
import { useNewAppointment } from './useNewAppointment';
import { useRecordDialog } from './useRecordDialog';
import { useReloadPerson } from './useReloadPerson';
import type { Appointment } from '../../api/records';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { ScreenHeader } from '../../ui/widgets';

function NewAppointmentButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="New appointment"
      onPress={onPress}
      style={styles.plusArea}
      testID="new-appointment-plus"
    >
      <View style={styles.plusDisc}>
        <AntDesign name="plus" size={scale(14)} color={colors.primaryDark} />
      </View>
    </TouchableOpacity>
  );
}

/** The "Appointments" bottom tab: the upcoming appointments of all the person's pets. */
export function AllAppointments() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { me } = useApplicationState();
  const reloadPerson = useReloadPerson();
  const newAppointment = useNewAppointment();
  // One record and one visible flag for all rows, so the list doesn't mount a dialog per
  // appointment.
  const dialog = useRecordDialog<Appointment>();
  // Today is taken when the person record changes, not at every drawing.
  const { listed, rows } = useMemo(() => upcomingAppointmentRows(me?.appointments, me?.pets), [me]);

  // Made before the branch below because both outcomes draw it: the new-appointment button has to
  // stay reachable when the list is empty.
  const header = (
    <ScreenHeader
      inline
      center={false}
      title="All appointments"
      actions={<NewAppointmentButton onPress={newAppointment} />}
    />
  );
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order at each drawing, whether the list is empty or not.
  if (listed === 0) {
    return (
      <View style={styles.screen}>
        <NoAppointments header={header} />
      </View>
    );
  }
  // `refreshing` stays false, so the pull starts a reload without the spinner being held until it
  // ends. The dialog is mounted as soon as there is a record, while `visible` alone shows or hides
  // it.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reloadPerson} />}
        testID="all-appointments"
      >
        {header}
        {rows.map(({ appointment, pet }) => (
          <PetAppointment
            key={String(appointment.id)}
            appointment={appointment}
            pet={pet}
            onPress={() => dialog.open(appointment)}
            goToAppointment={() => navigation.navigate('AppointmentDetails', { appointment })}
          />
        ))}
      </ScrollView>
      {dialog.record ? (
        <ConfirmAppointmentDialog
          visible={dialog.visible}
          appointment={dialog.record}
          onClose={dialog.close}
          onConfirm={reloadPerson}
        />
      ) : null}
    </View>
  );
}

/**
 * The disc's radius of 10 is half its side of 20, which makes it a circle. The area around it is
 * 50 square, so a press up to 15 beside the disc still counts.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1 },
  plusArea: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  plusDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
