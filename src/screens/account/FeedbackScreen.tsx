/*
 * Collects a comment, sends it and then opens the rating prompt at a stage that depends on how the
 * screen was reached and on the reply. With an appointment request's UID in the route the comment
 * is filed against that request; without one it is general feedback. Cancelling, or closing the
 * prompt, leads to the Application route, while a failed send leaves the person on the screen with
 * an alert.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Ionicons } from '../../ui/iconSets';
import { RatingPrompt } from './RatingPrompt';
import type { RatingStage } from './ratingStages';
import { useAPI } from '../../api/APIContext';
import { navigationService } from '../../app/navigationService';
import type { RootRouteProp } from '../../app/routeTypes';
import { showAlert } from '../../platform/alert';
import { errorMessage, useBlockingAction, useNotesField } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { PrimaryButton } from '../../ui/widgets';

const SEND_FAILED = 'There was a problem submitting your feedback. Please try again later!';

/** A free comment to the practice, then the rating prompt. */
export function FeedbackScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const api = useAPI();
  const blocking = useBlockingAction();
  // The route may be opened without params, so this can be undefined. It selects the kind of
  // feedback sent and is handed on to the prompt, as null when absent.
  const apptRequestEncodedUID = useRoute<RootRouteProp<'Feedback'>>().params?.apptRequestEncodedUID;
  const [comment, notesField] = useNotesField({ placeHolder: 'Your comments' });
  const [promptStage, setPromptStage] = useState<RatingStage>('thankYouForFeedback');
  const [promptShown, setPromptShown] = useState(false);

  const goHome = () => navigationService.navigate('Application');

  const sendFeedback = () =>
    blocking(async () => {
      try {
        // Feedback on a request is sent as 'Negative' and its reply is not looked at: the prompt
        // just says thank you. The stage is still set here, since an earlier general send on this
        // screen could have left 'great' in it.
        if (apptRequestEncodedUID) {
          await api.feedback({ apptRequestEncodedUID, feedbackType: 'Negative', comment });
          setPromptStage('thankYouForFeedback');
        } else {
          const reply = await api.feedback({ comment });
          // Only an explicit true leads to the 'great' stage. A reply of {
          // showExternalRatingPopup: true } gives 'great', whereas an empty reply or a missing
          // flag gives the plain thank-you.
          setPromptStage(reply?.showExternalRatingPopup === true ? 'great' : 'thankYouForFeedback');
        }
        // Comes after the stage is set: the prompt is mounted only while this is true, so it gets
        // the right initialStage on its first render. A failed send skips this line, and no prompt
        // appears.
        setPromptShown(true);
      } catch (error) {
        // The error's own message is preferred; the general text fills in when errorMessage finds
        // none.
        showAlert('An error has occurred', errorMessage(error) ?? SEND_FAILED, [{ text: 'OK' }]);
      }
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.banner}>
        <Ionicons aria-hidden name="information-circle-outline" size={scale(25)} color={colors.darkModePrimary} />
        <Text style={styles.bannerText}>
          For any medical questions or scheduling an appointment please contact the office.
        </Text>
      </View>
      <Text style={styles.title}>Add comments</Text>
      <Text style={styles.subtitle}>Please let us know your comments and suggestions.</Text>
      {notesField}
      <PrimaryButton onClick={sendFeedback}>Send feedback</PrimaryButton>
      <PrimaryButton onClick={goHome} style={styles.cancel} textStyle={styles.cancelText}>
        Cancel
      </PrimaryButton>
      {promptShown ? (
        <RatingPrompt
          visible
          initialStage={promptStage}
          apptRequestEncodedUID={apptRequestEncodedUID ?? null}
          close={() => {
            // Unmounts the prompt before leaving, so that it is not still open if this screen is
            // shown again.
            setPromptShown(false);
            goHome();
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The banner's tint is made by appending two hex digits of opacity to the primary colour: 4A is
 * 74/255, about 29 %, in dark mode, and 1A is 26/255, about 10 %, otherwise. This needs a
 * six-digit hex colour, as '#643614' becomes '#6436144A'; a named or rgb() colour would turn into
 * an invalid string.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: '3%', paddingBottom: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 6,
    marginTop: 15,
    marginBottom: 30,
    backgroundColor: theme.colors.primary + (theme.darkMode ? '4A' : '1A'),
  },
  bannerText: {
    flex: 1,
    marginLeft: 10,
    fontSize: 13,
    weight: 'medium',
    fontWeight: '500',
    color: theme.colors.darkModePrimary,
  },
  title: { fontSize: 22, weight: 'bold', fontWeight: 'bold', color: theme.colors.textPrimary },
  subtitle: { fontSize: 17, color: theme.colors.textPrimary, opacity: 0.5, marginBottom: 10 },
  cancel: { marginTop: 10, backgroundColor: theme.colors.white },
  cancelText: { color: theme.colors.darkModePrimary },
}));
