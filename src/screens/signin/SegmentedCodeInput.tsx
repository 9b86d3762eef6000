import { createRef, useLayoutEffect, useMemo, useRef } from 'react';
import { TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { codeAlphabet, setCodePosition } from './codeAlphabet';
import { showAlert } from '../../platform/alert';
import { makeStyles } from '../../ui/theme/makeStyles';

type Props = {
  value?: string;
  length: number;
  onChange?: (code: string) => void;
  onFinish?: (code: string) => void;
  validCharacters?: readonly string[];
};

/** Every box takes a whole pasted code, whatever the number of boxes. */
const BOX_MAX_LENGTH = 6;

const doNothing = () => undefined;

/**
 * One box per character of a code that its owner holds. Typing moves on to the
 * next box, the last box hands the code over, and a whole code pasted into any
 * box is handed over at once.
 */
export function SegmentedCodeInput({
  value = '',
  length,
  onChange = doNothing,
  onFinish = doNothing,
  validCharacters = codeAlphabet,
}: Props) {
  const styles = useStyles();
  const boxes = useMemo(() => Array.from({ length }, () => createRef<TextInput>()), [length]);
  // The code as last drawn, for the alert's button that is pressed later.
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });

  const focusBox = (index: number) => boxes[index]?.current?.focus();

  const refuse = (index: number) => {
    onChange(setCodePosition(value, index, ''));
    showAlert('You have entered an invalid character', 'Please check your code', [
      {
        text: 'Try again',
        onPress: () => {
          if (!drawn.current[index]) boxes[index]?.current?.clear();
          focusBox(index);
        },
      },
    ]);
  };

  const changeBox = (index: number, text: string) => {
    const upper = text.toUpperCase();
    if (text !== '' && [...upper].some((character) => !validCharacters.includes(character))) {
      refuse(index);
    } else if (text.length > 1) {
      if (text.length === length) {
        onChange(upper);
        onFinish(upper);
      } else {
        onChange(setCodePosition(value, index, upper[upper.length - 1]));
      }
    } else {
      const code = setCodePosition(value, index, upper);
      onChange(code);
      if (text.length === 1) {
        if (index === length - 1) onFinish(code);
        else focusBox(index + 1);
      }
    }
  };

  // Backspace in a box that holds a character empties it through the text
  // change; only in an already empty box does it move back to the previous one.
  const pressKey = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && !value[index] && index > 0) focusBox(index - 1);
  };

  return (
    <View style={styles.row}>
      {boxes.map((box, index) => (
        <View key={index} style={styles.share}>
          <TextInput
            ref={box}
            testID={`code-box-${index}`}
            accessibilityLabel={`Code character ${index + 1}`}
            value={value[index] ?? ''}
            onChangeText={(text) => changeBox(index, text)}
            onKeyPress={(event) => pressKey(index, event)}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            contextMenuHidden={false}
            selectTextOnFocus
            maxLength={BOX_MAX_LENGTH}
            style={styles.box}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  // Each box takes an equal share of the row, centred in it, up to a width of 50.
  share: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  box: {
    width: '100%',
    maxWidth: 50,
    height: 60,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    color: '#FFFFFF',
    fontSize: 27,
    fontWeight: '600',
    textAlign: 'center',
    textTransform: 'uppercase',
    padding: 0,
  },
}));
