import { Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '../../../ui/iconSets';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { widenedTouch } from '../../../ui/theme/touchArea';

/** The floating save button in the top right corner of its container. */
export function FabSave({ onPress, label }: { onPress?: () => void; label?: string }) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.touch} testID="fab-save">
      <View style={styles.fab}>
        <MaterialIcons aria-hidden name="check" size={18} color="#FFFFFF" />
        {label ? <Text style={styles.label}>{label}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The floating add button, placed like `FabSave`. */
export function FabPlus({ onPress }: { onPress?: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={onPress}
      style={styles.touch}
      testID="fab-plus"
    >
      <View style={styles.fab}>
        <MaterialIcons aria-hidden name="add" size={18} color="#FFFFFF" />
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  // The button is 26 high: its touch area reaches 9 above and below it, to 44.
  touch: { position: 'absolute', top: '3%', right: '3%', ...widenedTouch(9, 0) },
  fab: {
    height: '26!',
    width: '90!',
    borderRadius: 13,
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginLeft: 4 },
}));
