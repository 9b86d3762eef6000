import { makeStyles } from '../../ui/theme/makeStyles';

/** The look shared by the confirm and cancel dialogs. */
export const useAppointmentDialogStyles = makeStyles((theme) => ({
  dateLine: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: theme.colors.textPrimary },
  dateLineDone: { color: theme.colors.darkModePrimary },
  body: { fontSize: 16, textAlign: 'center', color: theme.colors.textPrimary },
  failure: { fontSize: 14, textAlign: 'center', color: theme.colors.red, marginTop: 12 },
  action: { flex: 1 },
  stacked: { marginTop: 10 },
  tinted: { backgroundColor: theme.colors.primaryTransparent(0.1) },
  tintedText: { color: theme.colors.darkModePrimary },
}));
