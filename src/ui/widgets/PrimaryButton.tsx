import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palettes } from '../theme/colors';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  onClick?: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * A touch area larger than the drawing: the touchable takes this style and
   * the button is drawn inside it, with `style`.
   */
  touchStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

const doNothing = () => undefined;

/** The filled button of forms and dialogs; grey and inert while disabled. */
export function PrimaryButton({
  onClick = doNothing,
  children,
  style,
  touchStyle,
  textStyle,
  disabled = false,
}: Props) {
  const styles = useStyles();
  const drawing = [styles.button, style, disabled && styles.disabledButton];
  const label = <Text style={[styles.label, textStyle, disabled && styles.disabledLabel]}>{children}</Text>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onClick}
      style={touchStyle ?? drawing}
    >
      {touchStyle ? <View style={drawing}>{label}</View> : label}
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    backgroundColor: theme.colors.primary,
    borderRadius: 6,
    // 45 high as drawn; a label that wraps at a larger font size makes the button taller.
    minHeight: 45,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: { backgroundColor: theme.colors.gray },
  label: { fontSize: 17, color: theme.colors.textWhite, textAlign: 'center' },
  // The grey of a disabled button is the same in both palettes, and so is its label.
  disabledLabel: { color: palettes.light.black, opacity: 0.5 },
}));
