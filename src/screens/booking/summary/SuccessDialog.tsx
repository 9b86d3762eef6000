/*
 * Fills the shared dialog frame with a fixed message and one or two stacked buttons. Visibility
 * belongs to the caller: the frame and the Close button both get the same `close` callback, which
 * must turn `visible` off.
 */
import { Text } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { DialogFrame, PrimaryButton } from '../../../ui/widgets';

type Props = { visible: boolean; close: () => void; addToCalendar?: () => void };

/** The thank-you dialog after a request went through; "Add to calendar" only when the caller offers it. */
export function SuccessDialog({ visible, close, addToCalendar }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Adding to the calendar does not call `close` here, so the caller's handler decides whether the
  // dialog stays. The suffix `1A` is a hex alpha, 26/255 or about 10%, which needs `primary` to be
  // a six-digit hex colour.
  return (
    <DialogFrame
      visible={visible}
      title="Success"
      close={close}
      verticalActions
      actions={
        <>
          {addToCalendar ? <PrimaryButton onClick={addToCalendar}>Add to calendar</PrimaryButton> : null}
          <PrimaryButton
            onClick={close}
            style={{ backgroundColor: `${colors.primary}1A` }}
            textStyle={{ color: colors.darkModePrimary }}
          >
            Close
          </PrimaryButton>
        </>
      }
    >
      <Text style={styles.body}>We would like to thank you for your confidence</Text>
    </DialogFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { fontSize: 17, textAlign: 'center', maxWidth: 230, alignSelf: 'center', color: theme.colors.textPrimary },
}));
