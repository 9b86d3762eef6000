import { Modal, Pressable, Text, TouchableOpacity } from 'react-native';

import { FocusLayer } from './FocusLayer';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  visible: boolean;
  options: readonly string[];
  /** The option drawn apart at the bottom that only closes the sheet. */
  cancelButtonIndex: number;
  /** Called with the chosen option's index after the sheet has closed. */
  onSelect: (index: number) => void;
  /** Called whenever the sheet closes. */
  onClose: () => void;
};

/** A list of choices that rises from the bottom edge; the back key and a tap outside cancel it. */
export function ActionSheet({ visible, options, cancelButtonIndex, onSelect, onClose }: Props) {
  const styles = useStyles();
  if (!visible) return null;
  const choose = (index: number) => {
    onClose();
    if (index !== cancelButtonIndex) onSelect(index);
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} testID="action-sheet">
      {/* A tap outside closes the sheet; the keyboard and screen readers have its Cancel (and Escape, the back key). */}
      <Pressable style={styles.backdrop} onPress={onClose} tabIndex={-1}>
        <FocusLayer style={styles.sheet}>
          {options.map((option, index) => (
            <TouchableOpacity
              key={option}
              accessibilityRole="button"
              onPress={() => choose(index)}
              style={[styles.option, index === cancelButtonIndex && styles.cancel]}
            >
              <Text style={[styles.label, index === cancelButtonIndex && styles.cancelLabel]}>{option}</Text>
            </TouchableOpacity>
          ))}
        </FocusLayer>
      </Pressable>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: theme.colors.dialogBackground, paddingBottom: 10 },
  option: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
  },
  cancel: { marginTop: 6, borderBottomWidth: 0 },
  label: { fontSize: 17, color: theme.colors.darkModePrimary },
  cancelLabel: { color: theme.colors.textPrimary, weight: 'medium' },
}));
