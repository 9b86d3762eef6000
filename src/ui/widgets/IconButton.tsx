import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  /** A glyph name of the Font Awesome 5 set, or an element drawn unchanged. */
  icon?: string | React.ReactElement;
  label?: React.ReactNode;
  /** "left" or "right" of the label; any other value draws no icon. */
  placement?: string;
  onClick?: () => void;
  size?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle> | false | null;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const doNothing = () => undefined;
const emptyStyle = {};

/** A touchable icon with an optional label; the caller's style arranges the two. */
export function IconButton({
  icon,
  label,
  placement = 'left',
  onClick = doNothing,
  size = 10,
  color = 'white',
  iconStyle,
  style,
  labelStyle = emptyStyle,
  testID,
  accessibilityLabel,
}: Props) {
  const glyph = React.isValidElement(icon) ? (
    icon
  ) : icon ? (
    <FontAwesome5 name={icon} size={size} color={color} style={iconStyle} />
  ) : null;
  const text = label !== undefined && label !== null ? <Text style={labelStyle}>{label}</Text> : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // A text label names the button; the icon's glyph, a character of an icon font, is not part of its name.
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      testID={testID}
      onPress={onClick}
      style={style || emptyStyle}
    >
      {placement === 'left' ? glyph : null}
      {text}
      {placement === 'right' ? glyph : null}
    </TouchableOpacity>
  );
}
