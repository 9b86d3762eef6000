import { Text, TouchableOpacity } from 'react-native';

import { MaterialIcons } from '../../../ui/iconSets';
import { makeStyles } from '../../../ui/theme/makeStyles';

/** The floating save button in the top right corner of its container. */
export function FabSave({ onPress, label }: { onPress?: () => void; label?: string }) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.fab} testID="fab-save">
      <MaterialIcons aria-hidden name="check" size={18} color="#FFFFFF" />
      {label ? <Text style={styles.label}>{label}</Text> : null}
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
      style={styles.fab}
      testID="fab-plus"
    >
      <MaterialIcons aria-hidden name="add" size={18} color="#FFFFFF" />
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  fab: {
    position: 'absolute',
    top: '3%',
    right: '3%',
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
