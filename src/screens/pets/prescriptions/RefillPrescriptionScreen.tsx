/*
 * Shows the prescription carried by the route and, where the practice allows refills, the ways to
 * ask for more: a request with comments, the online store, or both, depending on the app's
 * configuration. Sending raises the global loading state, calls the API and ends in either a
 * confirmation dialog or an alert. Closing the dialog leaves the screen, while a failure keeps it
 * open with the comments in place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { refillFailureText } from './refillFailure';
import { RefillSentDialog } from './RefillSentDialog';
import { useAPI } from '../../../api/APIContext';
import { appConfig } from '../../../app/appConfig';
import { appValues } from '../../../app/appValues';
import type { RootRouteProp } from '../../../app/routeTypes';
import { showAlert } from '../../../platform/alert';
import { isWebAddress, openWebAddress } from '../../../platform/openLink';
import { useApplicationReducer } from '../../../store/store';
import { useTextInput } from '../../../ui/hooks';
import { fixedTextColour } from '../../../ui/theme/colors';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { formatServerTime, InfoList, PrimaryButton, SeparatorLine, Spacer, WarningNotice } from '../../../ui/widgets';
import { NON_CONTROLLED_NOTICE } from './medicationNotice';

/** The online store's address, when it is a web address; anything else is not opened. */
export function webAddress(address: string | undefined): string | undefined {
  // The trimmed text is both tested and returned, so blanks around a configured address do no
  // harm. "tel:5550100" gives undefined, and the store button is then not drawn.
  const trimmed = address?.trim();
  return isWebAddress(trimmed) ? trimmed : undefined;
}

/**
 * React elements are immutable, so this one can be used both under the instructions and between
 * the list items.
 */
const thinLine = <SeparatorLine height={0.5} backgroundColor="rgba(0, 0, 0, 0.2)" />;

/** One prescription in full, with the refill request where the practice takes them. */
export function RefillPrescriptionScreen() {
  const styles = useStyles();
  const { darkMode, colors } = useTheme();
  const navigation = useNavigation();
  // Both come from the pressed row and stay fixed while the screen is open, whatever happens to
  // the selected pet.
  const { prescription, petId } = useRoute<RootRouteProp<'RefillPrescription'>>().params;
  const api = useAPI();
  const { state, actions } = useApplicationReducer();
  const allowRefillRequest = state.connections?.settings?.allowRefillRequest === true;
  // One switch for the comments field and the request button together. With it off, a practice
  // that allows refills still offers the store, if there is an address, and Cancel.
  const withComments = appConfig.showCommentsTextAreaAndRefillRequest;
  const storeAddress = webAddress(appConfig.onlineStoreUri);
  const [sentVisible, setSentVisible] = useState(false);
  // The hook gives the current text and the element that edits it. It is called even when the
  // field is not drawn, since hooks may not be conditional; the text is empty until something is
  // typed.
  const [comments, commentsField] = useTextInput({
    props: {
      placeHolder: 'Comments',
      multiline: true,
      textColor: colors.textPrimary,
      ...(darkMode ? { baseColor: '#FFFFFF', tintColor: '#FFFFFF' } : {}),
    },
  });

  // Handles its own failures, so the button can drop the promise. The order is loading on,
  // request, outcome, loading off.
  const sendRefill = async () => {
    actions.showLoading();
    try {
      // The pet the row was listed for: the selected pet may have changed since.
      await api.refills({ petId, prescriptionId: prescription.id, comments });
      // Reached only once the request has resolved; a rejection jumps past it, and the dialog
      // stays hidden.
      setSentVisible(true);
    } catch (error) {
      showAlert('Error', refillFailureText(error), [{ text: 'Ok' }]);
    } finally {
      // Runs after success and failure alike; without it a refused request would leave the loading
      // state on.
      actions.hideLoading();
    }
  };

  // Hides the dialog before going back to the screen that opened this one.
  const closeSent = () => {
    setSentVisible(false);
    navigation.goBack();
  };

  // The whole lower block, Cancel included, hangs on the practice's setting; without it only the
  // details are drawn. Handled taps persist, so a button reacts to the first tap while the
  // keyboard is open. The store button takes the secondary look only when the request button
  // stands above it as the main action.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={70}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.description}>{prescription.description}</Text>
        {prescription.instructions ? (
          <View testID="instructions">
            <Text style={styles.heading}>Instructions</Text>
            <Text style={styles.instructions}>{prescription.instructions}</Text>
            {thinLine}
          </View>
        ) : null}
        <InfoList
          separator={thinLine}
          items={[
            { label: 'Quantity', value: prescription.quantity },
            { label: 'Date', value: formatServerTime(prescription.date, appValues.longDateFormat) },
            { label: 'Refill count', value: 0 },
          ]}
        />
        {allowRefillRequest ? (
          <View>
            {withComments ? (
              <>
                {commentsField}
                <Spacer height={10} />
                <PrimaryButton onClick={() => void sendRefill()}>Refill request</PrimaryButton>
              </>
            ) : null}
            {appConfig.showNonControlledMedicationAlert ? (
              <WarningNotice icon="ios-information-circle-outline" message={NON_CONTROLLED_NOTICE} />
            ) : null}
            {storeAddress ? (
              <>
                <Spacer height={10} />
                <PrimaryButton
                  onClick={() => void openWebAddress(storeAddress)}
                  style={withComments ? styles.secondary : undefined}
                  textStyle={withComments ? styles.secondaryLabel : undefined}
                >
                  Order online
                </PrimaryButton>
              </>
            ) : null}
            <Spacer height={10} />
            <PrimaryButton
              onClick={() => navigation.goBack()}
              style={styles.secondary}
              textStyle={styles.secondaryLabel}
            >
              Cancel
            </PrimaryButton>
          </View>
        ) : null}
      </ScrollView>
      <RefillSentDialog visible={sentVisible} close={closeSent} />
    </KeyboardAvoidingView>
  );
}

/**
 * The secondary look swaps the main button's colours: a white fill, with the primary colour for
 * border and label.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 15 },
  description: { fontSize: 24, weight: 'medium', color: theme.colors.textPrimary, marginBottom: 10 },
  heading: { fontSize: 14, weight: 'medium', color: fixedTextColour('smallLabel', theme.darkMode), marginTop: 10 },
  instructions: { fontSize: 16, color: theme.colors.textPrimary, marginVertical: 8 },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme.colors.primary },
  secondaryLabel: { color: theme.colors.primary },
}));
