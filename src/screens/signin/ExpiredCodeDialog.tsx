/*
 * Shows a dialog whose button asks for a fresh code by handing in the old one. The store's loading
 * state is switched on for the length of the request, and an alert then tells the outcome. The
 * dialog does not close itself: "Ok" in either alert calls onClose, and the owner of the visible
 * prop has to take it down.
 */
import { Text } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/iconSets';
import { requestCodeRenewal } from './requestCodeRenewal';
import { failureAsJsonText } from '../../api/serverError';
import { showAlert } from '../../platform/alert';
import { useApplicationActions } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { DialogFrame } from '../../ui/widgets/DialogFrame';
import { IconButton } from '../../ui/widgets/IconButton';

type Props = { visible: boolean; onClose: () => void; code: string };

/** Offers a new code in place of one that has been used already. */
export function ExpiredCodeDialog({ visible, onClose, code }: Props) {
  const styles = useStyles();
  const actions = useApplicationActions();

  const requestNew = async () => {
    actions.showLoading();
    try {
      await requestCodeRenewal({ code });
    } catch (error) {
      actions.hideLoading();
      // The message has the advice, the used code and the failure on lines of their own; a server
      // error appears as JSON, such as {"status":400,"code":"x","message":"No."}.
      showAlert(
        'An error has occurred',
        `Please try to request a new code using the "don't have code" option below.\n${code}\n${failureAsJsonText(error)}`,
        [{ text: 'Ok', onPress: onClose }],
      );
      // Keeps a failure from running on into the "Code requested" alert. Loading was already
      // switched off above, so each path does that exactly once.
      return;
    }
    showAlert('Code requested', 'Please check your email.', [{ text: 'Ok', onPress: onClose }]);
    actions.hideLoading();
  };

  return (
    <DialogFrame visible={visible} close={onClose}>
      <Text style={styles.text}>Your code has expired</Text>
      <IconButton
        label="Request new"
        placement="right"
        icon={<MaterialCommunityIcons name="reload" size={styles.icon.fontSize} color="#FFFFFF" style={styles.icon} />}
        onClick={() => void requestNew()}
        style={styles.button}
        labelStyle={styles.label}
      />
    </DialogFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { fontSize: 20, color: theme.colors.textPrimary, textAlign: 'center', marginBottom: 20, weight: 'medium' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: theme.colors.primary,
    borderRadius: 999,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  label: { fontSize: 17, color: theme.colors.textWhite, marginRight: 8 },
  icon: { fontSize: 20, transform: [{ rotate: '155deg' }] },
}));
