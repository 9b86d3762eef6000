/*
 * Drives LabeledSwitch on a fake clock and reads the marker's position from its rendered style.
 * Presses are checked through the onChange mock that renderSwitch returns, and the slide through
 * frames(), which releases one timer at a time. The last two tests call the colour and step
 * functions directly; their numbers explain the frame counts used above.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInStore } from '../../../testing/renderInApp';
import { LabeledSwitch, labelColor, stepTowards } from '../LabeledSwitch';

const markerLeft = () =>
  parseFloat(String(StyleSheet.flatten(screen.getByTestId('labeled-switch-marker').props.style).left));
/**
 * One act per timer lets React apply each step before the next timer runs.
 */
const frames = (count: number) => {
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersToNextTimer());
};

// Has to come before rendering, so that the slide waits for frames().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSwitch(defaultValue?: string) {
  const onChange = jest.fn();
  renderInStore(
    <LabeledSwitch
      labelOff="Overdue"
      labelOn="Coming due"
      valueOff="overdue"
      valueOn="due"
      defaultValue={defaultValue}
      onChange={onChange}
    />,
  );
  return onChange;
}

// No frame is run here, so the marker must be in place from the first draw.
test.each([
  ['equal to valueOn', 'due', 50],
  ['another value', 'overdue', 0],
  ['absent', undefined, 0],
])('defaultValue %s puts the marker at %s', (_case, defaultValue, left) => {
  renderSwitch(defaultValue);
  expect(markerLeft()).toBe(left);
});

// The steps shrink to 15 % of the rest until that is under 1, then stay at 1. After 13 frames
// about 6.05 is left, after 19 about 0.05, and the 20th passes 50 by about 0.95.
test('a tap reports the new value at once and the marker arrives 20 frames later', () => {
  const onChange = renderSwitch();
  fireEvent.press(screen.getByTestId('labeled-switch'));
  expect(onChange).toHaveBeenCalledWith('due');
  expect(markerLeft()).toBe(0);
  frames(19);
  expect(markerLeft()).toBeLessThan(50);
  frames(1);
  expect(markerLeft()).toBeGreaterThan(50);
  expect(markerLeft()).toBeLessThan(51);
});

// After 2 frames the marker is at about 13.9, so the second press reports 'due' again; after 8 it
// is at about 36.4, beyond 30, and the third press turns it back.
test('a second tap before the marker passes 30 goes on to the right; after it, back to the left', () => {
  const onChange = renderSwitch();
  const pill = screen.getByTestId('labeled-switch');
  fireEvent.press(pill);
  frames(2);
  fireEvent.press(pill);
  expect(onChange.mock.calls).toEqual([['due'], ['due']]);
  frames(6);
  expect(markerLeft()).toBeGreaterThan(30);
  fireEvent.press(pill);
  expect(onChange).toHaveBeenLastCalledWith('overdue');
  frames(40);
  expect(markerLeft()).toBeLessThan(0);
});

test('the slide stops when the switch is unmounted midway', () => {
  const onChange = jest.fn();
  const { unmount } = renderInStore(<LabeledSwitch onChange={onChange} />);
  fireEvent.press(screen.getByTestId('labeled-switch'));
  frames(3);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  unmount();
  // Spied on only after the unmount, so any request counted is a late one.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
  frames(30);
  expect(frame).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
  frame.mockRestore();
});

test('the label over the marker is white and the other in the practice colour', () => {
  expect(labelColor('#643614', 50)).toBe('rgb( 255, 255, 255 )');
  expect(labelColor('#643614', 0)).toBe('rgb( 100, 54, 20 )');
  expect(labelColor('#fff', 0)).toBe('rgb( 255, 255, 255 )');
});

// From 49.5 the share would be 0.075, which is raised to 1 and so passes the target.
test('each step covers 15 % of the distance, at least one point', () => {
  expect(stepTowards(0, 50)).toBe(7.5);
  expect(stepTowards(49.5, 50)).toBe(50.5);
  expect(stepTowards(50, 0)).toBe(42.5);
});
