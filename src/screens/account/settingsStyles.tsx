import { SeparatorLine } from '../../ui/widgets';
import { fixedTextColour } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';

/** The divider of the settings, preferences and opt-in rows. */
export const settingsSeparator = <SeparatorLine backgroundColor="#CBCBCB" />;

/** The shared look of the account screens' sheets, sections and rows. */
export const useSettingsStyles = makeStyles((theme) => ({
  keyboardAvoider: { flex: 1 },
  preferences: { backgroundColor: theme.colors.white, paddingLeft: '3%' },
  preferencesContainer: { justifyContent: 'flex-end' },
  section: {},
  sectionTitle: {
    fontSize: 14,
    fontWeight: '600',
    weight: 'medium',
    color: theme.colors.darkModePrimary,
    marginTop: 35,
    marginBottom: 14,
  },
  sectionInner: { backgroundColor: theme.colors.white },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 56 },
  sectionRowLabel: { fontSize: 16, color: theme.colors.textPrimary },
  sectionLabelOverHead: { fontSize: 14, color: fixedTextColour('overheadText', theme.darkMode) },
  sectionRowToggle: { justifyContent: 'center', paddingRight: '3%' },
  sectionDescription: { fontSize: 16, color: theme.colors.textSecondary, marginTop: 12 },
  textFieldLabel: { color: theme.colors.textPrimary, opacity: 0.7 },
  button: { marginRight: '3%' },
}));
