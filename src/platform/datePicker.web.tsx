import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerTextProps } from './datePickerTypes';

export type { DatePickerTextProps } from './datePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * A touchable text over the browser's own date input: a tap opens the
 * browser's date picker at `value`.
 */
export function DatePickerText({ text, value, onPick, style, textStyle, testID }: DatePickerTextProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const open = () => {
    const element = input.current;
    if (!element) return;
    element.value = inputValue(value);
    if (typeof element.showPicker === 'function') element.showPicker();
    else element.focus();
  };
  const onChange = (event: { target: HTMLInputElement }) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (match) onPick(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={style} testID={testID}>
      <Text style={textStyle}>{text}</Text>
      {React.createElement('input', {
        ref: input,
        type: 'date',
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': testID ? `${testID}-input` : undefined,
        defaultValue: inputValue(value),
        onChange,
        style: hiddenInput,
      })}
    </Pressable>
  );
}

// A DOM element's own style: kept in the box, out of sight and out of the way of taps.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};
