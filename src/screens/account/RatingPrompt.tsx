/*
 * Shows a dialog whose text and buttons come from the `ratingStages` row of the current stage, and
 * turns the `step` of a pressed button into its effect. A step moves to another stage, asks for a
 * store rating, hands over to the feedback screen or finishes. The stage lives in local state,
 * while the parent owns visibility and is told through `close` when the prompt is done. Feedback
 * answers go to the API on the side, so a slow or failed request does not hold the dialog up.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { writeRatingMark } from './ratingMark';
import { ratingStages, type RatingButton, type RatingStage } from './ratingStages';
import { useAPI } from '../../api/APIContext';
import { navigationService } from '../../app/navigationService';
import type { FeedbackType } from '../../api/records';
import { requestStoreRating } from '../../platform/storeRating';
import { RatingIllustration } from '../../res/accountDrawings';
import { useHardwareBack } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { DialogFrame, FlexSpacer, PrimaryButton, TextLinkButton } from '../../ui/widgets';

type Props = {
  visible: boolean;
  /** Called once the prompt is done; `goHome` false only when the prompt opens the feedback screen itself. */
  close: (goHome?: boolean) => void;
  apptRequestEncodedUID?: string | null;
  initialStage?: RatingStage;
};

/** The staged rating dialog: enjoying the app, store rating or feedback, thanks. */
export function RatingPrompt({ visible, close, apptRequestEncodedUID, initialStage = 'enjoying' }: Props) {
  const styles = useStyles();
  const { darkMode } = useTheme();
  const api = useAPI();
  // `initialStage` seeds the state at mount only. A later change of the prop does not move the
  // dialog, and hiding it through `visible` keeps the stage it had reached while the component
  // stays mounted.
  const [stage, setStage] = useState<RatingStage>(initialStage);

  // A hidden prompt returns false, so the back press is left to others. A visible one closes and
  // returns true to mark the press as handled.
  useHardwareBack(() => {
    if (!visible) return false;
    close();
    return true;
  });

  const send = (feedbackType: FeedbackType) => {
    // The answer is not awaited and a failure changes nothing.
    api.feedback({ apptRequestEncodedUID: apptRequestEncodedUID ?? undefined, feedbackType }).catch(() => undefined);
  };

  const press = async ({ step }: RatingButton) => {
    switch (step.kind) {
      case 'stage':
        if (step.send) send(step.send);
        setStage(step.stage);
        return;
      case 'storeRating':
        // A false result leaves the stage alone: the same question stays on screen and no feedback
        // is sent.
        if (await requestStoreRating()) {
          send('PositiveExternalRating');
          setStage('thankYou');
        }
        return;
      case 'leaveFeedback':
        // The parent must not go home here, because the next line opens the feedback screen
        // itself.
        close(false);
        navigationService.navigate('Feedback', { apptRequestEncodedUID });
        return;
      case 'finish':
        // The mark is awaited before closing, so the write has settled by the time the parent
        // reacts. Steps without `mark`, such as "Reply later", close and store nothing.
        if (step.mark) await writeRatingMark();
        close();
    }
  };

  const row = ratingStages[stage];
  return (
    <DialogFrame
      visible={visible}
      verticalActions
      close={() => close()}
      actions={
        <>
          {row.actions.map((button, index) => (
            <View key={button.label} style={styles.actionGap}>
              <PrimaryButton
                onClick={() => void press(button)}
                style={index > 0 ? styles.laterButton : undefined}
                textStyle={index > 0 ? styles.laterText : undefined}
              >
                {button.label}
              </PrimaryButton>
            </View>
          ))}
          {row.extras ? (
            <View style={styles.extras}>
              <TextLinkButton textStyle={styles.extraText} onClick={() => void press(row.extras![0])}>
                {row.extras[0].label}
              </TextLinkButton>
              <FlexSpacer />
              <TextLinkButton textStyle={styles.extraText} onClick={() => void press(row.extras![1])}>
                {row.extras[1].label}
              </TextLinkButton>
            </View>
          ) : null}
        </>
      }
    >
      <View style={styles.picture}>
        <RatingIllustration dark={darkMode} height={scale(90)} />
      </View>
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.body}>{row.body ?? ''}</Text>
    </DialogFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  picture: { height: 90, width: '100%', marginTop: 15, marginBottom: 10, alignItems: 'center' },
  title: { fontSize: 22, weight: 'bold', fontWeight: 'bold', textAlign: 'center', color: theme.colors.textPrimary },
  body: { fontSize: 17, textAlign: 'center', color: theme.colors.textPrimary },
  actionGap: { marginBottom: 10 },
  laterButton: { backgroundColor: theme.colors.primaryTransparent(0.1) },
  laterText: { color: theme.colors.darkModePrimary },
  extras: { flexDirection: 'row', marginVertical: 10 },
  extraText: { fontSize: 15, fontWeight: '400' },
}));
