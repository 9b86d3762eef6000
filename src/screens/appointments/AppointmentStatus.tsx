import { AntDesign } from '../../ui/iconSets';
import type { Appointment } from '../../api/records';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/** The status glyph of an appointment row: a check when confirmed, a mark when the practice asked; else none. */
export function AppointmentStatus({ appointment }: { appointment: Appointment }) {
  const { colors } = useTheme();
  const name = appointment.confirmed ? 'check' : appointment.reminded ? 'exclamation-circle' : undefined;
  if (!name) return null;
  return (
    <AntDesign
      name={name}
      size={scale(20)}
      color={colors.darkModePrimary}
      // The one glyph that is read: a picture named by the state it shows.
      aria-hidden={false}
      role="img"
      accessibilityLabel={appointment.confirmed ? 'Confirmed' : 'Confirmation requested'}
      testID={`appointment-status-${appointment.confirmed ? 'confirmed' : 'reminded'}`}
    />
  );
}
