/*
 * Shows the summary of a booking, sends the request and leads the user out through the thank-you
 * dialog and, if they have not rated yet, the rating prompt. The opening, notes and photos come
 * from the route params, the pets and the client from the store. The answer kept in result ties
 * the later steps together: it blocks a second request, supplies the calendar link and allows the
 * rating prompt to mount. The selected pet is reloaded before going home, except when a user who
 * has already rated leaves through the calendar export.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppointmentPhotos } from './photos/AppointmentPhotos';
import {
  appointmentRequestBody,
  requestPets,
  submitAppointmentRequest,
  uploadRequestPhotos,
} from './summary/appointmentRequest';
import { clientDisplayName } from './summary/clientDisplayName';
import { SuccessDialog } from './summary/SuccessDialog';
import { SummaryRow, useSummaryStyles } from './summary/SummaryRow';
import type { BookingScreenProps } from '../../app/routeTypes';
import { useAPI } from '../../api/APIContext';
import type { AppointmentRequestResult } from '../../api/records';
import { describeFailure } from '../../api/serverError';
import { appValues } from '../../app/appValues';
import { useApplicationState } from '../../store/store';
import { RatingPrompt } from '../account/RatingPrompt';
import { userHasRated } from '../account/ratingMark';
import { useCalendarExport } from '../appointments/useCalendarExport';
import { refresh } from '../pets/refresh';
import { useBlockingAction } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { PrimaryButton } from '../../ui/widgets';

// dayjs.utc, used for the Date row, does not exist until this plugin is added.
dayjs.extend(utc);

type Navigation = BookingScreenProps<'NewAppointmentConfirmation'>['navigation'];

/** Reloads the selected pet after a booking; a failure is logged and never keeps the user from going on. */
async function refreshAfterBooking(): Promise<void> {
  try {
    await refresh();
  } catch (error) {
    console.warn(`booking: the pet could not be reloaded: ${describeFailure(error)}`);
  }
}

/** The last step of a booking: what will be requested, "Book Appointment", then thanks and the rating prompt. */
export function NewAppointmentConfirmationScreen() {
  // All hooks run before the early return for a missing pet further down. Moving that return above
  // them would change the number of hooks between renders, which React does not allow.
  const styles = useStyles();
  const summary = useSummaryStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<BookingScreenProps<'NewAppointmentConfirmation'>['route']>();
  const state = useApplicationState();
  const blocking = useBlockingAction();
  const api = useAPI();
  // Null until a request has been answered, and not reset afterwards, so the Book button stays
  // disabled for as long as this screen is mounted.
  const [result, setResult] = useState<AppointmentRequestResult | null>(null);
  const [successVisible, setSuccessVisible] = useState(false);
  const [ratingVisible, setRatingVisible] = useState(false);
  const exportToCalendar = useCalendarExport(result?.icsCalendarUrl);
  const opening = params?.opening;
  const notes = params?.notes ?? '';
  const photos = params?.photos;

  // The main tabs are a route of the root stack, which holds the booking.
  const openMainTabs = () => navigation.getParent()?.navigate('Application');
  // Waits one frame, so that state set around the call, such as hiding a dialog, can be applied
  // before the navigation starts.
  const goHome = () => requestAnimationFrame(openMainTabs);

  const book = async () => {
    const answer = await submitAppointmentRequest({
      send: (body) => api.appointmentRequests(body),
      body: appointmentRequestBody({
        opening,
        notes,
        multiPets: state.multiPets,
        pet: state.pet,
      }),
      blocking,
    });
    // Without an answer nothing changes: the summary stays, the button stays enabled and the user
    // can press it again.
    if (!answer) return;
    setResult(answer);
    setSuccessVisible(true);
    // Not awaited, so the thank-you dialog does not wait for the photos. The upload needs the
    // answer and therefore cannot start before the request has gone through.
    if (photos) void uploadRequestPhotos(answer, photos, (args) => api.appointmentRequestAttachment(args));
  };

  /** Leaves the thank-you dialog: the rating prompt for a user who has not rated yet, else home. */
  const leaveSuccess = async ({ reloadPet }: { reloadPet: boolean }) => {
    // Read while the dialog is still open, so that it gives way directly to the rating prompt or
    // to the way home, with no bare summary during the lookup.
    const rated = await userHasRated();
    setSuccessVisible(false);
    // The pet is not reloaded on this path, whatever reloadPet says; closeRating does it once the
    // prompt is closed.
    if (!rated) {
      setRatingVisible(true);
      return;
    }
    if (reloadPet) await refreshAfterBooking();
    goHome();
  };

  // The export ends whatever happened in it, and the booking goes on; a press while it runs is ignored.
  const addToCalendar = async () => {
    // A falsy result means that this press did not run the export, so the dialog is left to the
    // press that did. Without the check, two quick presses would leave it twice.
    if (await exportToCalendar()) await leaveSuccess({ reloadPet: false });
  };

  const closeRating = async (home = true) => {
    // The prompt stays visible until the reload has ended. refreshAfterBooking catches its own
    // errors, so a failed reload still reaches the lines below. Called without an argument, or
    // with undefined, this goes home; with false it just closes the prompt. goHome comes before
    // the hiding, but its navigation waits for the next frame and so runs after it.
    await refreshAfterBooking();
    if (home) goHome();
    setRatingVisible(false);
  };

  // The store can lose its selected pet while this screen is mounted; it then draws nothing.
  if (!state.pet) return null;
  // The date is formatted in UTC, so it does not shift with the device's zone: 2027-03-17T00:30Z
  // would read as 16 March on a phone set west of Greenwich if formatted locally. The time is not
  // computed here but taken ready-made from displayTime. Cancel goes straight to the main tabs,
  // with no reload, because no dialog has to close first.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Please review and confirm</Text>
      <Text style={styles.subtitle}>The summary information for your pet’s appointment</Text>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        <SummaryRow
          label="Date"
          value={opening ? dayjs.utc(opening.dateTime).format(appValues.longDateFormat) : ''}
          blue
        />
        <SummaryRow label="Time" value={opening?.displayTime ?? ''} blue />
        <SummaryRow label="Client" value={clientDisplayName(state.me)} />
        <SummaryRow
          label="Pet"
          value={requestPets(state.multiPets)
            .map((pet) => pet.name)
            .join(', ')}
        />
        <SummaryRow label="Reason" value={params?.appointmentReason?.name ?? ''} blue />
        <SummaryRow label="Provider" value={opening?.providerName ?? ''} />
        {notes ? (
          <View style={styles.block}>
            <Text style={styles.notesCaption}>Notes</Text>
            <Text style={summary.summaryValue}>{notes}</Text>
          </View>
        ) : null}
        {photos?.length ? (
          <View style={styles.block}>
            <Text style={[summary.summaryLabel, styles.photosCaption]}>Related Images</Text>
            <AppointmentPhotos photos={photos} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {/* Once booked, the same opening cannot be requested again from here. */}
        <PrimaryButton onClick={() => void book()} disabled={result !== null}>
          Book Appointment
        </PrimaryButton>
        <PrimaryButton onClick={openMainTabs} style={styles.cancel} textStyle={{ color: colors.darkModePrimary }}>
          Cancel
        </PrimaryButton>
      </View>
      <SuccessDialog
        visible={successVisible}
        close={() => void leaveSuccess({ reloadPet: true })}
        addToCalendar={() => void addToCalendar()}
      />
      {result ? (
        <RatingPrompt
          visible={ratingVisible}
          close={(home) => void closeRating(home)}
          apptRequestEncodedUID={result.apptRequestEncodedUID}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white, paddingHorizontal: theme.spacing.rootHorizontalPadding },
  title: { fontSize: 22, weight: 'bold', fontWeight: '600', color: theme.colors.textPrimary, marginTop: 20 },
  subtitle: { fontSize: 17, opacity: 0.5, color: theme.colors.textPrimary, marginTop: 6 },
  rows: { flex: 1, marginTop: 16, backgroundColor: theme.colors.dialogBackground },
  rowsContent: { paddingBottom: 16 },
  block: { marginTop: 16 },
  notesCaption: { fontSize: 17, opacity: 0.4, color: theme.colors.textPrimary, marginBottom: 6 },
  photosCaption: { marginBottom: 10 },
  buttons: { gap: 10, paddingVertical: 16 },
  cancel: { backgroundColor: theme.colors.white },
}));
