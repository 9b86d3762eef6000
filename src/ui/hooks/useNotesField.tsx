/*
 * Wraps `useTextInput` in a fixed notes layout and animates its label. The `indent` value is
 * passed as the label's `left` style, and `onFocus` moves it to 0. The text lives in
 * `useTextInput`, whose setter is not handed on, so a caller can read the text but not replace it.
 */
import { useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useTextInput } from './useTextInput';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeProvider';

const LABEL_INDENT = 12;
const LABEL_SLIDE_MS = 225;

type Options = { placeHolder?: string };

/**
 * A multi-line notes field: the text typed so far and the field. The label
 * starts indented and slides to the left edge on the first focus, for good.
 */
export function useNotesField({ placeHolder }: Options = { placeHolder: 'Enter your value...' }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [indent] = useState(() => new Animated.Value(LABEL_INDENT));
  // A ref, since noting that the slide has happened needs no new draw.
  const slid = useRef(false);
  const onFocus = () => {
    if (slid.current) return;
    slid.current = true;
    // The native driver cannot animate `left`, a layout property, so this runs in JavaScript.
    Animated.timing(indent, { toValue: 0, duration: LABEL_SLIDE_MS, useNativeDriver: false }).start();
  };
  // The default label applies only when the hook is called without an argument;
  // `useNotesField({})` gets an empty one.
  const [text, element] = useTextInput({
    props: {
      placeHolder: placeHolder ?? '',
      multiline: true,
      numberOfLines: 5,
      baseColor: '#979EB4',
      tintColor: colors.darkModePrimary,
      textColor: 'black',
      textAlignVertical: 'top',
      onFocus,
      viewStyle: styles.box,
      inputContainerStyle: styles.input,
      inputStyle: styles.text,
      labelTextStyle: { left: indent } as object,
    },
  });
  return [text, element] as const;
}

const useStyles = makeStyles((theme) => ({
  box: { marginBottom: 50 },
  input: {
    height: 200,
    minHeight: 200,
    borderRadius: 10,
    backgroundColor: theme.colors.flatTransparent(0.04),
  },
  text: { color: 'black', flex: 1, paddingHorizontal: 12 },
}));
