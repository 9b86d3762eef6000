/*
 * Shows an availability request for a last check and sends it. The form comes from the route, the
 * person and the pets from the store, and the notes are written here in a popup. Sending runs
 * through a blocking action and ends in either the success dialog or an alert. Cancel and the
 * dialog's close share one way out of the booking.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { TitleBlock } from './popup/TitleBlock';
import { usePopup } from './popup/usePopup';
import { usePopupRender } from './simple/PopupField';
import { NO_PREFERENCE, tickedDayNames } from './simple/simpleBooking';
import { simpleRequestBody } from './simple/simpleRequest';
import { requestFailureMessage } from './summary/appointmentRequest';
import { clientDisplayName } from './summary/clientDisplayName';
import { SuccessDialog } from './summary/SuccessDialog';
import { SummaryRow } from './summary/SummaryRow';
import type { BookingScreenProps } from '../../app/routeTypes';
import { useAPI } from '../../api/APIContext';
import { describeFailure } from '../../api/serverError';
import { showAlert } from '../../platform/alert';
import { useApplicationState } from '../../store/store';
import { useBlockingAction, useNotesField } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton, Spacer, TextLinkButton } from '../../ui/widgets';

type Screen = BookingScreenProps<'NewAppointmentSimpleSummary'>;

/** The review of an availability request, its notes, and "Request appointment". */
export function NewAppointmentSimpleSummaryScreen() {
  const styles = useStyles();
  const api = useAPI();
  const navigation = useNavigation<Screen['navigation']>();
  const { formState } = useRoute<Screen['route']>().params;
  const { me, multiPets } = useApplicationState();
  const blocking = useBlockingAction();
  // The submitted notes, kept apart from the draft in notesText. Closing the popup without Submit
  // leaves both the row and the request with the earlier notes.
  const [notes, setNotes] = useState<string>();
  const [successVisible, setSuccessVisible] = useState(false);
  const [notesText, notesField] = useNotesField({ placeHolder: '' });
  const [toggleNotes, notesPopupProps] = usePopup();

  const weekdays = tickedDayNames(formState.days);
  // Pets named Biscuit and Pepper give 'Biscuit, Pepper'. With no pets the result is an empty
  // string, which is falsy, so the row shows its fallback.
  const petNames = (multiPets ?? []).map((pet) => pet.name).join(', ');
  const goBack = () => navigation.goBack();

  // The booking closes from its first screen, back where it was opened.
  const leaveBooking = () => {
    // The dialog is hidden first, so it does not stay up while the screens beneath it are removed.
    // On Cancel it is hidden already and this changes nothing.
    setSuccessVisible(false);
    navigation.popToTop();
    // This goes to the navigator around the booking stack, since going back inside the stack would
    // stop at its first screen. Without a parent the optional call does nothing.
    navigation.getParent()?.goBack();
  };

  // Failures of the request end in the catch, which is why the button can drop the promise with
  // void.
  const submitSimpleRequest = async () => {
    try {
      await blocking(() => api.appointmentRequestsSimple(simpleRequestBody({ notes, multiPets, form: formState })));
      // Reached only when the request has resolved. A rejection jumps past it, so the dialog
      // cannot show for a request that failed.
      setSuccessVisible(true);
    } catch (error) {
      console.warn(`booking: the availability request failed: ${describeFailure(error)}`);
      // The screen and its notes stay as they are after the alert, so the person can press the
      // button again.
      showAlert('An error has occurred', requestFailureMessage(error), [{ text: 'OK' }]);
    }
  };

  // The draft becomes the notes here, and from then on the row and the request use it.
  const saveNotes = () => {
    notesPopupProps.onClose();
    setNotes(notesText);
  };

  // Submit calls the saveNotes of the render this content was made in, and that one holds the
  // notesText of its time. The draft is therefore a dependency; without it Submit could store an
  // older text.
  const renderNotesPopup = usePopupRender(
    () => (
      <TitleBlock title="Add notes" subtitle="Please tell us if you have anything we should know for this appointment.">
        <Spacer height={22} />
        {notesField}
        <PrimaryButton onClick={saveNotes}>Submit</PrimaryButton>
      </TitleBlock>
    ),
    [notesField, notesText],
  );

  // Weekday, Time and Provider lead one step back to the availability form, while Reason navigates
  // by name to its own step. The notes use || so that an empty submitted text shows 'Add notes'
  // again.
  return (
    <ScrollView style={styles.page}>
      <TitleBlock title="Please review and confirm" subtitle="The summary information for your pet’s appointment" />
      <View style={styles.rows}>
        <SummaryRow label="Weekday" value={weekdays.length ? weekdays.join(', ') : NO_PREFERENCE} onPress={goBack} />
        <SummaryRow label="Time" value={formState.period ?? ''} onPress={goBack} />
        <SummaryRow label="Client" value={clientDisplayName(me)} />
        <SummaryRow label={multiPets?.length ? 'Pets' : 'Pet'} value={petNames || 'ERROR'} />
        <SummaryRow
          label="Reason"
          value={formState.appointmentReason?.name || 'ERROR'}
          onPress={() => navigation.navigate('NewAppointmentReason')}
        />
        <SummaryRow label="Provider" value={formState.provider?.displayName ?? NO_PREFERENCE} onPress={goBack} />
        <SummaryRow label="Notes" value={notes || 'Add notes'} onPress={() => toggleNotes()} />
      </View>
      <View style={styles.buttons}>
        <PrimaryButton onClick={() => void submitSimpleRequest()}>Request appointment</PrimaryButton>
        <Spacer height={10} />
        <TextLinkButton onClick={leaveBooking} touchableOpacityStyle={styles.cancelTouch}>
          Cancel
        </TextLinkButton>
      </View>
      <SuccessDialog visible={successVisible} close={leaveBooking} />
      {renderNotesPopup(notesPopupProps)}
    </ScrollView>
  );
}

/**
 * In cancelTouch the negative margins cancel the paddings, so the touch area grows to 5 + 17 + 22
 * = 44 while the layout stays where it was.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  rows: { paddingHorizontal: theme.spacing.rootHorizontalPadding },
  buttons: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 16 },
  // The link is 17 high, 10 below "Request appointment" and last on the page: its touch area reaches 5 above it
  // and 22 below it, to 44.
  cancelTouch: { paddingTop: 5, paddingBottom: 22, marginTop: -5, marginBottom: -22 },
}));
