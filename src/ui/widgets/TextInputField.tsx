/*
 * Wraps MaterialTextField in a box that can lay a small clear button over the right end of the
 * field. Focus is kept in local state, while the text stays with the caller: a press on the button
 * only reports an empty text, and the button goes once the caller passes that back as `value`. The
 * font sizes are fixed here, as they come after the spread props.
 */
import { useState } from 'react';
import { Platform, View, type FocusEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';
import { makeStyles } from '../theme/makeStyles';
import { scale } from '../theme/scale';

/**
 * `viewStyle` goes to the outer box, `style` to the field's container and `inputStyle` to the
 * field's own `style`.
 */
export type TextInputFieldProps = Omit<MaterialTextFieldProps, 'style' | 'label'> & {
  placeHolder?: string;
  style?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted and not used: the label is `placeHolder`. */
  label?: string;
  placeholderStyle?: unknown;
};

/** The app's labelled material text field, with its own clear button on Android. */
export function TextInputField({
  placeHolder = '',
  style,
  viewStyle,
  inputStyle,
  inputContainerStyle,
  label: _label,
  placeholderStyle: _placeholderStyle,
  onFocus,
  ...fieldProps
}: TextInputFieldProps) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // `onFocus` is taken out of the spread props and called from here, so the caller still hears of
  // it.
  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    setFocused(true);
  };
  const { value, numberOfLines, onChangeText } = fieldProps;
  // A missing line count reads as 0, so undefined and 1 both allow the button and 2 rules it out.
  const showClear = Platform.OS === 'android' && focused && Boolean(value) && !((numberOfLines ?? 0) > 1);
  return (
    <View style={[styles.box, viewStyle]}>
      <MaterialTextField
        {...fieldProps}
        label={placeHolder}
        titleFontSize={scale(16)}
        labelFontSize={scale(16)}
        fontSize={scale(16)}
        containerStyle={style}
        style={inputStyle}
        inputContainerStyle={inputContainerStyle}
        onFocus={handleFocus}
        onBlur={() => setFocused(false)}
      />
      {showClear ? (
        <View style={styles.clear}>
          <IconButton
            icon="times"
            color="white"
            size={10}
            accessibilityLabel="Clear"
            onClick={() => onChangeText?.('')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clear button sets no top; the box's justifyContent centres it vertically.
 */
const useStyles = makeStyles(() => ({
  box: { justifyContent: 'center' },
  clear: {
    position: 'absolute',
    right: '2%',
    width: 16,
    height: 16,
    padding: 5,
    borderRadius: 10,
    backgroundColor: '#DADADA',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
}));
