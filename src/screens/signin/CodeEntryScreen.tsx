/*
 * Takes the sign-in code and passes it to submitCode, over a changing background. A completed
 * entry and the "Submit" button both go through check, which supplies the callbacks for the
 * loading display, the move to "Verification" and the expired code dialog. The code and the
 * dialog's visibility are this screen's own state. Two links below lead to requesting a code and
 * to help.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ExpiredCodeDialog } from './ExpiredCodeDialog';
import type { OTACScreenProps } from '../../app/routeTypes';
import { SegmentedCodeInput } from './SegmentedCodeInput';
import { SlideshowBackdrop } from './SlideshowBackdrop';
import { submitCode } from './submitCode';
import { useBackgroundSlideshow } from './useBackgroundSlideshow';
import { appInfo } from '../../app/appInfo';
import { signInBackgrounds } from '../../res/signinPictures';
import { useApplicationActions } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { FlexSpacer, Spacer } from '../../ui/widgets/Spacer';
import { TextLinkButton } from '../../ui/widgets/TextLinkButton';

/**
 * Sets the number of boxes. It isn't enforced on "Submit", which hands submitCode whatever has
 * been typed so far, even an empty text.
 */
export const CODE_LENGTH = 6;

/** The space between the two links under "Submit". */
const LINK_GAP = 16;
/** How far each link's touch area reaches away from the other one (the space above and below them holds it). */
const LINK_REACH_OUT = 44 - 17 - LINK_GAP / 2;

/** The first screen of the sign-in: the access code, one box per character. */
export function CodeEntryScreen({ navigation, route }: OTACScreenProps<'OTAC'>) {
  const styles = useStyles();
  const actions = useApplicationActions();
  const { backgroundImage, opacity } = useBackgroundSlideshow({ backgrounds: signInBackgrounds });
  const [code, setCode] = useState('');
  const [expiredVisible, setExpiredVisible] = useState(false);

  // The route may come without params; comparing with true makes that case, and any value other
  // than true, count as no.
  const showHelp = route.params?.showHelp === true;
  useEffect(() => {
    if (showHelp) navigation.navigate('Help');
    // Only at the screen's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the text as an argument instead of reading the code state. When the last character
  // arrives, the state set by onChange shows only in the next render, so onFinish has to pass the
  // finished text itself.
  const check = (text: string) =>
    submitCode(text, {
      showLoading: actions.showLoading,
      hideLoading: actions.hideLoading,
      // Passes on the text that was submitted and not the current state, which the user may have
      // edited while the request was running.
      openVerification: (otacChallengeResult, submitted) =>
        navigation.navigate('Verification', { otacChallengeResult, code: submitted }),
      showExpiredCodeDialog: () => setExpiredVisible(true),
    });

  // The code is cleared only on closing, because the open dialog receives it as a prop. Clearing
  // it also empties the boxes for the next attempt.
  const closeExpiredDialog = () => {
    setExpiredVisible(false);
    setCode('');
  };

  // Taps are set to "handled" so that "Submit" and the links react to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <SlideshowBackdrop backgroundImage={backgroundImage} opacity={opacity}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.welcome}>Welcome!</Text>
        <Text style={styles.greeting}>{`Hi, welcome to the ${appInfo.displayName} app.`}</Text>
        <FlexSpacer />
        <Text style={styles.prompt}>Please enter the code:</Text>
        <Spacer height={16} />
        <SegmentedCodeInput
          length={CODE_LENGTH}
          value={code}
          onChange={setCode}
          onFinish={(finished) => void check(finished)}
        />
        <Spacer height={24} />
        <PrimaryButton onClick={() => void check(code)}>Submit</PrimaryButton>
        <Spacer height={20} />
        <TextLinkButton
          onClick={() => navigation.navigate('OTACRequest')}
          touchableOpacityStyle={styles.upperLinkTouch}
          textStyle={styles.link}
        >
          Don&apos;t have code
        </TextLinkButton>
        <Spacer height={LINK_GAP} />
        <TextLinkButton
          onClick={() => navigation.navigate('Help')}
          touchableOpacityStyle={styles.lowerLinkTouch}
          textStyle={styles.link}
        >
          Help
        </TextLinkButton>
        <Spacer height={24} />
      </ScrollView>
      <ExpiredCodeDialog visible={expiredVisible} onClose={closeExpiredDialog} code={code} />
    </SlideshowBackdrop>
  );
}

/**
 * Each link's negative margins cancel its padding, so the touch areas grow while the layout stays
 * put. The upper link has 19 above and 8 below its 17, which makes 44; the lower one has the same
 * two values swapped, so the areas meet in the middle of the gap without overlapping.
 */
const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingTop: 40 },
  welcome: { fontSize: 34, color: theme.colors.textWhite, textAlign: 'left', weight: 'regular' },
  greeting: { fontSize: 20, color: theme.colors.textWhite, textAlign: 'left', weight: 'medium', marginTop: 8 },
  prompt: { fontSize: 17, color: theme.colors.textWhite, textAlign: 'center' },
  link: { color: theme.colors.textWhite },
  // The links are 17 high and stand 16 apart: each reaches half way to the other and 19 away from it, to 44.
  upperLinkTouch: {
    paddingTop: LINK_REACH_OUT,
    paddingBottom: LINK_GAP / 2,
    marginTop: -LINK_REACH_OUT,
    marginBottom: -LINK_GAP / 2,
  },
  lowerLinkTouch: {
    paddingTop: LINK_GAP / 2,
    paddingBottom: LINK_REACH_OUT,
    marginTop: -LINK_GAP / 2,
    marginBottom: -LINK_REACH_OUT,
  },
}));
