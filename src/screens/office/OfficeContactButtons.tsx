/*
 * Draws a column of touch buttons that pass an office's coordinates, phone number, email and name
 * to the shared contact actions. The component keeps no state; what a press does is decided in
 * those actions.
 */
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fontisto, Foundation, Octicons } from '../../ui/iconSets';
import { callOffice, mailOffice, openDirections } from './contactActions';
import type { Office } from '../../api/records';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/**
 * A given `style` replaces the default placement entirely and is not merged with it, so a caller
 * that passes one has to position the column itself.
 */
type Props = { location: Office; style?: StyleProp<ViewStyle> };

/** The column of directions, call and mail buttons that floats over an office map. */
export function OfficeContactButtons({ location, style }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const size = scale(28);
  // The mail button is left out when the email is empty or missing, whereas directions and call
  // are drawn regardless of their data. Since each cell has `flex: 1`, the cells split the fixed
  // column height evenly: a third each with mail, half each without.
  return (
    <View style={[styles.column, style ?? styles.placement]} testID="office-contact-buttons">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Directions"
        style={styles.cell}
        onPress={() => openDirections(location.latitude, location.longitude)}
      >
        <Fontisto name="navigate" size={size} color={colors.primary} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Call"
        style={[styles.cell, styles.lined]}
        onPress={() => callOffice(location.phone)}
      >
        <Foundation name="telephone" size={size} color={colors.primary} />
      </TouchableOpacity>
      {location.email ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Mail"
          style={styles.cell}
          onPress={() => mailOffice(location.email, location.name)}
        >
          <Octicons name="mail" size={size} color={colors.primary} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The separators belong to the middle cell, call: its top border parts it from directions, its
 * bottom border from mail. Without the mail button that bottom border lies at the foot of the
 * column.
 */
const useStyles = makeStyles(() => ({
  column: {
    width: 45,
    height: 125,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.71)',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  placement: { position: 'absolute', right: 8, top: 20 },
  cell: { alignItems: 'center', justifyContent: 'center', width: '100%', flex: 1 },
  lined: { borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: '#CDCED2' },
}));
