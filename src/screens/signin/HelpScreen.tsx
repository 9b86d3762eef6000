import { Text, View } from 'react-native';

import type { OTACScreenProps } from '../../app/routeTypes';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Spacer } from '../../ui/widgets/Spacer';
import { TextLinkButton } from '../../ui/widgets/TextLinkButton';

/** The support mail, the mail composer and the device module are fetched only when the mail is asked for. */
async function openSupportMail(): Promise<void> {
  try {
    const { getSupport } = await import('./getSupport');
    getSupport();
  } catch {
    // Nothing to mail with: the link does nothing.
  }
}

/** What the registration code is, a way to the app's support, and on to the code entry. */
export function HelpScreen({ navigation }: OTACScreenProps<'Help'>) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        Registration Code
      </Text>
      <Spacer height={24} />
      <Text style={styles.text}>
        For your convenience next we will ask you for a registration code that you received by email or text message.
      </Text>
      <Spacer height={16} />
      <Text style={styles.text}>This step will identify you on our system.</Text>
      <Spacer height={32} />
      <TextLinkButton onClick={() => void openSupportMail()} touchableOpacityStyle={styles.supportTouch}>
        Get support
      </TextLinkButton>
      <PrimaryButton onClick={() => navigation.replace('OTAC', { showHelp: false })} style={styles.continue}>
        Continue
      </PrimaryButton>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.white,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingTop: 40,
  },
  heading: { fontSize: 22, lineHeight: 28, color: theme.colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 17, color: theme.colors.textPrimary, textAlign: 'center' },
  // 32 of space above the link and nothing else below it until "Continue": 44 high.
  supportTouch: widenedTouch(14, 0),
  continue: {
    position: 'absolute',
    left: theme.spacing.rootHorizontalPadding,
    right: theme.spacing.rootHorizontalPadding,
    bottom: '12%',
  },
}));
