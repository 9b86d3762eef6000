/*
 * Draws one bookable opening as a tappable row, with its time in a fixed-width column and the
 * provider's name above the reason beside it. It keeps no state, and a tap doesn't hand the
 * opening to onPress, so the parent has to bind the one it means.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { AppointmentReason, Opening } from '../../../api/records';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { SeparatorLine } from '../../../ui/widgets';

type Props = { opening: Opening; appointmentReason?: AppointmentReason | null; onPress: () => void };

/** One opening of the day: its time, its provider and the reason. */
export function OpeningListItem({ opening, appointmentReason, onPress }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={`opening-${opening.id}`}>
      <View style={styles.row}>
        <Text style={styles.time}>{opening.displayTime}</Text>
        <View style={styles.column}>
          <Text style={styles.provider}>{opening.providerName}</Text>
          <Text style={styles.reason}>{appointmentReason?.name}</Text>
        </View>
      </View>
      <SeparatorLine backgroundColor="#E5E5EA" />
    </TouchableOpacity>
  );
}

/**
 * The fixed time width lets provider names start at the same place in successive rows, while the
 * column takes the remaining width.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: '4%' },
  time: { width: 90, fontSize: 17, color: theme.colors.textPrimary },
  column: { flex: 1 },
  provider: { fontSize: 16, weight: 'medium', fontWeight: '600', color: theme.colors.textPrimary },
  reason: { fontSize: 14, color: '#9098a9', marginTop: 2 },
}));
