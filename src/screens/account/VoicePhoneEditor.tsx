/*
 * Lets the person type another voice phone over the whole screen and passes it on with the token
 * of the legal mention shown beneath the field. Opening the editor requests the mention; "Save"
 * validates the phone, checks that the token is there and only then calls `onChange`. The parent
 * decides when the editor closes, so a failed save can leave it open with the typed text.
 */
import { Portal } from '@gorhom/portal';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { layerTop } from './layerTop';
import { useAPI } from '../../api/APIContext';
import type { LegalMention, PhoneValidation } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useHardwareBack } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { FlexSpacer, FocusLayer, MaterialTextField, PrimaryButton, ScreenHeader } from '../../ui/widgets';

type Props = {
  phoneNumber?: string;
  open: boolean;
  onClose: () => void;
  onChange: (phone: string, legalMentionToken: string) => void | Promise<void>;
};

const VALIDATION_FAILED =
  'An unknown error has occurred validating your phone.\nPlease try again with another phone or contact support.\nWe apologize for the inconvenience';

/** The full-screen editor of the preferred voice phone, with the legal mention that goes with a change. */
export function VoicePhoneEditor({ phoneNumber, open, onClose, onChange }: Props) {
  const styles = useStyles();
  const { colors, darkMode } = useTheme();
  const api = useAPI();
  // Seeded at mount only. A closed editor draws nothing but keeps this state while it stays
  // mounted.
  const [phone, setPhone] = useState(phoneNumber ?? '');
  const [mention, setMention] = useState<LegalMention>();

  useEffect(() => {
    if (!open) return;
    // The cleanup clears this flag, so an answer that arrives after closing or unmounting is
    // dropped.
    let alive = true;
    // A failed request is not reported here. It leaves no mention behind, and `save` then stops at
    // its token check.
    api.changeVoicePhoneTextLegalOptinRequired().then(
      (answer) => alive && setMention(answer),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [open, api]);

  useHardwareBack(() => {
    if (!open) return false;
    onClose();
    return true;
  });

  const save = async () => {
    // An empty field skips the request and keeps this default, so clearing the phone counts as
    // valid.
    let validation: PhoneValidation = { isValid: true };
    try {
      if (phone !== '') validation = await api.isValidPhone({ phoneNumber: phone, checkSMSCapable: false });
    } catch {
      showAlert('Error', VALIDATION_FAILED);
      return;
    }
    if (!validation.isValid) {
      showAlert('Invalid phone', validation.reason || 'OK');
      return;
    }
    // The token has to accompany the change, so nothing is saved before the mention has arrived.
    if (typeof mention?.token !== 'string') {
      showAlert('Error', VALIDATION_FAILED);
      return;
    }
    await onChange(phone, mention.token);
  };

  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (!open) return null;
  return (
    <Portal>
      <FocusLayer onCloseKey={onClose} style={styles.layer} testID="voice-phone-editor">
        <ScreenHeader inline center={false} title="Preferred Voice Phone" back={{ onBack: onClose }} />
        <View style={styles.body}>
          <MaterialTextField
            label="Preferred Voice Phone"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            titleFontSize={scale(12)}
            labelFontSize={scale(12)}
            fontSize={scale(16)}
            tintColor={colors.darkModePrimary}
            textColor={colors.textPrimary}
            baseColor={darkMode ? 'white' : undefined}
            inputContainerStyle={styles.line}
          />
          <Text style={styles.mention}>{mention?.content ?? ''}</Text>
          <FlexSpacer />
          <PrimaryButton onClick={save}>Save</PrimaryButton>
        </View>
      </FocusLayer>
    </Portal>
  );
}

const useStyles = makeStyles((theme) => ({
  layer: {
    position: 'absolute',
    top: layerTop(),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.white,
  },
  body: { flex: 1, padding: '3%' },
  line: { borderBottomWidth: 1 },
  mention: { fontSize: 12, lineHeight: 16, color: theme.colors.black },
}));
