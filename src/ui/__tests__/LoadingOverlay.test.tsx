/*
 * Checks when the modal loader is shown and what the back key does to the screen beneath it, with
 * a real store and a two-screen navigator. The loader is drawn beside the navigation container,
 * and both share the `navigationRef` that the loader's back handler uses. The tests then send a
 * close request or switch the loading flag.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { renderInStore } from '../../testing/renderInApp';
import { DogLoader } from '../DogLoader';
import { LoadingOverlay } from '../LoadingOverlay';

const stack = createNativeStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function renderApp(loader: React.ReactElement, loading: boolean) {
  const utils = renderInStore(
    <>
      <NavigationContainer ref={navigationRef}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Application" component={First} />
          <stack.Screen name="Settings" component={Second} />
        </stack.Navigator>
      </NavigationContainer>
      {loader}
    </>,
    { loading },
  );
  // Gives the back key a step to undo. On the first screen `canGoBack` would be false, and a
  // blocked key would look the same as an allowed one.
  act(() => navigationRef.navigate('Settings'));
  return utils;
}

/**
 * Android reports the back key to an open modal as a close request.
 */
const pressBackKey = () => fireEvent(screen.getByTestId('dog-loader-modal'), 'requestClose');
const topRoute = () => navigationRef.getCurrentRoute()?.name;

test('the overlay shows "Please wait..." while loading and the back key closes nothing', () => {
  renderApp(<LoadingOverlay />, true);
  expect(screen.getByText('Please wait...')).toBeTruthy();
  pressBackKey();
  expect(topRoute()).toBe('Settings');
});

test('the overlay goes with the loading flag', () => {
  const { store } = renderApp(<LoadingOverlay />, true);
  act(() => store.current.actions.hideLoading());
  expect(screen.queryByText('Please wait...')).toBeNull();
  act(() => store.current.actions.showLoading());
  expect(screen.getByText('Please wait...')).toBeTruthy();
});

test("a screen's own modal loader lets the back key go back while the store is not loading", () => {
  // Drawn directly, since `LoadingOverlay` draws nothing while the flag is false.
  renderApp(<DogLoader modal />, false);
  pressBackKey();
  expect(topRoute()).toBe('Application');
});
