/*
 * Draws one settings section from the shared channel list and passes the channel of a switched row
 * back to the caller. It keeps no state of its own: the values come from `acceptance`, so the
 * caller has to pass a new one after a toggle.
 */
import { Text, View } from 'react-native';

import { acceptanceChannels } from './acceptances';
import { settingsSeparator, useSettingsStyles } from './settingsStyles';
import { SettingsToggleRow } from './SettingsToggleRow';
import type { AcceptanceChannel } from '../../api/records';

type Props = {
  title: string;
  description: string;
  toggle: (channel: AcceptanceChannel) => void;
  acceptance?: Partial<Record<AcceptanceChannel, boolean>>;
};

/** One topic's consents: a row per channel, then the topic's description. */
export function AcceptanceSection({ title, description, toggle, acceptance = {} }: Props) {
  // Only a stored true counts as consent. With { postcard: true } the postcard row is on and the
  // other channels, being absent, are off.
  const styles = useSettingsStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionInner}>
        {acceptanceChannels.map(({ channel, label }) => (
          <SettingsToggleRow
            key={channel}
            label={label}
            value={acceptance[channel] === true}
            toggle={() => toggle(channel)}
            showSeparator={channel !== 'postcard'}
          />
        ))}
      </View>
      {settingsSeparator}
      <Text style={styles.sectionDescription}>{description}</Text>
    </View>
  );
}
