/*
 * Draws one row of an office's opening hours, an icon beside a column of text, with the wording of
 * the hours left to `officeHoursText`.
 */
import { Text, View } from 'react-native';

import { officeHoursText } from './officeRules';
import type { OfficeHoursEntry } from '../../api/records';
import { OfficeHoursDrawing } from '../../res/officeDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/** One day of the opening hours: its label, then "Closed" or the hours; Saturday closes without a divider. */
export function OfficeHoursRow({ officeHours }: { officeHours: OfficeHoursEntry }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The divider is dropped on an exact match with the label 'Saturday', not by the row's position
  // in a list; a label spelled in another way keeps its divider.
  return (
    <View style={styles.row} testID="office-hours-row">
      <OfficeHoursDrawing color={colors.white} size={scale(24)} />
      <View style={styles.column}>
        <Text style={styles.label}>{officeHours.label}</Text>
        <Text style={styles.hours}>{officeHoursText(officeHours)}</Text>
        {officeHours.label === 'Saturday' ? null : <View style={styles.divider} testID="office-hours-divider" />}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the icon, so the divider runs under the
 * text and not under the icon.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', marginTop: 10, marginLeft: '3%' },
  column: { flex: 1, marginLeft: 20 },
  label: { fontSize: 15, color: '#979EB4' },
  hours: { color: theme.colors.textPrimary, fontSize: 15, marginBottom: 10 },
  divider: { height: '0.5!', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
}));
