import { useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import type { RootNavigationProp } from '../../app/routeTypes';
import { useTextField } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { widenedTouch } from '../../ui/theme/touchArea';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Props = {
  /** Sends the text; resolves false when the send failed, and the text then comes back into the field. */
  onSend: (content: string) => Promise<boolean>;
  disabled: boolean;
};

/** The input row of the chat: the text field, the attach button and the send button. */
export function MessageComposer({ onSend, disabled }: Props) {
  const styles = useStyles();
  const { colors, darkMode } = useTheme();
  const navigation = useNavigation<RootNavigationProp<'Chat'>>();
  const [field, text, setText] = useTextField({
    Field: TextInput,
    fieldProps: {
      placeholder: 'Enter your message',
      placeholderTextColor: darkMode ? 'rgba(255,255,255,0.5)' : undefined,
      editable: !disabled,
      returnKeyType: 'send',
      submitBehavior: 'blurAndSubmit',
      onSubmitEditing: () => send(),
      style: [styles.input, darkMode && styles.darkInput],
      accessibilityLabel: 'Message',
      testID: 'chat-input',
    },
  });

  const send = () => {
    const content = text ?? '';
    setText('');
    Keyboard.dismiss();
    void onSend(content).then((sent) => {
      // A failed send hands the text back.
      if (!sent) setText(content);
    });
  };

  const iconColour = disabled ? colors.faded : colors.darkModePrimary;
  const hasText = Boolean(text);
  // With nothing to send, the light palette draws the send icon in the practice colour at half opacity, which
  // would vanish on the dark bar: there it takes the faded colour.
  const idleSendColour = darkMode ? colors.faded : colors.primaryTransparent(0.5);
  const sendColour = disabled ? colors.faded : hasText ? colors.darkModePrimary : idleSendColour;
  return (
    <View style={[styles.row, darkMode && styles.darkRow]}>
      <View style={styles.field}>{field}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach a file"
        onPress={() => navigation.navigate('AttachFile')}
        style={[styles.part, styles.attach]}
      >
        <MaterialIcons name="attach-file" size={scale(22)} color={iconColour} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !hasText }}
        disabled={!hasText}
        onPress={send}
        style={[styles.part, styles.send]}
      >
        <MaterialIcons name="send" size={scale(22)} color={sendColour} />
      </Pressable>
    </View>
  );
}

const TO_SCREEN_EDGE = `${(3 * 100) / 94}%`;

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingVertical: 8,
    backgroundColor: 'white',
    elevation: 9,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  darkRow: { backgroundColor: 'rgb(50,50,50)' },
  field: { flex: 1 },
  // A line of 16 with 8 above and below, 35 high: its touch area reaches 5 further each way, into the row's space.
  input: { backgroundColor: 'transparent', fontSize: 16, paddingVertical: 8 + 5, marginVertical: -5 },
  darkInput: { color: 'white' },
  // The icons are 22 square with 15 before each and the row's side space after the last: the touch areas reach 11
  // above and below (inside the row's own inner space) and share the room from the field to the screen's edge,
  // about 42 wide each.
  part: { ...widenedTouch(11, 0) },
  attach: { paddingLeft: 14.5, paddingRight: 6, marginLeft: 15 - 14.5, marginRight: -6 },
  // The row's side space is 3% of the screen: 3/94 of the row's inner width, which a percentage here is taken of.
  send: { paddingLeft: 9, paddingRight: TO_SCREEN_EDGE, marginLeft: 15 - 9, marginRight: `-${TO_SCREEN_EDGE}` },
}));
