/*
 * Takes an e-mail address, asks the server to send a sign-in code to it and reports the outcome in
 * an alert. The address and a sending flag live in local state; a press on the button runs submit,
 * which raises the flag, awaits otacRequests and lowers the flag again after success and failure
 * alike. An answer that found no address is turned into a thrown failure, so it ends in the same
 * error alert as a failed call.
 */
import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { codeRequestFailureMessage } from './failureText';
import type { OTACScreenProps } from '../../app/routeTypes';
import { SlideshowBackdrop } from './SlideshowBackdrop';
import { useBackgroundSlideshow } from './useBackgroundSlideshow';
import { otacRequests } from '../../api/signInOperations';
import { showAlert } from '../../platform/alert';
import { signInBackgrounds } from '../../res/signinPictures';
import { makeStyles } from '../../ui/theme/makeStyles';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { SeparatorLine } from '../../ui/widgets/SeparatorLine';
import { Spacer } from '../../ui/widgets/Spacer';

/** A user without a code asks for one by the e-mail address the practice knows. */
export function CodeRequestScreen({ navigation }: OTACScreenProps<'OTACRequest'>) {
  const styles = useStyles();
  const { backgroundImage, opacity } = useBackgroundSlideshow({ backgrounds: signInBackgrounds });
  // Null until the first edit: the field shows that as empty text, and a submit made then sends
  // email as undefined.
  const [email, setEmail] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Raised before the await, so the button is already disabled while the request runs and a
    // second tap sends nothing.
    setSending(true);
    try {
      const answer = await otacRequests({ email: email ?? undefined });
      // A count of 0, a missing count and a missing answer all end here. The thrown value is a
      // plain string, which codeRequestFailureMessage returns as it is, so the alert reads "No
      // email found".
      if (!answer?.emailsFoundCount) throw 'No email found';
      // Without a masked address the " to ..." part drops out of the sentence. Only "Enter code"
      // leaves the screen; "Dismiss" has no handler, so the form stays open with its address.
      showAlert(
        'Info',
        `We just sent an email${answer.emailMasked ? ` to ${answer.emailMasked}` : ''} containing your authentication code. Please check your email.`,
        [{ text: 'Dismiss' }, { text: 'Enter code', onPress: () => navigation.goBack() }],
      );
    } catch (error) {
      showAlert('Error', codeRequestFailureMessage(error), [{ text: 'Ok' }]);
    } finally {
      // Without this a failed request would leave the button disabled, and the user could not
      // submit a corrected address.
      setSending(false);
    }
  };

  // The "handled" setting lets a tap on the button count while the keyboard is open, instead of
  // only closing the keyboard.
  return (
    <SlideshowBackdrop backgroundImage={backgroundImage} opacity={opacity}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <IconButton
            icon="times"
            size={styles.close.fontSize}
            color="#FFFFFF"
            onClick={() => navigation.goBack()}
            accessibilityLabel="Close"
            style={styles.close}
          />
        </View>
        <Text style={styles.heading}>Please enter the email you provided to your veterinary practice</Text>
        <Spacer height={32} />
        <TextInput
          value={email ?? ''}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor={styles.placeholder.color}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling
          style={styles.field}
        />
        <SeparatorLine />
        <Spacer height={24} />
        <PrimaryButton onClick={() => void submit()} disabled={sending}>
          Submit
        </PrimaryButton>
        <Spacer height={24} />
        <Text style={styles.note}>
          If your email address is found in one of our veterinary clinics, you will receive an email with your
          activation code
        </Text>
      </ScrollView>
    </SlideshowBackdrop>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingBottom: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, marginBottom: 24 },
  // The cross with its 8 of space round it is 33 by 42: the touch area reaches 6 further to each side and 1 further
  // above and below, to 44 (the row's margins and the screen's side space hold it).
  close: { fontSize: 24, paddingVertical: 8 + 1, paddingHorizontal: 8 + 6, marginVertical: -1, marginHorizontal: -6 },
  heading: { fontSize: 20, color: theme.colors.textWhite, textAlign: 'center', weight: 'medium' },
  field: { fontSize: 17, height: 48, color: theme.colors.textWhite, paddingHorizontal: 4 },
  // The field lies on the dimmed photo, where the text colour at "66" (a dark blue) cannot be read: white at "99".
  placeholder: { color: `${theme.colors.textWhite}99` },
  note: { fontSize: 18, color: theme.colors.textWhite, textAlign: 'center', fontWeight: '100' },
}));
