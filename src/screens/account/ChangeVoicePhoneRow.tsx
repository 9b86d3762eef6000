import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { settingsSeparator, useSettingsStyles } from './settingsStyles';
import { VoicePhoneEditor } from './VoicePhoneEditor';
import { scale } from '../../ui/theme/scale';

type Props = {
  phoneNumber?: string;
  /** Writes the new phone; resolves true once it is saved. */
  onChange: (phone: string, legalMentionToken: string) => Promise<boolean>;
};

/** The preferred voice phone, changed in its own editor. */
export function ChangeVoicePhoneRow({ phoneNumber, onChange }: Props) {
  const styles = useSettingsStyles();
  const [open, setOpen] = useState(false);
  const change = async (phone: string, token: string) => {
    // A failed save keeps the editor open with what was typed.
    if (await onChange(phone, token)) setOpen(false);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Prefered Voice Phone</Text>
      {/* The row stays under the editor, so that focus comes back to it when the editor closes. */}
      {open ? (
        <VoicePhoneEditor open phoneNumber={phoneNumber} onClose={() => setOpen(false)} onChange={change} />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={phoneNumber ? `Prefered Voice Phone, ${phoneNumber}` : 'Prefered Voice Phone'}
        onPress={() => setOpen(true)}
        style={styles.sectionRow}
      >
        <Text style={styles.sectionRowLabel}>{phoneNumber}</Text>
        <View style={styles.sectionRowToggle}>
          <FontAwesome5 aria-hidden name="chevron-right" size={scale(15)} color="lightslategray" />
        </View>
      </TouchableOpacity>
      {settingsSeparator}
    </View>
  );
}
