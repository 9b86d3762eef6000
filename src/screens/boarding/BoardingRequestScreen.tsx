/*
 * Collects the details of a boarding stay for the pet selected in the store and sends them as one
 * request. The dates, notes and cage choice live in local state, while the pet, the practice
 * settings and the loading overlay come from the application store. Submitting checks the dates
 * first, then calls the server under the overlay, and ends in either a success dialog or an alert.
 * Closing the dialog leads to the main screen; after an alert the form stays filled for another
 * try.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BOARDING_DATE_PATTERN, boardingDatesProblem, initialBoardingDates, pickedBoardingDay } from './boardingDates';
import { useAPI } from '../../api/APIContext';
import { describeFailure } from '../../api/serverError';
import { appValues } from '../../app/appValues';
import type { RootNavigationProp } from '../../app/routeTypes';
import { DatePickerText } from '../../platform/datePicker';
import { DrawnSwitch } from '../../platform/drawnSwitch';
import { showAlert } from '../../platform/alert';
import { switchColours } from '../../platform/switchColours';
import { useApplicationReducer } from '../../store/store';
import { useTextInput } from '../../ui/hooks';
import { withAlpha } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { DialogFrame, PrimaryButton } from '../../ui/widgets';
import { SummaryRow, summarySeparator, useSummaryStyles } from '../booking/summary/SummaryRow';

/**
 * A pet with this id is treated like no pet at all: the form is neither shown nor sent for it.
 */
const NEW_PET_ID = 'new';
const CAGE_TRACK_OPACITY = 0.5;

const FAILURE_TITLE = 'Something went wrong...';
const FAILURE_MESSAGE =
  'We apologize for the inconvenience\n. Please try again later or, if the problem persists, contact support.';

/** One multi-line note of the form, labelled, without an underline. */
function useBoardingNote(label: string) {
  // Returns what useTextInput gives, used below as a pair: the current text, which goes into the
  // request, and the field element to render.
  const { darkMode, colors } = useTheme();
  return useTextInput({
    props: {
      placeHolder: label,
      multiline: true,
      textColor: colors.textPrimary,
      tintColor: colors.darkModePrimary,
      ...(darkMode ? { baseColor: '#FFFFFF' } : {}),
      inputContainerStyle: { borderBottomWidth: 0 },
    },
  });
}

/** The boarding request for the selected pet: dates, health and diet notes, and cage sharing where asked. */
export function BoardingRequestScreen() {
  const navigation = useNavigation<RootNavigationProp<'BoardingRequest'>>();
  const styles = useStyles();
  const summary = useSummaryStyles();
  const { colors } = useTheme();
  const api = useAPI();
  const { state, actions } = useApplicationReducer();
  const pet = state.pet;
  const petMissing = !pet || pet.id === NEW_PET_ID;
  // Only an explicit true shows the row. While the settings are absent the row stays hidden, and
  // the request still carries canShareCage as false.
  const askCageSharing = state.connections?.settings?.boardingCaptureCageSharing === true;
  // The function form computes the starting dates on the first render only, not on each one.
  const [dates, setDates] = useState(() => initialBoardingDates());
  const [canShareCage, setCanShareCage] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [healthConditions, healthField] = useBoardingNote('Health condition');
  const [specialDietNeeds, dietField] = useBoardingNote('Special diet needs');

  // The form is for one real pet; without one there is nothing to ask for.
  useEffect(() => {
    // Leaving is a side effect, so it waits for the render to finish. With no screen to go back
    // to, the page simply stays empty.
    if (petMissing && navigation.canGoBack()) navigation.goBack();
  }, [petMissing, navigation]);

  // Each picker replaces its own end and keeps the other, so the range can be inconsistent for a
  // while, for example when the start is moved past the end. The pair is checked only on submit.
  const pickFrom = (date: Date) => setDates((current) => ({ ...current, from: pickedBoardingDay(date) }));
  const pickTo = (date: Date) => setDates((current) => ({ ...current, to: pickedBoardingDay(date) }));

  const submit = async () => {
    // Besides guarding the call, this lets the type checker treat pet as present where pet.id is
    // read below.
    if (petMissing) return;
    // Checked before the overlay appears, so this early return has no loading state to undo.
    const problem = boardingDatesProblem(dates.from, dates.to);
    if (problem) {
      showAlert('Check the dates', problem, [{ text: 'OK' }]);
      return;
    }
    actions.showLoading();
    try {
      // The dates go out as text in the boarding pattern, not in the long format shown on the
      // screen.
      await api.boardings({
        canShareCage,
        fromDate: dates.from.format(BOARDING_DATE_PATTERN),
        toDate: dates.to.format(BOARDING_DATE_PATTERN),
        healthConditions,
        specialDietNeeds,
        petId: pet.id,
      });
      setSuccessVisible(true);
    } catch (error) {
      // The log gets the described failure, while the person sees only the general message.
      console.warn(`boarding: the request failed: ${describeFailure(error)}`);
      showAlert(FAILURE_TITLE, FAILURE_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the overlay
      // up.
      actions.hideLoading();
    }
  };

  // Serves both the dialog's own close and its Continue button, so either way ends on the main
  // screen. The dialog is hidden first and the navigation waits for the next frame.
  const closeSuccess = () => {
    setSuccessVisible(false);
    requestAnimationFrame(() => navigation.navigate('Application'));
  };

  // Has to stay below the hooks: they must run in the same order on every render, and a pet can go
  // missing between two renders.
  if (petMissing) return null;

  // The text shown and the value given to the picker are separate. With a stay from the 10th to
  // the 14th, the "To date" row reads the 14th while its picker receives the 10th; the "From date"
  // picker receives the current day.
  const dateValue = (date: Dayjs, startAt: Dayjs, onPick: (date: Date) => void, testID: string) => (
    <DatePickerText
      text={date.format(appValues.longDateFormat)}
      value={startAt.toDate()}
      onPick={onPick}
      style={[summary.summaryValueBox, styles.dateTouch]}
      textStyle={[summary.summaryValue, summary.summaryValueBlue, styles.dateText]}
      testID={testID}
    />
  );

  // The Pressable carries the switch role, the state and the toggle, while the drawn switch only
  // receives the value and its colours. The promise from submit is dropped with void because
  // request failures are already handled inside it.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>For {pet.name}</Text>
      <Text style={styles.subtitle}>{"Please fill in the following information about your pet's boarding."}</Text>
      <SummaryRow label="From date" value={dateValue(dates.from, dayjs(), pickFrom, 'boarding-from')} />
      <SummaryRow label="To date" value={dateValue(dates.to, dates.from, pickTo, 'boarding-to')} />
      {healthField}
      {summarySeparator}
      {dietField}
      {summarySeparator}
      {askCageSharing ? (
        // The whole row is the switch: a tap anywhere on it toggles.
        <>
          <Pressable
            role="switch"
            aria-checked={canShareCage}
            aria-label="Share a Cage"
            onPress={() => setCanShareCage((shared) => !shared)}
            style={summary.summaryField}
            testID="boarding-share-cage"
          >
            <Text style={summary.summaryLabel}>Share a Cage</Text>
            <DrawnSwitch
              value={canShareCage}
              {...switchColours(canShareCage, colors.switchOn, withAlpha(colors.switchOn, CAGE_TRACK_OPACITY))}
            />
          </Pressable>
          {summarySeparator}
        </>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton onClick={() => void submit()}>Submit request</PrimaryButton>
        <PrimaryButton
          onClick={() => navigation.goBack()}
          style={styles.cancel}
          textStyle={{ color: colors.darkModePrimary }}
        >
          Cancel
        </PrimaryButton>
      </View>
      <DialogFrame
        visible={successVisible}
        title="Boarding request successful"
        close={closeSuccess}
        actions={
          <PrimaryButton onClick={closeSuccess} style={styles.wide}>
            Continue
          </PrimaryButton>
        }
      >
        <Text style={styles.thanks}>We would like to thank you for your confidence</Text>
      </DialogFrame>
    </View>
  );
}

/**
 * The cancel button takes the same white as the page, so only its coloured text sets it apart from
 * the background.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white, paddingHorizontal: theme.spacing.rootHorizontalPadding },
  title: { fontSize: 22, weight: 'bold', fontWeight: '600', color: theme.colors.textPrimary, marginTop: 20 },
  subtitle: { fontSize: 17, opacity: 0.5, color: theme.colors.textPrimary, marginTop: 6, marginBottom: 10 },
  dateText: { textAlign: 'right' },
  // The date is 20 high in a row with 14 above and below it: its touch area reaches 12 of them, to 44.
  dateTouch: widenedTouch(12, 0),
  buttons: { gap: 10, paddingVertical: 16 },
  cancel: { backgroundColor: theme.colors.white },
  // The dialog's actions stand in a row: the one action takes all of it.
  wide: { flex: 1 },
  thanks: { fontSize: 17, textAlign: 'center', color: theme.colors.textPrimary },
}));
