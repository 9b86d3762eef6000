import { View } from 'react-native';

import { AntDesign } from '../../ui/iconSets';
import type { Appointment } from '../../api/records';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/**
 * The status glyph of an appointment row: a check when confirmed, a mark when the practice asked; else none. It is
 * a picture named by the state it shows, the glyph itself hidden.
 */
export function AppointmentStatus({ appointment }: { appointment: Appointment }) {
  const { colors } = useTheme();
  const name = appointment.confirmed ? 'check' : appointment.reminded ? 'exclamation-circle' : undefined;
  if (!name) return null;
  return (
    <View
      role="img"
      aria-label={appointment.confirmed ? 'Confirmed' : 'Confirmation requested'}
      testID={`appointment-status-${appointment.confirmed ? 'confirmed' : 'reminded'}`}
    >
      <AntDesign name={name} size={scale(20)} color={colors.darkModePrimary} />
    </View>
  );
}
