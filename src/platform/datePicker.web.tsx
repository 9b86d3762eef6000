import React, { useRef, useState } from 'react';
import { Pressable, Text, type LayoutRectangle } from 'react-native';

import type { DatePickerTextProps } from './datePickerTypes';

export type { DatePickerTextProps } from './datePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * A touchable text with the browser's own date input beside it, at the text's
 * lower left: a tap opens the browser's date picker at `value`. The input is no
 * child of the button, where a second focusable control would not belong.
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
  const [box, setBox] = useState<LayoutRectangle>();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        onLayout={(event) => setBox(event.nativeEvent.layout)}
        style={style}
        testID={testID}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {React.createElement('input', {
        ref: input,
        type: 'date',
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': testID ? `${testID}-input` : undefined,
        defaultValue: inputValue(value),
        onChange,
        style: { ...hiddenInput, ...(box && { left: box.x, top: box.y + box.height - 1 }) },
      })}
    </>
  );
}

// A DOM element's own style: at the button's lower left once it is laid out, out of sight and out of the way of taps.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};
