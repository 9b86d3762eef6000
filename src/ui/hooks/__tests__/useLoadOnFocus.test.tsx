/*
 * Drives `useLoadOnFocus` through a real navigator and store, with the timing of frames and
 * answers in the test's hands. `renderLoader` puts the options in a module variable, mounts the
 * stack and navigates to the loading screen; `nextFrame` lets a scheduled run call its action, and
 * `settle` ends that call through its entry in `pending`. A test therefore goes render, frame,
 * settle, and checks the indicator and the stored results between the steps. Inputs change through
 * the store's `staticOfficeIndex`, and `reload` reaches the hook's returned callback through
 * `reloadRef`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { useApplicationState } from '../../../store/store';
import { renderInStore } from '../../../testing/renderInApp';
import { useLoadOnFocus, type LoadOptions } from '../useLoadOnFocus';

const navigationRef = createNavigationContainerRef<{ Other: undefined; Loader: undefined; Top: undefined }>();

// Failures can be checked by the arguments of `showAlert`, with no alert drawn.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

type Deferred = { resolve: (value: string) => void; reject: (error: unknown) => void };

/** Every call of the action waits for the test to settle it. */
function controlledAction() {
  // A promise's executor runs at once, so `pending[n]` belongs to the action's call number n,
  // counting from 0.
  const pending: Deferred[] = [];
  const action = jest.fn(
    (_cancelled: { current: boolean }, _reload: boolean) =>
      new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { action, pending };
}

/**
 * The navigator creates `LoadingScreen` itself, so the options reach it through this variable and
 * must be set before rendering.
 */
let options: Partial<LoadOptions<string>>;
const reloadRef: { current: () => void } = { current: () => undefined };
const reload = () => reloadRef.current();

function LoadingScreen() {
  const { staticOfficeIndex } = useApplicationState();
  const reloadLoad = useLoadOnFocus(options as LoadOptions<string>, [staticOfficeIndex]);
  // Runs after every render, so `reload` calls the callback of the newest one.
  useLayoutEffect(() => {
    reloadRef.current = reloadLoad;
  });
  return <Text>loading screen</Text>;
}
const Other = () => <Text>other screen</Text>;
const stack = createNativeStackNavigator();

/** "Other" first; `LoadingScreen` on top of it (focused) unless told otherwise. */
function renderLoader(opts: Partial<LoadOptions<string>>, { openOtherOnTop = false } = {}) {
  options = opts;
  const utils = renderInStore(
    <NavigationContainer ref={navigationRef}>
      <stack.Navigator screenOptions={{ headerShown: false }}>
        <stack.Screen name="Other" component={Other} />
        <stack.Screen name="Loader" component={LoadingScreen} />
        <stack.Screen name="Top" component={Other} />
      </stack.Navigator>
    </NavigationContainer>,
  );
  // Two separate steps: the loading screen mounts and notes that it has focus before "Top" covers
  // it.
  act(() => navigationRef.navigate('Loader'));
  if (openOtherOnTop) act(() => navigationRef.navigate('Top'));
  return utils;
}

/**
 * The hook's animation frame is a pending fake timer. Timers scheduled while these run wait for
 * the next call, so one call is one step.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
const settle = async (deferred: Deferred, how: 'resolve' | 'reject', value: unknown) => {
  // The async `act` also lets the code awaiting the promise finish, so the stored result and the
  // indicator are up to date when this returns.
  await act(async () => (how === 'resolve' ? deferred.resolve(value as string) : deferred.reject(value)));
};

beforeEach(() => {
  jest.useFakeTimers();
  // This mock is shared by the whole file; the other mocks are made anew inside each test.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a focused screen loads on the next frame with the indicator on until the action settles', async () => {
  const { action, pending } = controlledAction();
  const setLoading = jest.fn();
  const setState = jest.fn();
  renderLoader({ action, setLoading, setState });
  // The run is scheduled at mount, but its action waits for the frame.
  expect(action).not.toHaveBeenCalled();
  nextFrame();
  expect(action).toHaveBeenCalledWith({ current: false }, false);
  expect(setLoading.mock.calls).toEqual([[true]]);
  await settle(pending[0], 'resolve', 'pets');
  expect(setState).toHaveBeenCalledWith('pets');
  expect(setLoading.mock.calls).toEqual([[true], [false]]);
});

test('inputs changed while another screen is in front reload silently', async () => {
  const { action, pending } = controlledAction();
  const setLoading = jest.fn();
  const setState = jest.fn();
  const { store } = renderLoader({ action, setLoading, setState }, { openOtherOnTop: true });
  nextFrame();
  await settle(pending[0], 'resolve', 'first');
  // The first run began while the screen was still in front.
  setLoading.mockClear();
  // The new index is one of the hook's inputs, so it starts a second run. That run finds "Top" in
  // front and leaves the indicator alone.
  act(() => store.current.actions.setStaticOfficeIndex('2'));
  nextFrame();
  await settle(pending[1], 'resolve', 'second');
  expect(setState.mock.calls).toEqual([['first'], ['second']]);
  expect(setLoading).not.toHaveBeenCalled();
});

test('of two quick input changes only the newer result is stored, and the older run is cleaned up', async () => {
  const { action, pending } = controlledAction();
  const setState = jest.fn();
  const cleanUp = jest.fn();
  const { store } = renderLoader({ action, setLoading: jest.fn(), setState, cleanUp });
  nextFrame();
  // The first run has called its action but not ended, so the change cancels it and calls
  // `cleanUp` once.
  act(() => store.current.actions.setStaticOfficeIndex('1'));
  nextFrame();
  expect(cleanUp).toHaveBeenCalledTimes(1);
  // The mock keeps a reference to the flag object, so the first call's argument shows the value
  // the flag has now, not the false it was called with.
  expect(action.mock.calls[0][0]).toEqual({ current: true });
  // Answered in reverse order: the older answer comes last and would overwrite 'newer' if its run
  // did not check the flag first.
  await settle(pending[1], 'resolve', 'newer');
  await settle(pending[0], 'resolve', 'older');
  expect(setState.mock.calls).toEqual([['newer']]);
});

describe('reload', () => {
  test('turns the indicator on at once, whatever the focus, then loads twice: reload true, then false', async () => {
    const { action, pending } = controlledAction();
    const setLoading = jest.fn();
    const setState = jest.fn();
    renderLoader({ action, setLoading, setState }, { openOtherOnTop: true });
    nextFrame();
    await settle(pending[0], 'resolve', 'initial');
    setLoading.mockClear();
    act(() => reload());
    // Checked before any frame has passed: a reload switches the indicator on when it is asked
    // for, not when its action starts.
    expect(setLoading.mock.calls).toEqual([[true]]);
    nextFrame();
    expect(action.mock.calls[1][1]).toBe(true);
    await settle(pending[1], 'resolve', 'fresh');
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    // Storing 'fresh' scheduled the follow-up run. With "Top" still in front it would not switch
    // the indicator on.
    nextFrame();
    expect(action).toHaveBeenCalledTimes(3);
    expect(action.mock.calls[2][1]).toBe(false);
    await settle(pending[2], 'resolve', 'cached');
    expect(setState.mock.calls).toEqual([['initial'], ['fresh'], ['cached']]);
  });

  test('after a failed reload the indicator goes off, no follow-up runs, and the next reload loads again', async () => {
    const { action, pending } = controlledAction();
    const setLoading = jest.fn();
    renderLoader({ action, setLoading, setState: jest.fn() });
    nextFrame();
    await settle(pending[0], 'resolve', 'initial');
    act(() => reload());
    nextFrame();
    // A rejected reload skips the step that schedules the follow-up, so the next frame adds no
    // call and the count stays at 2.
    await settle(pending[1], 'reject', new Error('Network request failed'));
    nextFrame();
    expect(action).toHaveBeenCalledTimes(2);
    // The trigger already says reload true, but its count goes up, so this request still starts a
    // new run.
    act(() => reload());
    nextFrame();
    expect(action).toHaveBeenCalledTimes(3);
    expect(action.mock.calls[2][1]).toBe(true);
    await settle(pending[2], 'resolve', 'again');
    // Every switch-on needs its switch-off: the initial load, the failed reload and the second
    // reload make 3 on and 3 off, 6 calls in all.
    const on = setLoading.mock.calls.filter(([value]) => value).length;
    expect(setLoading.mock.calls.length).toBe(2 * on);
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

test('a failing action alerts its message with the report lines, stores nothing and drops the indicator', async () => {
  const { action, pending } = controlledAction();
  const setLoading = jest.fn();
  const setState = jest.fn();
  renderLoader({ action, setLoading, setState });
  nextFrame();
  await settle(pending[0], 'reject', new Error('Network request failed'));
  expect(showAlert).toHaveBeenCalledWith(
    'An error has occurred',
    'Network request failed\n\nThis has been reported to our team.\nWe apologize for the inconvenience.',
    [{ text: 'Ok' }],
  );
  // The error path skips `setState` but still passes through the `finally` that turns the
  // indicator off.
  expect(setState).not.toHaveBeenCalled();
  expect(setLoading.mock.calls).toEqual([[true], [false]]);
});

test('while skip is set nothing loads and the indicator never shows, not even on reload', () => {
  const { action } = controlledAction();
  const setLoading = jest.fn();
  renderLoader({ action, setLoading, setState: jest.fn(), skip: true });
  nextFrame();
  // Skip is checked in two places: the effect starts no run at mount, and the reload callback
  // returns before it changes the trigger.
  act(() => reload());
  nextFrame();
  expect(action).not.toHaveBeenCalled();
  expect(setLoading).not.toHaveBeenCalled();
});

test('a screen closed before the answer arrives drops the overlay and stores nothing', async () => {
  const { action, pending } = controlledAction();
  const setState = jest.fn();
  // Without `setLoading` the hook uses the app-wide overlay, so the test reads `state.loading`
  // from the store.
  const { store } = renderLoader({ action, setState });
  nextFrame();
  expect(store.current.state.loading).toBe(true);
  // Going back unmounts the screen while its action is pending; the overlay has to drop now,
  // without waiting for the answer.
  act(() => navigationRef.goBack());
  expect(screen.queryByText('loading screen')).toBeNull();
  expect(store.current.state.loading).toBe(false);
  // Raises the overlay again on behalf of some other user. The closed screen's run has already
  // given up its indicator, so its late end must not switch anything off.
  act(() => store.current.actions.showLoading());
  await settle(pending[0], 'resolve', 'late');
  expect(setState).not.toHaveBeenCalled();
  // The late answer does not take down an overlay that someone else raised since.
  expect(store.current.state.loading).toBe(true);
});
