/*
 * Shows the selected pet's appointments, split into upcoming and complete, with a switch between
 * the two and a way to book a new one. The pet and the practice's settings come from the
 * application state; the split is worked out from the pet, and only the switch position and the
 * sheet's visibility are held locally. Failure, no pet and no appointments each replace the whole
 * screen before the list is drawn. A press on a row passes its appointment record to the details
 * route as a parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { AntDesign } from '../../ui/iconSets';
import { splitPetAppointments } from './appointmentLists';
import { AppointmentStatus } from './AppointmentStatus';
import { NoAppointments } from './NoAppointments';
import { useStartPetBooking } from './useStartPetBooking';
import type { Pet } from '../../api/records';
import { NoAppointmentsPicture } from '../../res/appointmentDrawings';
import { AppointmentsDrawing } from '../../res/tabDrawings';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { ActionSheet, DatedItem, LabeledSwitch, SeparatorLine, Spacer } from '../../ui/widgets';
import { NoPets } from '../pets/NoPets';
import { PetLoadFailure } from '../pets/PetLoadFailure';
import { usePetInFrontFailed } from '../pets/petInFrontFailure';
import { PetHeader } from '../pets/PetHeader';
import { refresh } from '../pets/refresh';
import { useLeaveWhileNewPet } from '../pets/useLeaveWhileNewPet';

/**
 * The sheet reports an index into this list and `onChoose` compares the text found there, so a
 * reworded option must be changed in both places. `as const` lets the type checker reject a
 * comparison with a text that is not listed.
 */
const NEW_OPTIONS = ['New appointment', 'Boarding request', 'Cancel'] as const;
/**
 * The position of 'Cancel' in NEW_OPTIONS; it has to move when options are added or reordered.
 */
const CANCEL_INDEX = 2;

/** The "NEW" pill and the switch below it share the space between them. */
const NEW_TOUCH_BELOW = 2;
/**
 * 2 below the pill and 3 above the switch make 5, which fits in the gap of about 6, so the two
 * touch areas do not overlap.
 */
const SWITCH_TOUCH_ABOVE = 3;

/**
 * Used by both the list and `EmptyList`. The rejection is dropped, so a failed pull does not turn
 * into an unhandled one.
 */
const pullRefresh = () => {
  refresh().catch(() => undefined);
};

/**
 * Takes the list's place when the chosen side of the switch is empty but the other is not. It is a
 * ScrollView so that pulling down works without rows.
 */
function EmptyList() {
  const styles = useStyles();
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={false} onRefresh={pullRefresh} />}
      testID="pet-appointments-empty"
    >
      <Text style={styles.emptyTitle}>No appointments yet</Text>
      <Text style={styles.emptyText}>Your appointments will appear here.</Text>
      <Text style={styles.emptyText}>Pull down to refresh.</Text>
    </ScrollView>
  );
}

/** The pets tab "Appointments": the selected pet's upcoming or complete appointments, and "New". */
export function PetAppointmentsScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { pet, connections } = useApplicationState();
  // A selected pet may lack this field, or be missing altogether; both give undefined, which goes
  // to the split as it is.
  const appointments = (pet as Pet | null | undefined)?.appointments;
  // Now is taken when the pet's appointments change, not at every drawing.
  const lists = useMemo(() => splitPetAppointments(appointments), [appointments]);
  // Held by the screen, so a fresh mount opens on "Upcoming" again.
  const [upcoming, setUpcoming] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);
  const startPetBooking = useStartPetBooking();
  // This hook and the next must stay above the early returns: placed below them, they would be
  // skipped in some drawings and break React's hook order.
  useLeaveWhileNewPet(pet);
  const frontFailed = usePetInFrontFailed();

  // The failure is tested first, so a failed load with no pet shows the failure page and not
  // `NoPets`.
  if (frontFailed) return <PetLoadFailure />;
  if (!pet) return <NoPets />;
  // Both lists must be empty. With a single past appointment the screen is drawn in full, and
  // "Upcoming" shows `EmptyList`.
  if (lists.upcoming.length === 0 && lists.complete.length === 0) {
    return <NoAppointments pet={pet} image={NoAppointmentsPicture} navigateToNewAppointment={startPetBooking} />;
  }

  // Only an explicit `true` opens the sheet; with connections or settings not there, the press
  // goes straight to booking.
  const onNew = () => {
    if (connections?.settings?.allowBoardingRequest === true) setSheetShown(true);
    else startPetBooking();
  };
  // 'Cancel' matches neither branch, so choosing it does nothing here; hiding the sheet is left to
  // `onClose`.
  const onChoose = (index: number) => {
    if (NEW_OPTIONS[index] === 'New appointment') startPetBooking();
    else if (NEW_OPTIONS[index] === 'Boarding request') navigation.navigate('BoardingRequest');
  };
  const shown = upcoming ? lists.upcoming : lists.complete;

  return (
    <View style={styles.screen} testID="pet-appointments">
      <PetHeader pet={pet} />
      <View style={styles.body}>
        <Spacer height="3%" />
        <View style={styles.titleRow}>
          <Text style={styles.title}>Appointments</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onNew}
            style={styles.newTouch}
            testID="pet-appointments-new"
          >
            <View style={styles.newPill}>
              <AntDesign aria-hidden name="plus" size={scale(13)} color="#FFFFFF" />
              <Text style={styles.newLabel}>NEW</Text>
            </View>
          </TouchableOpacity>
        </View>
        <Spacer height="1.5%" />
        <LabeledSwitch
          labelOn="Upcoming"
          labelOff="Complete"
          defaultValue={upcoming}
          onChange={setUpcoming}
          touchAbove={SWITCH_TOUCH_ABOVE}
        />
        <Spacer height={10} />
        <SeparatorLine />
        {shown.length === 0 ? (
          <EmptyList />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(appointment) => String(appointment.id)}
            refreshControl={<RefreshControl refreshing={false} onRefresh={pullRefresh} />}
            renderItem={({ item }) => (
              <DatedItem
                dateTime={item.dateTime}
                text={item.providerName}
                cancelPending={item.cancelPending === true}
                icon={
                  <AppointmentsDrawing
                    color={item.cancelPending ? '#DADADA' : colors.darkModePrimary}
                    size={scale(20)}
                  />
                }
                onPress={() => navigation.navigate('AppointmentDetails', { appointment: item })}
              >
                <AppointmentStatus appointment={item} />
              </DatedItem>
            )}
          />
        )}
      </View>
      <ActionSheet
        visible={sheetShown}
        options={NEW_OPTIONS}
        cancelButtonIndex={CANCEL_INDEX}
        onSelect={onChoose}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * In `newTouch` each negative margin cancels its padding (12 - 12 and 2 - 2), so the touch area
 * grows while the pill takes up only its own 30 in the layout.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, weight: 'medium', color: theme.colors.textPrimary },
  // The pill is 30 high with the switch about 6 below it: its touch area reaches 12 above it, into the space over
  // the title row, and 2 below it, to 44.
  newTouch: { paddingTop: 12, paddingBottom: NEW_TOUCH_BELOW, marginTop: -12, marginBottom: -NEW_TOUCH_BELOW },
  newPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    borderRadius: 15,
    paddingHorizontal: 12,
    height: 30,
  },
  newLabel: { color: '#FFFFFF', fontSize: 13, weight: 'medium', marginLeft: 6 },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  emptyTitle: { fontSize: 20, weight: 'bold', color: theme.colors.textPrimary, marginBottom: 8 },
  emptyText: { fontSize: 16, color: '#838998', textAlign: 'center' },
}));
