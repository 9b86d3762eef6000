import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerTextProps = {
  /** What the control shows. */
  text: string;
  /** The day the picker opens at. */
  value: Date;
  /** Called with a date whose local year, month and day are the picked ones; never on a dismissal. */
  onPick: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};
