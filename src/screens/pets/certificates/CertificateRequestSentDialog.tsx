/*
 * Shows the closing message of a certificate request, with one button. It keeps no state of its
 * own: the caller decides when it is visible, and both the button and the frame hand closing back
 * through `close`.
 */
import { Text } from 'react-native';

import type { CertificateAction } from '../../../api/records';
import type { SelectedPet } from '../../../store/state';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { DialogFrame, PrimaryButton } from '../../../ui/widgets';

type Props = {
  pet?: Partial<SelectedPet> | null;
  certificateAction?: Partial<CertificateAction> | null;
  visible: boolean;
  close: () => void;
};

/** Tells that a certificate request went out. */
export function CertificateRequestSentDialog({ pet, certificateAction, visible, close }: Props) {
  const styles = useStyles();
  // Without a pet or certificate nothing appears, even while `visible` is true. A pet without a
  // name only drops the "Rex's " part of the sentence.
  if (!pet || !certificateAction) return null;
  return (
    <DialogFrame
      visible={visible}
      title="Request certificate"
      close={close}
      actions={
        <PrimaryButton onClick={close} style={styles.action}>
          Confirm
        </PrimaryButton>
      }
    >
      <Text style={styles.text}>
        {`Your request for ${pet.name ? `${pet.name}'s ` : ''}${certificateAction.name} was has been successfully sent.`}
      </Text>
      <Text style={styles.text}>Thank you.</Text>
    </DialogFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { textAlign: 'center', fontSize: 16, color: theme.colors.textPrimary, marginBottom: 8 },
  action: { flex: 1 },
}));
