/*
 * Checks screens whose module is fetched on demand: what is drawn while the fetch is pending,
 * after it succeeds and after it fails. Each test builds its own source with a hand-driven import,
 * draws a screen from it, and then settles the fetch to move the drawing on. A fresh source per
 * test matters because a fetched module is kept and would otherwise be ready at once in the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { lazyModule, lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}
type GreetingModule = { Greeting: typeof Greeting };

/** A module whose fetch the test ends by hand, one fetch at a time. */
function fetchedByHand() {
  // One entry per started fetch, in order, so fetches[0] is the first try and fetches[1] the one
  // after a restart.
  const fetches: { resolve: (module: GreetingModule) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(
    () => new Promise<GreetingModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { source: lazyModule(importModule), importModule, fetches };
}

beforeEach(() => {
  // React and the error boundary both report a drawing failure through console.error; silencing it
  // keeps the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a lazy screen draws nothing until its module has come, then the screen with its props; later drawings wait for nothing', async () => {
  const { source, importModule, fetches } = fetchedByHand();
  const LazyGreeting = lazyScreen(source, 'Greeting');
  const { toJSON, unmount } = render(<LazyGreeting name="Biscuit" />);
  expect(toJSON()).toBeNull();
  await act(async () => fetches[0].resolve({ Greeting }));
  expect(await screen.findByText('Hello Biscuit')).toBeTruthy();
  unmount();

  // Once fetched, a new drawing shows the screen in its first frame, without fetching again.
  render(<LazyGreeting name="Rex" />);
  // getByText looks once and does not wait, unlike findByText above, so this passes only if the
  // screen is in the very first frame.
  expect(screen.getByText('Hello Rex')).toBeTruthy();
  expect(importModule).toHaveBeenCalledTimes(1);
});

test('a module loaded ahead of time is drawn at once, and a load started twice fetches once', async () => {
  const { source, importModule, fetches } = fetchedByHand();
  const first = source.load();
  const second = source.load();
  expect(importModule).toHaveBeenCalledTimes(1);
  await act(async () => fetches[0].resolve({ Greeting }));
  // Both callers get the module although the import ran once, so the second load shares the first
  // one's fetch.
  await expect(Promise.all([first, second])).resolves.toEqual([{ Greeting }, { Greeting }]);
  const LazyGreeting = lazyScreen(source, 'Greeting');
  render(<LazyGreeting name="Biscuit" />);
  expect(screen.getByText('Hello Biscuit')).toBeTruthy();
});

test('a failed fetch ends in the error screen, never a blank one, and "Restart" fetches again', async () => {
  const { source, importModule, fetches } = fetchedByHand();
  const LazyGreeting = lazyScreen(source, 'Greeting');
  render(
    <RootErrorBoundary>
      <LazyGreeting name="Biscuit" />
    </RootErrorBoundary>,
  );
  await act(async () => fetches[0].reject(new Error('Loading chunk failed')));
  expect(await screen.findByText('Sorry, something went wrong.')).toBeTruthy();

  fireEvent.press(screen.getByText('Restart'));
  // Restart draws the tree under a new key, which mounts the lazy screen again. The second call
  // shows that the failed fetch was not kept; a remembered rejection would bring the apology
  // straight back.
  expect(importModule).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].resolve({ Greeting }));
  expect(await screen.findByText('Hello Biscuit')).toBeTruthy();
});
