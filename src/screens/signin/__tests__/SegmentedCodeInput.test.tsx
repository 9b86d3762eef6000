/*
 * Exercises the boxed code input through an owner that keeps the code in state, so each reported
 * change comes back as the new value. Tables send typed, pasted and refused text to a single box
 * and compare the reported code, the finished code and the box focused last. Alerts and focus
 * calls are mocks shared by all tests, so their records must be cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { codeAlphabet, setCodePosition } from '../codeAlphabet';
import { SegmentedCodeInput } from '../SegmentedCodeInput';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const onFinish = jest.fn();
const onChange = jest.fn();

/** The input with its owner holding the code, as the code entry screen does. */
function Owner({ initial }: { initial: string }) {
  const [code, setCode] = useState(initial);
  return (
    <SegmentedCodeInput
      length={6}
      value={code}
      onChange={(next) => {
        // The spy records the code before the state takes it, so a test can check the reported
        // code and the redrawn boxes separately.
        onChange(next);
        setCode(next);
      }}
      onFinish={onFinish}
    />
  );
}

/**
 * Joins the six values with bars so that empty boxes stay visible: the code "HK" reads "H|K||||".
 */
const boxText = () =>
  Array.from({ length: 6 }, (_unused, index) => screen.getByTestId(`code-box-${index}`).props.value).join('|');
const focus = () => jest.mocked(TextInput.prototype.focus);
/** The index of the box that was focused last, or -1 when none was. */
function lastFocusedBox(): number {
  // All boxes share one mocked focus method, so its calls alone do not tell which box was meant;
  // contexts holds the object each call was made on.
  const contexts = focus().mock.contexts;
  if (contexts.length === 0) return -1;
  return screen.UNSAFE_getAllByType(TextInput).findIndex((box) => box.instance === contexts[contexts.length - 1]);
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the access code alphabet', () => {
  test('holds 22 characters without look-alikes', () => {
    expect(codeAlphabet).toHaveLength(22);
    // The 14 characters listed here fit the length above: 10 digits and 26 letters less 14 leave
    // 22.
    for (const excluded of '012568BDGIOQSZ') expect(codeAlphabet).not.toContain(excluded);
  });

  test.each([
    ['a position beyond the end lands at the end', 'AB', 4, 'C', 'ABC'],
    ['emptying a position closes the gap', 'ABCD', 1, '', 'ACD'],
    ['a position inside is replaced', 'ABCD', 2, 'X', 'ABXD'],
  ])('%s', (_case, code, index, character, expected) => {
    // A code has no gaps: writing "C" at position 4 of "AB" gives "ABC", and emptying position 1
    // of "ABCD" gives "ACD".
    expect(setCodePosition(code, index, character)).toBe(expected);
  });
});

describe('SegmentedCodeInput', () => {
  // Only a text as long as the code counts as a whole paste. "AC" in box 1 of "HK" is neither one
  // character nor six, so just its last character is written there: "HC", with no change of focus.
  test.each([
    // name, code before, box, typed text, code after, finished code, focused box
    ['a lower-case character is taken in capitals and moves on', '', 0, 'h', 'H', undefined, 1],
    ['a character typed beyond the end lands at the end', 'H', 3, 'k', 'HK', undefined, 4],
    ['a whole code pasted into a middle box is handed over at once', 'HK', 2, 'hk4r7m', 'HK4R7M', 'HK4R7M', -1],
    ['two pasted characters leave only the last one', 'HK', 1, 'AC', 'HC', undefined, -1],
    ['five pasted characters leave only the last one', '', 0, 'HK4R7', '7', undefined, -1],
    ['the last box hands over the code, however short', 'HK', 5, 'm', 'HKM', 'HKM', -1],
    ['the last box of a full code hands it over', 'HK4R7', 5, 'M', 'HK4R7M', 'HK4R7M', -1],
    ['an emptied middle box closes the gap', 'HK4R7M', 2, '', 'HKR7M', undefined, -1],
  ])('%s', (_case, before, box, typed, after, finished, focused) => {
    render(<Owner initial={before} />);
    fireEvent.changeText(screen.getByTestId(`code-box-${box}`), typed);
    expect(onChange).toHaveBeenLastCalledWith(after);
    // An undefined finished code in a row means that the code must not be handed over.
    if (finished) expect(onFinish).toHaveBeenCalledWith(finished);
    else expect(onFinish).not.toHaveBeenCalled();
    // Focus follows the box, not the length of the code: "k" typed in box 3 lands second in "HK",
    // yet box 4 is focused next.
    expect(lastFocusedBox()).toBe(focused);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each(['0', 'O', '1', 'I', '5', 'S', 'B', 'q', 'HK4R70'])(
    '"%s" is refused with the alert and never reaches the code',
    (typed) => {
      render(<Owner initial="HK4" />);
      fireEvent.changeText(screen.getByTestId('code-box-1'), typed);
      // Refusing empties the box that was typed in, so "HK4" without its position 1 becomes "H4".
      // The paste "HK4R70" is refused whole for its last character.
      expect(onChange).toHaveBeenLastCalledWith('H4');
      expect(onFinish).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('You have entered an invalid character', 'Please check your code', [
        expect.objectContaining({ text: 'Try again' }),
      ]);
    },
  );

  test('an invalid character typed beyond the end leaves the code and the boxes as they were', () => {
    render(<Owner initial="HK" />);
    fireEvent.changeText(screen.getByTestId('code-box-2'), '0');
    expect(boxText()).toBe('H|K||||');
    // Presses "Try again" by hand: the alert's third argument is its list of buttons. Box 2 is
    // still empty in the drawn code, so it is cleared and focused.
    jest.mocked(showAlert).mock.calls[0][2]![0].onPress!();
    expect(lastFocusedBox()).toBe(2);
  });

  describe('Backspace', () => {
    // A browser and the Android keyboard report the key before the text change.
    const backspace = (box: number, textAfter: string | null) => {
      const input = screen.getByTestId(`code-box-${box}`);
      fireEvent(input, 'keyPress', { nativeEvent: { key: 'Backspace' } });
      // Null stands for a box that was already empty, where the key brings no text change.
      if (textAfter !== null) fireEvent.changeText(input, textAfter);
    };

    test('in the first box removes the first character once and keeps the focus there', () => {
      render(<Owner initial="HK4R" />);
      backspace(0, '');
      // One change only: if the key handler removed a character as well, "HK4R" would lose two.
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(boxText()).toBe('K|4|R|||');
      expect(lastFocusedBox()).toBe(-1);
    });

    test('in a middle box empties that box once, the later characters moving left', () => {
      render(<Owner initial="HK4R7M" />);
      backspace(2, '');
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(boxText()).toBe('H|K|R|7|M|');
      expect(lastFocusedBox()).toBe(-1);
    });

    test('in an empty box moves back to the previous one without changing the code', () => {
      render(<Owner initial="HK" />);
      backspace(2, null);
      expect(onChange).not.toHaveBeenCalled();
      expect(lastFocusedBox()).toBe(1);
    });
  });
});
