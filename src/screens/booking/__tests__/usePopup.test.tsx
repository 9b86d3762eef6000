/*
 * Tests the popup hook together with the panel that draws it, through a small screen whose content
 * keeps a state of its own. A test opens the popup by pressing "Open" or by calling the toggle
 * kept in `handle`, then closes it by the back key, the bar or the toggle. The back handlers are
 * collected in `listeners`, so a test can play the key press itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../../testing/renderInApp';
import { FullScreenPopup } from '../popup/FullScreenPopup';
import { usePopup } from '../popup/usePopup';
import { useSwitchState } from '../popup/useSwitchState';

const listeners: (() => boolean)[] = [];
jest.mock('../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));
/**
 * Asks the newest handler first and stops at the first that returns true. The spread copies the
 * list because `reverse` works in place and a handler may be removed during the walk.
 */
const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));

const onClose = jest.fn();
/** The toggle of the popup drawn last. */
const handle: { toggle: (next?: unknown) => void } = { toggle: () => undefined };

function Counter() {
  const [count, setCount] = useSwitchState();
  return <Text onPress={() => setCount()}>{String(count)}</Text>;
}

function WithPopup({ headerTitle }: { headerTitle?: string }) {
  const [toggle, props] = usePopup(headerTitle === undefined ? undefined : { headerTitle, onClose });
  // Without a dependency list this runs after each render, so `handle` holds the current toggle.
  useEffect(() => {
    handle.toggle = toggle;
  });
  return (
    <>
      <Text onPress={() => toggle()}>Open</Text>
      <FullScreenPopup {...props}>
        <Counter />
      </FullScreenPopup>
    </>
  );
}

beforeEach(() => onClose.mockClear());

test('without options the bar has an empty title', () => {
  renderScreens({ Screen: () => <WithPopup /> });
  fireEvent.press(screen.getByText('Open'));
  expect(within(screen.getByTestId('screen-header')).queryByText(/[A-Za-z]/)).toBeNull();
});

test('the back key closes the open popup without its onClose; closed, the key is left to others', () => {
  renderScreens({ Screen: () => <WithPopup headerTitle="Select Pet" /> });
  fireEvent.press(screen.getByText('Open'));
  expect(screen.getByText('Select Pet')).toBeTruthy();
  pressBack();
  expect(screen.queryByText('Select Pet')).toBeNull();
  expect(onClose).not.toHaveBeenCalled();
  // The closed popup's handler stays registered but returns false, so `some` finds no taker.
  expect([...listeners].reverse().some((listener) => listener())).toBe(false);
});

test("the bar's back control closes, then calls onClose", () => {
  renderScreens({ Screen: () => <WithPopup headerTitle="Select Pet" /> });
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(screen.getByTestId('header-back'));
  expect(screen.queryByText('Select Pet')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('true keeps it open, two flips before a redraw cancel out, and the content starts afresh', () => {
  renderScreens({ Screen: () => <WithPopup headerTitle="Select Pet" /> });
  act(() => handle.toggle(true));
  act(() => handle.toggle(true));
  expect(screen.getByText('Select Pet')).toBeTruthy();
  fireEvent.press(screen.getByText('false'));
  expect(screen.getByText('true')).toBeTruthy();
  // The first flip sets the reference to false, the second reads that and sets true. The panel is
  // never drawn closed, so the counter keeps its "true".
  act(() => {
    handle.toggle();
    handle.toggle();
  });
  expect(screen.getByText('true')).toBeTruthy();
  // Separate `act` calls force a closed render in between, which unmounts the counter and resets
  // it.
  act(() => handle.toggle(false));
  act(() => handle.toggle(true));
  expect(screen.getByText('false')).toBeTruthy();
});
