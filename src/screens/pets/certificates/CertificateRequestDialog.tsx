/*
 * Shows a pet's name and a certificate's name for confirmation, then sends the request and reports
 * the outcome to the parent. Confirm runs the API call inside useBlockingAction and ends in
 * onSuccess or onFailure. Neither outcome calls `close`, so the parent decides through `visible`
 * when the dialog goes away.
 */
import { Text, View } from 'react-native';

import { useAPI } from '../../../api/APIContext';
import type { CertificateAction, PetSummary } from '../../../api/records';
import type { SelectedPet } from '../../../store/state';
import { useBlockingAction } from '../../../ui/hooks';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { DialogFrame, PrimaryButton, SeparatorLine, TextSpacer } from '../../../ui/widgets';

type Props = {
  pet?: Partial<SelectedPet>;
  certificateAction?: Partial<CertificateAction>;
  visible: boolean;
  close: () => void;
  onSuccess?: () => void;
  /** Called with the thrown error, or nothing when the server accepted without saying so. */
  onFailure?: (error?: unknown) => void;
};

/**
 * Default for both callbacks, so confirm can call them without checking whether they were given.
 */
const doNothing = () => undefined;

function ReadOnlyRow({ label, value }: { label: string; value?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      <SeparatorLine />
    </View>
  );
}

/** Asks for confirmation of a certificate request and sends it. */
export function CertificateRequestDialog({
  pet = {},
  certificateAction = {},
  visible,
  close,
  onSuccess = doNothing,
  onFailure = doNothing,
}: Props) {
  const styles = useStyles();
  const api = useAPI();
  const blocking = useBlockingAction();

  // Needs pet.id and certificateAction.type to be set when pressed: both props are partial, and
  // the casts below affect types only, with no check at run time.
  const confirm = () =>
    blocking(async () => {
      try {
        const answer = await api.certificateRequests({
          petId: pet.id as PetSummary['id'],
          type: certificateAction.type as string,
        });
        // Success means exactly `true`. Any other answer counts as a failure without an error,
        // which lets the parent tell it from a thrown one.
        if (answer === true) onSuccess();
        else onFailure();
      } catch (error) {
        onFailure(error);
      }
    });

  return (
    <DialogFrame
      visible={visible}
      title="Request certificate"
      close={close}
      actions={
        <>
          <PrimaryButton onClick={close} style={[styles.action, styles.cancel]} textStyle={styles.cancelText}>
            Cancel
          </PrimaryButton>
          <TextSpacer size={2} />
          <PrimaryButton onClick={() => void confirm()} style={styles.action}>
            Confirm
          </PrimaryButton>
        </>
      }
    >
      <ReadOnlyRow label="Pet name" value={pet.name} />
      <ReadOnlyRow label="Certificate" value={certificateAction.name} />
    </DialogFrame>
  );
}

/**
 * Declared after the components that use it, which works because they call it while rendering,
 * once the module has been evaluated.
 */
const useStyles = makeStyles((theme) => ({
  row: { marginBottom: 12 },
  label: { fontSize: 12, color: theme.colors.darkModePrimary, marginBottom: 4 },
  value: { fontSize: 16, color: theme.colors.textPrimary, paddingBottom: 6 },
  action: { flex: 1 },
  cancel: { backgroundColor: theme.colors.primaryTransparent(0.1) },
  cancelText: { color: theme.colors.darkModePrimary },
}));
