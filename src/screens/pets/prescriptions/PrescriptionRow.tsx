/*
 * Draws one prescription as a touchable row with its date above its description and, on the right,
 * an optional refill mark. The row holds no state and does not navigate by itself; a press
 * anywhere on it calls the function it was given.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { Prescription } from '../../../api/records';
import { appConfig } from '../../../app/appConfig';
import { appValues } from '../../../app/appValues';
import { PillDrawing } from '../../../res/petDrawings';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { formatServerTime } from '../../../ui/widgets';

/**
 * The refill flag is the practice's setting, handed alike to all rows of a list. It governs only
 * the mark: the row can be pressed either way.
 */
type Props = { prescription: Prescription; allowRefillRequest: boolean; goToItem: () => void };

/** One prescription of the pet's list; refillable ones carry the refill mark. */
export function PrescriptionRow({ prescription, allowRefillRequest, goToItem }: Props) {
  const styles = useStyles();
  // The drawing takes its colour as a prop and not from a style, so the palette is read here as
  // well.
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={goToItem}
      style={styles.row}
      testID={`prescription-${prescription.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.date}>{formatServerTime(prescription.date, appValues.longDateFormat)}</Text>
        <Text style={styles.description}>{prescription.description}</Text>
      </View>
      {allowRefillRequest ? (
        appConfig.showPillInsteadRefillText ? (
          <PillDrawing color={colors.darkModePrimary} size={scale(24)} />
        ) : (
          <View style={styles.chip} testID="refill-chip">
            <Text style={styles.chipText}>REFILL</Text>
          </View>
        )
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The texts take all the free width, which pushes the mark to the right edge. The chip's radius of
 * 12 is half its height of 24, giving round ends. The "33" added to the primary colour is a hex
 * alpha, 51 of 255 or 20 percent, and works only on a colour written as # and six digits.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  texts: { flex: 1 },
  date: { fontSize: 12, color: theme.colors.darkModePrimary },
  description: { fontSize: 15, weight: 'medium', color: theme.colors.textPrimary, marginTop: 2 },
  chip: {
    width: 75,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary + '33',
  },
  chipText: { fontSize: 12, weight: 'bold', color: theme.colors.darkModePrimary },
}));
