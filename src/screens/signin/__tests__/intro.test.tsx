/*
 * Renders the root stack in a store and a navigation container and walks through the intro:
 * paging, skipping, the back key, and the start without it. The pager does not move by itself
 * here, so a press is checked by the scrollTo call it causes, and swipeTo then reports the offset
 * that the scroll would have reached. Back-key handlers are collected by a mock and called through
 * pressBack. Routes are read from navigationRef, which showApp attaches to the container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { RootStack } from '../../../app/RootStack';
import { routeTable } from '../../../app/routes';
import { addBackListener } from '../../../platform/backHandler';
import { renderInStore } from '../../../testing/renderInApp';

jest.mock('../../../platform/backHandler', () => ({ addBackListener: jest.fn(() => ({ remove: jest.fn() })) }));

/**
 * A page is as wide as the window, so slide n starts at the offset (n - 1) * width.
 */
const { width } = Dimensions.get('window');
/**
 * Three entries give three steps, from slide 1 to slide 4; the paging test uses only their
 * indexes.
 */
const slideTexts = [
  'Request appointments and get reminders on your phone',
  "You can consult your pet's prescriptions",
  'Receive push notification to let you know of special events',
];

function showApp(state = {}) {
  const utils = renderInStore(
    <NavigationContainer ref={navigationRef}>
      <RootStack routes={routeTable} />
    </NavigationContainer>,
    state,
  );
  // The pager reports its offset as the user swipes; the test's pager does not move by itself.
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: { x: number }) => void }, 'scrollTo');
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ...utils, scrollTo, swipeTo };
}

/** The newest back-key handler, as the platform asks it first. */
function pressBack(): boolean {
  const handlers = jest.mocked(addBackListener).mock.calls;
  let consumed = false;
  act(() => {
    // The mock also keeps handlers whose listener was removed since, so the last entry counts as
    // the current one. act applies the state changes the handler makes before the test goes on.
    consumed = handlers[handlers.length - 1][0]();
  });
  return consumed;
}

// The root route "OTAC" holds the sign-in stack, whose first screen has the same name.
beforeEach(() => {
  // The real function is taken before the spy replaces it; calling console.warn inside the spy
  // would recurse without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Found screens with the same name nested')) return;
    warn(message, ...rest);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a fresh install opens on the intro; "Next" pages through the slides and on the last opens the help', async () => {
  const { scrollTo, swipeTo } = showApp();
  expect(screen.getByTestId('practice-logo')).toBeTruthy();
  for (const [index] of slideTexts.entries()) {
    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: (index + 1) * width, animated: true });
    swipeTo((index + 1) * width);
  }
  expect(screen.queryByText('Skip')).toBeNull();
  expect(screen.getByRole('button', { name: 'Slide 4 of 4, current' })).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(await screen.findByText('Registration Code')).toBeTruthy();
  // The intro stays beneath the sign-in stack, as the help is opened on top of it and does not
  // replace it.
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Intro', 'OTAC']);
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('Welcome!')).toBeTruthy();
});

test('the active dot follows the offset to the nearest page', () => {
  const { swipeTo } = showApp();
  // Half a page is the turning point: 0.49 still belongs to slide 1, 0.51 already to slide 2.
  swipeTo(width * 0.49);
  expect(screen.getByRole('button', { name: 'Slide 1 of 4, current' })).toBeTruthy();
  swipeTo(width * 0.51);
  expect(screen.getByRole('button', { name: 'Slide 2 of 4, current' })).toBeTruthy();
});

test('"Skip" opens the code entry; the back key on slide 1 is left to the system and on later slides moves back', async () => {
  const { scrollTo, swipeTo } = showApp();
  // False means the key was not consumed, which leaves it to the system.
  expect(pressBack()).toBe(false);
  swipeTo(2 * width);
  expect(pressBack()).toBe(true);
  // From slide 3, at 2 * width, back goes to slide 2, at 1 * width. No swipe is reported
  // afterwards, so "Skip" is pressed with slide 3 still active.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
  fireEvent.press(screen.getByText('Skip'));
  expect(await screen.findByText('Welcome!')).toBeTruthy();
  const signIn = navigationRef.getRootState()!.routes[1];
  expect(signIn.name).toBe('OTAC');
  // A single nested route shows that "Skip" goes straight to the code entry without the help
  // beneath it.
  expect(signIn.state?.routes.map((route) => route.name)).toEqual(['OTAC']);
});

test('after a sign-in on this device the app opens on the code entry, and the intro is no route', async () => {
  showApp({ hasShownIntro: true });
  expect(await screen.findByText('Welcome!')).toBeTruthy();
  // routeNames lists the screens the navigator knows, not those visited, so the intro cannot be
  // navigated to at all.
  expect(navigationRef.getRootState()!.routeNames).not.toContain('Intro');
});
