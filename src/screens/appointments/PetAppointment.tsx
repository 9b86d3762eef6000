/*
 * Draws one appointment as a pressable row with the pet's avatar and name, the time, the provider
 * and the status, wrapped in a `SwipeRow`. A press on the row calls `goToAppointment`; the button
 * made by `renderAction` calls `onPress`. It keeps no state, so the parent decides what both
 * actions do.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { AppointmentStatus } from './AppointmentStatus';
import type { Appointment, PetSummary } from '../../api/records';
import { appValues } from '../../app/appValues';
import { fixedTextColour } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { FlexSpacer, formatServerTime, SeparatorLine, SwipeRow } from '../../ui/widgets';
import { PetAvatar } from '../pets/PetHeader';

type Props = {
  appointment: Appointment;
  pet: PetSummary;
  /** The swipe button's action. */
  onPress: () => void;
  goToAppointment: () => void;
};

/** One row of the all-appointments list; a reminded or confirmed one reveals its confirm button behind a swipe. */
export function PetAppointment({ appointment, pet, onPress, goToAppointment }: Props) {
  const styles = useStyles();
  // `confirmed` wins over `reminded`: a record with both set gets the details label. The line
  // break splits the words in two to suit the 145-wide button.
  const swipeLabel = appointment.confirmed ? 'Confirmation\nDetails' : 'Confirm\nAppointment';
  // With neither flag set this stays undefined, so `SwipeRow` gets no button to draw for that
  // record.
  const renderAction =
    appointment.confirmed || appointment.reminded
      ? (close: () => void) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.swipeButton}
            onPress={() => {
              // The parent's action runs first; `close` is handed in by `SwipeRow` and is not
              // reached if `onPress` throws.
              onPress();
              close();
            }}
            testID="appointment-swipe-button"
          >
            <Text style={styles.swipeLabel}>{swipeLabel}</Text>
          </TouchableOpacity>
        )
      : undefined;
  return (
    <SwipeRow renderAction={renderAction}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={goToAppointment}
        style={styles.row}
        testID={`appointment-row-${appointment.id}`}
      >
        <PetAvatar pet={pet} size={scale(80)} />
        <View style={styles.column}>
          <Text style={styles.name}>{pet.name}</Text>
          <Text style={styles.time}>
            {formatServerTime(appointment.dateTime, `${appValues.longDateFormat} ${appValues.timeFormat}`)}
          </Text>
          <Text style={styles.provider}>{appointment.providerName}</Text>
        </View>
        <FlexSpacer />
        <AppointmentStatus appointment={appointment} />
      </TouchableOpacity>
      <SeparatorLine backgroundColor="#E5E5EA" />
    </SwipeRow>
  );
}

/**
 * `column` may shrink, so a long provider name gives way instead of pushing the status out of the
 * row.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    backgroundColor: theme.colors.white,
  },
  column: { marginLeft: 15, flexShrink: 1 },
  name: { fontSize: 14, weight: 'medium', color: theme.colors.textPrimary },
  time: { fontSize: 12, color: theme.colors.darkModePrimary, marginVertical: 4 },
  provider: { fontSize: 14, color: fixedTextColour('smallLabel', theme.darkMode) },
  swipeButton: { width: 145, backgroundColor: theme.colors.primary, alignItems: 'center', justifyContent: 'center' },
  swipeLabel: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
}));
