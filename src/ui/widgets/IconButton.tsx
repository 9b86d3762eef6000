import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontAwesome5, type FontAwesome5Glyph } from '../iconSets';

type CommonProps = {
  /** A glyph name of the Font Awesome 5 set, or an element drawn unchanged. */
  icon?: FontAwesome5Glyph | React.ReactElement;
  /** "left" or "right" of the label; any other value draws no icon. */
  placement?: string;
  onClick?: () => void;
  size?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle> | false | null;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A labelled button is named by its label; a button with only an icon must be named. */
type Props = CommonProps &
  ({ label: React.ReactNode; accessibilityLabel?: string } | { label?: undefined; accessibilityLabel: string });

const doNothing = () => undefined;
const emptyStyle = {};

type HiddenProps = { 'aria-hidden'?: boolean };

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
  // The glyph is a picture: the button's name is its label or its accessibility label.
  const glyph = React.isValidElement(icon) ? (
    React.cloneElement(icon as React.ReactElement<HiddenProps>, { 'aria-hidden': true })
  ) : icon ? (
    <FontAwesome5 aria-hidden name={icon} size={size} color={color} style={iconStyle} />
  ) : null;
  const text = label !== undefined && label !== null ? <Text style={labelStyle}>{label}</Text> : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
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
