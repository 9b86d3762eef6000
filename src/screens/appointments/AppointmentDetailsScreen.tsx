/*
 * Shows one appointment taken from the route's parameter, with buttons to confirm it, put it in
 * the calendar or cancel it, and the office below. The parameter is the source of what is drawn:
 * there is no copy in state, so a confirmation becomes visible by replacing the route with the
 * updated appointment. Both dialogs stay mounted under the details and are shown through a flag
 * each.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CancelAppointmentDialog } from './CancelAppointmentDialog';
import { ConfirmAppointmentDialog } from './ConfirmAppointmentDialog';
import { useCalendarExport } from './useCalendarExport';
import type { Appointment } from '../../api/records';
import type { RootNavigationProp, RootRouteProp } from '../../app/routeTypes';
import { appValues } from '../../app/appValues';
import { AppointmentsDrawing } from '../../res/tabDrawings';
import { fixedTextColour } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { widenedTouch } from '../../ui/theme/touchArea';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { formatServerTime, PrimaryButton, SeparatorLine, TextLinkButton, TextSpacer } from '../../ui/widgets';
import { PetOfficeScreen } from '../office/PetOfficeScreen';

/**
 * Kept apart from the screen component so that its hooks run only when there is an appointment:
 * `useCalendarExport` below reads a field of it at each drawing, which would throw on undefined,
 * and a hook can't be skipped by a condition.
 */
function Details({ appointment }: { appointment: Appointment }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<RootNavigationProp<'AppointmentDetails'>>();
  // Local to this mounted screen. Replacing the route mounts a new one, so both flags start at
  // false again after a confirmation is handed on.
  const [confirmShown, setConfirmShown] = useState(false);
  const [cancelShown, setCancelShown] = useState(false);
  const addToCalendar = useCalendarExport(appointment.icsCalendarUrl);
  // Decides whether the confirm button is there at all. With `reminded` true and `confirmed` false
  // it reads "Confirm"; with `confirmed` true it reads "Confirmed", whatever `reminded` says, and
  // can still be pressed to open the dialog. With neither, the calendar button stands alone and,
  // through `flex: 1`, fills the row.
  const asked = appointment.reminded || appointment.confirmed;

  // On confirmation the route is replaced, not pushed: the new screen draws the confirmed copy,
  // and going back leads to where the person came from instead of to the same appointment still
  // unconfirmed.
  return (
    <ScrollView style={styles.screen} testID="appointment-details">
      <View style={styles.top}>
        <Text style={styles.petName}>{appointment.petName}</Text>
        <Text style={styles.provider}>{appointment.providerName}</Text>
        <View style={styles.dateLine}>
          <AppointmentsDrawing color={colors.darkModePrimary} size={scale(16)} />
          <TextLinkButton textStyle={styles.date}>
            {formatServerTime(appointment.dateTime, `MMM D, YYYY - ${appValues.timeFormat}`)}
          </TextLinkButton>
        </View>
        <View style={styles.actions}>
          {asked ? (
            <>
              <PrimaryButton
                onClick={() => setConfirmShown(true)}
                style={[styles.action, styles.tinted]}
                textStyle={styles.tintedText}
              >
                {appointment.confirmed ? 'Confirmed' : 'Confirm'}
              </PrimaryButton>
              <TextSpacer />
            </>
          ) : null}
          <PrimaryButton onClick={() => void addToCalendar()} style={styles.action}>
            Add to calendar
          </PrimaryButton>
        </View>
        {appointment.isCancelable ? (
          <TextLinkButton onClick={() => setCancelShown(true)} touchableOpacityStyle={styles.cancelLink}>
            {'Cancel appointment >'}
          </TextLinkButton>
        ) : null}
      </View>
      <SeparatorLine />
      <View style={styles.top}>
        <Text style={styles.overline}>OFFICE LOCATION</Text>
        <Text style={styles.officeName}>{appointment.officeName}</Text>
      </View>
      <PetOfficeScreen embed />
      <ConfirmAppointmentDialog
        visible={confirmShown}
        appointment={appointment}
        onClose={() => setConfirmShown(false)}
        onConfirm={(copy) => navigation.replace('AppointmentDetails', { appointment: copy })}
      />
      <CancelAppointmentDialog visible={cancelShown} appointment={appointment} onClose={() => setCancelShown(false)} />
    </ScrollView>
  );
}

/** The route "AppointmentDetails": one appointment, its actions and where it takes place. */
export function AppointmentDetailsScreen() {
  // Opened without its parameter (by an outside link, say), the screen stays empty.
  const { params } = useRoute<RootRouteProp<'AppointmentDetails'>>();
  // The optional chaining covers a route without parameters, where `params` itself is undefined.
  const appointment = params?.appointment;
  return appointment ? <Details appointment={appointment} /> : null;
}

/**
 * `action` gives the buttons equal shares of the row. The cancel link's top margin comes to 2,
 * which with its 14 of touch area makes the 16 below the buttons. The 14 underneath stays within
 * the 15 of `top`'s vertical padding, so a change to either number has to consider the other.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  top: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 15 },
  petName: { fontSize: 28, weight: 'medium', color: theme.colors.textPrimary },
  provider: { fontSize: 17, color: theme.colors.textPrimary, marginTop: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  date: { marginLeft: 8, color: theme.colors.darkModePrimary },
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1 },
  tinted: { backgroundColor: theme.colors.primaryTransparent(0.1) },
  tintedText: { color: theme.colors.darkModePrimary },
  // The link is 17 high, 16 below the buttons and 15 above the section's end: its touch area reaches 14 above
  // and below it.
  cancelLink: { ...widenedTouch(14, 0), marginTop: 16 - 14, alignSelf: 'flex-start' },
  overline: { fontSize: 12, color: fixedTextColour('smallLabel', theme.darkMode), weight: 'medium' },
  officeName: { fontSize: 24, color: theme.colors.textPrimary, marginTop: 4 },
}));
