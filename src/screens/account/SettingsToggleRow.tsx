import { Pressable, Text, View } from 'react-native';

import { settingsSeparator, useSettingsStyles } from './settingsStyles';
import { DrawnSwitch } from '../../platform/drawnSwitch';
import { switchColours } from '../../platform/switchColours';
import { withAlpha } from '../../ui/theme/colors';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Props = {
  toggle: () => void;
  value: boolean;
  label: string;
  overhead?: string;
  showSeparator?: boolean;
};

/** The on track's opacity of the thumb's colour, as Android draws a switch's track. */
const SWITCH_TRACK_OPACITY = 0.3;

/** A labelled on/off row of the settings: the whole row is the switch, and a tap anywhere on it toggles. */
export function SettingsToggleRow({ toggle, value, label, overhead, showSeparator = true }: Props) {
  const styles = useSettingsStyles();
  const { colors } = useTheme();
  return (
    <>
      <Pressable role="switch" aria-checked={value} aria-label={label} onPress={toggle} style={styles.sectionRow}>
        <View>
          <Text style={styles.sectionRowLabel}>{label}</Text>
          {overhead ? <Text style={styles.sectionLabelOverHead}>{overhead}</Text> : null}
        </View>
        <View style={styles.sectionRowToggle}>
          <DrawnSwitch
            value={value}
            {...switchColours(value, colors.switchOn, withAlpha(colors.switchOn, SWITCH_TRACK_OPACITY))}
          />
        </View>
      </Pressable>
      {showSeparator ? settingsSeparator : null}
    </>
  );
}
