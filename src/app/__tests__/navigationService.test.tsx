/*
 * Checks moving between root routes through the navigation service, the container's ref and a
 * screen's own navigation object, against a real container and root stack. The first group starts
 * from a three-screen stack and reads the resulting route names after each move. The second
 * follows a route that is drawn ahead behind the sign-in screen, then shown by a reset, and counts
 * its mountings, loads and alerts. The tests share one navigation ref, which answers only while a
 * container holding it is mounted.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '../../platform/alert';
import { renderInStore } from '../../testing/renderInApp';
import { useLoadOnFocus } from '../../ui/hooks';
import { navigationRef, navigationService, onUnhandledAction } from '../navigationService';
import { RootStack } from '../RootStack';
import type { RouteRow } from '../routeTable';

function Page() {
  const route = useRoute();
  const navigation = useNavigation();
  // The parameters are printed as JSON so a test can read back what the route received, and the
  // button navigates from inside the screen instead of through the service.
  return (
    <>
      <Text testID={`page-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID={`${route.name}-opens-Application`} onPress={() => navigation.navigate('Application')} />
    </>
  );
}

/**
 * "Chat" and "OTAC" are not in this list, which is what makes them unregistered routes in the
 * tests below.
 */
const routes = (['Application', 'WebViewScreen', 'Settings', 'Feedback'] as const).map((name): RouteRow => ({
  name,
  component: Page,
}));
const notification = { id: 1, sentDateTime: '', receivedDateTime: '', readDateTime: '', payload: {} };

// Jest lifts this call above the imports, so the modules loaded there receive the mocked alert
// too. AlertHost is replaced as well, since a factory's result stands for the whole module.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

function renderRoot() {
  return renderInStore(
    <NavigationContainer ref={navigationRef} onUnhandledAction={onUnhandledAction}>
      <RootStack routes={routes} />
    </NavigationContainer>,
    { token: 't' },
  );
}

test('before the container is mounted every operation does nothing', () => {
  expect(() => {
    navigationService.navigate('Settings');
    navigationService.goBack();
    navigationService.resetAppNavigation();
  }).not.toThrow();
  expect(navigationService.canGoBack()).toBe(false);
});

describe('with the root stack mounted', () => {
  let consoleError: jest.SpyInstance;
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    // A spy without a replacement still prints; it is here to count calls, and is restored after
    // each test so counts start from zero.
    consoleError = jest.spyOn(console, 'error');
    consoleWarn = jest.spyOn(console, 'warn');
    renderRoot();
    // With the initial "Application", these two moves give the stack Application, WebViewScreen,
    // Settings that the tests below start from.
    act(() => navigationService.navigate('WebViewScreen', { uri: 'first', notification }));
    act(() => navigationService.navigate('Settings'));
  });
  afterEach(() => {
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });

  test('navigate opens a route that is not on the stack', () => {
    expect(stackNames()).toEqual(['Application', 'WebViewScreen', 'Settings']);
    expect(navigationService.canGoBack()).toBe(true);
  });

  test('navigate returns to the nearest screen of that name with its parameters overlaid', () => {
    act(() => navigationService.navigate('WebViewScreen', { uri: 'second' }));
    expect(stackNames()).toEqual(['Application', 'WebViewScreen']);
    // The new uri replaces "first" while the notification, not given this time, stays from the
    // earlier opening: parameters are merged, not replaced.
    expect(JSON.parse(String(screen.getByTestId('page-WebViewScreen').props.children))).toEqual({
      uri: 'second',
      notification,
    });
  });

  test("a screen's own navigate also returns to the nearest screen", () => {
    // The button sits on the top screen and its target two below, so Settings and WebViewScreen
    // are both dropped and no second "Application" is pushed.
    fireEvent.press(screen.getByTestId('Settings-opens-Application'));
    expect(stackNames()).toEqual(['Application']);
  });

  test.each([
    ['the navigation service', () => navigationService.navigate('Chat')],
    ["the container's own navigate", () => navigationRef.navigate('Chat')],
    ['a reset of the root stack', () => navigationService.resetAppNavigation({ name: 'Chat' })],
  ])('a route that is not registered is not opened through %s; a development warning names it', (_way, open) => {
    act(open);
    expect(stackNames()).toEqual(['Application', 'WebViewScreen', 'Settings']);
    expect(consoleError).not.toHaveBeenCalled();
    // Exactly one warning, whichever way the route was asked for: the service and the container's
    // handler must not both report the same move.
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(consoleWarn).toHaveBeenCalledWith(expect.stringContaining('"Chat"'));
  });

  test('a release build warns of nothing', () => {
    const dev = __DEV__;
    // __DEV__ is a global shared by the whole test file, so the finally block puts it back even
    // when a navigation throws.
    Object.assign(globalThis, { __DEV__: false });
    try {
      act(() => navigationService.navigate('Chat'));
      act(() => navigationRef.navigate('Chat'));
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  test('resetAppNavigation leaves exactly one route, "Application" unless named', () => {
    act(() => navigationService.resetAppNavigation());
    expect(navigationRef.getRootState()!.routes.map((route) => [route.name, route.params])).toEqual([
      ['Application', undefined],
    ]);
    act(() => navigationService.resetAppNavigation({ name: 'Feedback', params: { apptRequestEncodedUID: 'reset' } }));
    expect(navigationRef.getRootState()!.routes.map((route) => [route.name, route.params])).toEqual([
      ['Feedback', { apptRequestEncodedUID: 'reset' }],
    ]);
    // "OTAC" is not registered here, so this reset is refused and the stack keeps the "Feedback"
    // left by the one before.
    act(() => navigationService.resetAppNavigation({ name: 'OTAC' }));
    expect(stackNames()).toEqual(['Feedback']);
  });

  test('goBack pops the top route', () => {
    act(() => navigationService.goBack());
    expect(stackNames()).toEqual(['Application', 'WebViewScreen']);
  });
});

describe('a route drawn ahead of its reset', () => {
  let mounts: number;
  // The load fails on purpose: if it started too early, it would show up both as a call and as an
  // alert.
  const load = jest.fn(async () => {
    throw new Error('The practice is not answering.');
  });

  /** The signed-in app's stand-in: counts its mountings and loads as a tab page does. */
  function SignedInApp() {
    // The empty dependency list makes this run once per mounting, so redrawing the same instance
    // leaves the count alone.
    useEffect(() => {
      mounts += 1;
    }, []);
    useLoadOnFocus({ action: load });
    return <Text testID="signed-in">signed in</Text>;
  }

  const signInRoutes: RouteRow[] = [
    { name: 'Application', component: SignedInApp },
    { name: 'OTAC', component: Page },
  ];
  // The root state's public type does not list preloadedRoutes, hence the cast; these routes are
  // drawn but not part of the stack's own routes.
  const preloadedNames = () =>
    (navigationRef.getRootState() as unknown as { preloadedRoutes: { name: string }[] }).preloadedRoutes.map(
      (route) => route.name,
    );

  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
    // Both mocks are created once and outlive a test, so their calls are cleared before each one.
    load.mockClear();
    jest.mocked(showAlert).mockClear();
    renderInStore(
      <NavigationContainer ref={navigationRef} onUnhandledAction={onUnhandledAction}>
        <RootStack routes={signInRoutes} />
      </NavigationContainer>,
      { hasShownIntro: true },
    );
  });
  afterEach(() => jest.useRealTimers());

  test('is drawn once behind the shown screens and starts no load, nor any alert, until the reset shows it', async () => {
    act(() => navigationService.prepareAppNavigation());
    // Moving the fake clock on by 2.5 seconds gives a wrongly started load time to run, fail and
    // raise its alert before the checks below.
    await act(() => jest.advanceTimersByTimeAsync(2_500));
    expect(stackNames()).toEqual(['OTAC']);
    expect(preloadedNames()).toEqual(['Application']);
    expect(mounts).toBe(1);
    expect(load).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();

    act(() => navigationService.resetAppNavigation());
    expect(stackNames()).toEqual(['Application']);
    expect(preloadedNames()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Application');
    // The reset has shown the route; this short advance lets the load start and its rejection
    // reach the alert.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The same drawing, shown: its load starts now, and its failure is told now.
    expect(mounts).toBe(1);
    // One mounting and one load together show that the prepared instance was kept and shown, not
    // thrown away and drawn again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', expect.stringMatching(/^The practice/), [
      { text: 'Ok' },
    ]);
  });

  test('is drawn only once, and not when the route is shown already', () => {
    act(() => navigationService.prepareAppNavigation());
    act(() => navigationService.prepareAppNavigation());
    expect(preloadedNames()).toEqual(['Application']);
    act(() => navigationService.resetAppNavigation());
    // The route is already on the stack, so preparing it again must neither preload a second copy
    // nor raise the count of mountings.
    act(() => navigationService.prepareAppNavigation());
    expect(stackNames()).toEqual(['Application']);
    expect(preloadedNames()).toEqual([]);
    expect(mounts).toBe(1);
  });

  test('a reset without one draws the route anew', () => {
    // Nothing was prepared here, so the reset itself has to mount the route: the count goes from 0
    // to 1.
    act(() => navigationService.resetAppNavigation());
    expect(stackNames()).toEqual(['Application']);
    expect(mounts).toBe(1);
  });
});
