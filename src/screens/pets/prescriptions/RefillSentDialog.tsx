/*
 * Shows a fixed confirmation in the shared dialog frame; it keeps no state, so the caller decides
 * when it is visible.
 */
import { Text } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';
import { DialogFrame, PrimaryButton } from '../../../ui/widgets';

/**
 * The same function serves the frame's own closing and the Confirm button, so whatever the caller
 * does on closing happens either way.
 */
type Props = { visible: boolean; close: () => void };

/** Confirms that a refill request went out. */
export function RefillSentDialog({ visible, close }: Props) {
  const styles = useStyles();
  return (
    <DialogFrame
      visible={visible}
      close={close}
      title="Refill prescription"
      actions={
        <PrimaryButton onClick={close} style={styles.button}>
          Confirm
        </PrimaryButton>
      }
    >
      <Text style={styles.text}>Your prescription refill request has been successfully sent.</Text>
      <Text style={styles.text}>Thank you.</Text>
    </DialogFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { fontSize: 15, textAlign: 'center', color: theme.colors.textPrimary },
  button: { flex: 1 },
}));
