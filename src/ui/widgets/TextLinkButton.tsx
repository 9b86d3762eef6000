/*
 * Shows its children as centred, theme-coloured text inside a touchable that is announced as a
 * button. The caller's text style is merged last and so wins over the defaults.
 */
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

type Props = {
  onClick?: () => void;
  children?: React.ReactNode;
  touchableOpacityStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Taken when `onClick` is undefined, so the text still looks and reads as a button but a press has
 * no effect.
 */
const doNothing = () => undefined;

/** A text that acts as a button. */
export function TextLinkButton({ onClick = doNothing, children, touchableOpacityStyle, textStyle }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onClick} style={touchableOpacityStyle}>
      <Text style={[styles.text, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { fontSize: 15, color: theme.colors.darkModePrimary, textAlign: 'center', fontWeight: '600' },
}));
