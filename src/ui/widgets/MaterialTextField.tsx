import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type MaterialTextFieldProps = Omit<TextInputProps, 'style'> & {
  /** The floating label. */
  label?: string;
  /** A line of hint text under the underline. */
  title?: string;
  labelFontSize?: number;
  titleFontSize?: number;
  fontSize?: number;
  /** Label and underline colour while focused. */
  tintColor?: string;
  /** Label and underline colour at rest. */
  baseColor?: string;
  textColor?: string;
  /** Underline width at rest; 0 draws no underline. */
  lineWidth?: number;
  /** Underline width while focused; 0 draws none. */
  activeLineWidth?: number;
  /** Underline width while not editable; 0 draws none. */
  disabledLineWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
};

const LABEL_MOVE_MS = 150;

/** A line of text with 8 above and below is 34 to 37 high: the input's touch area reaches 5 further each way. */
const INPUT_REACH = 5;

/**
 * A text input with a floating label and an underline, tinted while focused.
 * The label rests in the input area while the field is empty and unfocused,
 * and floats above it otherwise; a placeholder shows only under a floated label.
 */
export const MaterialTextField = React.forwardRef<TextInput, MaterialTextFieldProps>(function MaterialTextField(
  {
    label,
    title,
    labelFontSize = 12,
    titleFontSize = 12,
    fontSize = 16,
    tintColor = 'rgb(0, 145, 234)',
    // Black at 54 %: the resting label and the underline read on white (at 38 % they measure 2.7:1).
    baseColor = 'rgba(0, 0, 0, .54)',
    textColor = 'rgba(0, 0, 0, .87)',
    lineWidth = 0.5,
    activeLineWidth = 2,
    disabledLineWidth = lineWidth,
    containerStyle,
    inputContainerStyle,
    labelTextStyle,
    titleTextStyle,
    style,
    value,
    defaultValue,
    onFocus,
    onBlur,
    onChangeText,
    placeholder,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const text = value ?? typed;
  const floating = focused || text.length > 0;
  const lift = useRef(new Animated.Value(floating ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(lift, { toValue: floating ? 1 : 0, duration: LABEL_MOVE_MS, useNativeDriver: false }).start();
  }, [floating, lift]);

  const accent = focused ? tintColor : baseColor;
  const underline = inputProps.editable === false ? disabledLineWidth : focused ? activeLineWidth : lineWidth;
  const labelTop = lift.interpolate({ inputRange: [0, 1], outputRange: [fontSize * 1.6, 0] });
  const labelSize = lift.interpolate({ inputRange: [0, 1], outputRange: [fontSize, labelFontSize] });

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };
  const handleChange = (next: string) => {
    setTyped(next);
    onChangeText?.(next);
  };

  return (
    <View style={containerStyle}>
      <View
        style={[
          { paddingTop: labelFontSize * 1.5, borderBottomWidth: underline, borderBottomColor: accent },
          inputContainerStyle,
        ]}
      >
        {label ? (
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              { position: 'absolute', left: 0, top: labelTop, fontSize: labelSize, color: accent },
              labelTextStyle,
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          {...inputProps}
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          // A resting label stands where the placeholder would be drawn.
          placeholder={label && !floating ? undefined : placeholder}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onChangeText={handleChange}
          style={[
            { fontSize, color: textColor, paddingVertical: 8 + INPUT_REACH, marginVertical: -INPUT_REACH },
            { paddingHorizontal: 0 },
            style,
          ]}
        />
      </View>
      {title ? (
        <Animated.Text style={[{ fontSize: titleFontSize, color: baseColor, paddingTop: 4 }, titleTextStyle]}>
          {title}
        </Animated.Text>
      ) : null}
    </View>
  );
});
