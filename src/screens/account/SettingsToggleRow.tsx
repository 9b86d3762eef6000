import { Switch, Text, View } from 'react-native';

import { settingsSeparator, useSettingsStyles } from './settingsStyles';
import { switchColours } from '../../platform/switchColours';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Props = {
  toggle: () => void;
  value: boolean;
  label: string;
  overhead?: string;
  showSeparator?: boolean;
};

/** The on track's opacity of the practice colour, as Android draws a switch's track. */
const SWITCH_TRACK_OPACITY = 0.3;

/** A labelled on/off row of the settings. */
export function SettingsToggleRow({ toggle, value, label, overhead, showSeparator = true }: Props) {
  const styles = useSettingsStyles();
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.sectionRow}>
        <View>
          <Text style={styles.sectionRowLabel}>{label}</Text>
          {overhead ? <Text style={styles.sectionLabelOverHead}>{overhead}</Text> : null}
        </View>
        <View style={styles.sectionRowToggle}>
          <Switch
            accessibilityLabel={label}
            value={value}
            onValueChange={toggle}
            {...switchColours(value, colors.primary, colors.primaryTransparent(SWITCH_TRACK_OPACITY))}
          />
        </View>
      </View>
      {showSeparator ? settingsSeparator : null}
    </>
  );
}
