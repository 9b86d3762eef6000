/*
 * Checks which of two back bindings answers a press when one sits beside the navigator and the
 * other on a screen inside it. The mocked `addBackListener` collects handlers in `listeners`,
 * `pressBack` asks them from the last to the first, and a handler that runs adds its name to
 * `calls`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderInStore } from '../../../testing/renderInApp';
import { useHardwareBack } from '../useHardwareBack';

const navigationRef = createNavigationContainerRef<{ Screen: undefined; Next: undefined }>();

const listeners: (() => boolean)[] = [];
jest.mock('../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    // The index is looked up at removal time, since earlier removals shift the positions.
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));

/** The platform asks the newest binding first. */
const pressBack = () => [...listeners].reverse().some((listener) => listener());

const calls: string[] = [];
function MenuLike() {
  useHardwareBack(() => {
    calls.push('menu');
    return true;
  }, useEffect);
  return null;
}
function ScreenWithHandler() {
  useHardwareBack(() => {
    calls.push('screen');
    return true;
  });
  return null;
}
const Plain = () => null;
const stack = createNativeStackNavigator();

test('a focused screen is asked before a mount-form binding, and only while it has focus', () => {
  renderInStore(
    <>
      <MenuLike />
      <NavigationContainer ref={navigationRef}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Screen" component={ScreenWithHandler} />
          <stack.Screen name="Next" component={Plain} />
        </stack.Navigator>
      </NavigationContainer>
    </>,
  );
  // `some` stops at the first handler that returns true, so 'menu' is not recorded here.
  pressBack();
  expect(calls).toEqual(['screen']);
  // Losing focus removes the screen's binding although the screen stays mounted below, which
  // leaves the menu's as the one to answer.
  act(() => navigationRef.navigate('Next'));
  pressBack();
  expect(calls).toEqual(['screen', 'menu']);
});
