/*
 * Draws a label above its value with a separator below, taking its colours from the theme.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/theme/makeStyles';
import { SeparatorLine } from '../../ui/widgets';

/** One label-and-value block of the confirm dialog. */
export function ConfirmationField({ label, value }: { label: string; value?: string }) {
  const styles = useStyles();
  // Without a value the second text is simply empty, while the label and the separator are still
  // drawn.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      <SeparatorLine />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: { marginBottom: 12 },
  label: { fontSize: 12, color: theme.colors.darkModePrimary, marginBottom: 4 },
  value: { fontSize: 16, color: theme.colors.textPrimary, paddingBottom: 6 },
}));
