/*
 * Shows a text that opens Android's date dialog through the library's imperative call, so no
 * picker element is rendered.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Text, TouchableOpacity } from 'react-native';

import type { DatePickerTextProps } from './datePickerTypes';

export type { DatePickerTextProps } from './datePickerTypes';

/** A touchable text that opens the Android date dialog. */
export function DatePickerText({ text, value, onPick, style, textStyle, testID }: DatePickerTextProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      // The dialog also reports a dismissal here, so only a "set" event with a date reaches
      // onPick.
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPick(date);
      },
    });
  return (
    <TouchableOpacity accessibilityRole="button" onPress={open} style={style} testID={testID}>
      <Text style={textStyle}>{text}</Text>
    </TouchableOpacity>
  );
}
