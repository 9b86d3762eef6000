/*
 * Tests the dialog hook through a small host screen that shows the dialog, a button to open it and
 * the hook's visible flag as text. The host sits in a real navigator and store, while the back key
 * module is replaced by a plain list of handlers that the tests call themselves. Each test lets
 * the first drawing settle, then presses buttons or the back key and reads the flag, the panel's
 * style or what screen readers can reach.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { renderInStore } from '../../../testing/renderInApp';
import { useDialog, type DialogAction } from '../useDialog';

const listeners: (() => boolean)[] = [];
jest.mock('../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));
/**
 * Asks the newest handler first and stops at the first that returns true, as Android does. The
 * copy keeps the order steady if a handler is removed during the call. The result is false when
 * all handlers pass the key on or none is registered.
 */
const pressBack = () => act(() => [...listeners].reverse().some((listener) => listener()));

function Host({ defaultVisible, actions }: { defaultVisible?: boolean; actions?: DialogAction[] }) {
  const [dialog, setVisible, visible] = useDialog({
    defaultVisible,
    title: 'Remove Pet',
    children: <Text>Body</Text>,
    actions,
  });
  return (
    <>
      <TouchableOpacity onPress={() => setVisible(true)}>
        <Text>Open</Text>
      </TouchableOpacity>
      <Text testID="visible">{String(visible)}</Text>
      {dialog}
    </>
  );
}

const stack = createNativeStackNavigator();

function renderHost(props: { defaultVisible?: boolean; actions?: DialogAction[] }) {
  // Made once per call, outside any drawing, so the navigator keeps seeing the same component and
  // the host's state survives redraws.
  const Screen = () => <Host {...props} />;
  return renderInStore(
    <NavigationContainer>
      <stack.Navigator screenOptions={{ headerShown: false }}>
        <stack.Screen name="Host" component={Screen} />
      </stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A function, so each call reads the newest tree; flattening merges a style given as an array into
 * one object.
 */
const layer = () => StyleSheet.flatten(screen.getByTestId('slide-up-dialog').props.style);
/**
 * Gives the text 'true' or 'false', not a boolean.
 */
const visible = () => screen.getByTestId('visible').props.children;

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  listeners.length = 0;
});

test('a dialog that starts visible shows at once, fully opaque and in place', async () => {
  renderHost({ defaultVisible: true, actions: [{ label: 'Cancel' }] });
  // An empty async `act` lets effects and promise callbacks left from the first drawing finish
  // before the style is read.
  await act(async () => undefined);
  expect(layer()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }], backgroundColor: '#ABABAB' });
  expect(screen.getByTestId('slide-up-dialog').props.pointerEvents).toBe('auto');
});

test('a hidden dialog lies below the screen and takes no touches', async () => {
  renderHost({ actions: [{ label: 'Cancel' }] });
  await act(async () => undefined);
  expect(layer().opacity).toBe(0);
  expect(layer().transform[0].translateY).toBeGreaterThan(0);
  expect(screen.getByTestId('slide-up-dialog').props.pointerEvents).toBe('none');
});

test('an action without a handler hides the dialog; one with a handler only calls it', async () => {
  const onRemove = jest.fn();
  renderHost({ actions: [{ label: 'Cancel' }, { label: 'Remove', destructive: true, onPress: onRemove }] });
  await act(async () => undefined);
  // The dialog has to be opened first, as a hidden one takes no touches.
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(screen.getByText('Remove'));
  expect(onRemove).toHaveBeenCalledTimes(1);
  // Still open after the handler ran, so an action with a handler must hide the dialog itself if
  // it should close.
  expect(visible()).toBe('true');
  fireEvent.press(screen.getByText('Cancel'));
  expect(visible()).toBe('false');
});

test('the back key hides a visible dialog and is passed on while it is hidden', async () => {
  renderHost({ actions: [] });
  await act(async () => undefined);
  // False means the key was passed on, which lets the screen beneath handle it.
  expect(await pressBack()).toBe(false);
  fireEvent.press(screen.getByText('Open'));
  expect(await pressBack()).toBe(true);
  expect(visible()).toBe('false');
});

// Each inner array is one argument list, so the cases are undefined and an empty list.
test.each([[undefined], [[]]])('no button row without actions (%p)', async (actions) => {
  // Shown from the start, because role queries skip hidden elements and would find no buttons in a
  // hidden dialog anyway.
  renderHost({ defaultVisible: true, actions });
  await act(async () => undefined);
  expect(screen.getByText('Body')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a hidden dialog stays mounted out of reach of screen readers; shown, its buttons are reachable', async () => {
  renderHost({ actions: [{ label: 'Cancel' }, { label: 'Remove', destructive: true, onPress: jest.fn() }] });
  await act(async () => undefined);
  // The pair of queries tells hidden from absent: the role query skips hidden elements, while the
  // text query that includes them still finds the button.
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  expect(screen.getByText('Remove', { includeHiddenElements: true })).toBeTruthy();
  // On Android, TalkBack leaves out the panel with all it holds.
  const [panel] = screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' });
  expect(within(panel).getByText('Remove', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByText('Open'));
  expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Remove Pet' })).toBeTruthy();
});
