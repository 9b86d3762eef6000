/*
 * Exercises the stored state's path from the early read at startup to the first drawing, using the
 * storage mock and the real store component. The read is started before anything renders, and
 * `readStoredState` then hands its result to whoever loads first. Storage and the preload count
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storageKey, writeStoredText } from '../../store/storage';
import { AsyncReducer, useApplicationState } from '../../store/store';
import { preloadSignedInScreens } from '../signedIn';
import { readStoredState, startReadingStore } from '../startup';

// Replaces the preload with a counter, so no signed-in screen is really fetched.
jest.mock('../signedIn', () => ({ preloadSignedInScreens: jest.fn(async () => undefined) }));

function DarkModeProbe() {
  return <Text testID="probe">{String(useApplicationState().darkMode === true)}</Text>;
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives the started read time
 * to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(preloadSignedInScreens).mockClear();
});

test('the read started by the entry is drawn in the first frame; a restart reads the store anew', async () => {
  await AsyncStorage.setItem(storageKey('state'), JSON.stringify({ darkMode: true }));
  startReadingStore();
  await flush();
  render(
    <AsyncReducer load={readStoredState}>
      <DarkModeProbe />
    </AsyncReducer>,
  );
  // `getByTestId` does not wait, so this fails if the first frame is drawn without the state; the
  // restart below may take longer and uses `findByTestId`.
  expect(screen.getByTestId('probe')).toHaveTextContent('true');

  // A later drawing of the root (the error screen's restart) reads what is stored now.
  await AsyncStorage.setItem(storageKey('state'), JSON.stringify({ darkMode: false }));
  screen.unmount();
  render(
    <AsyncReducer load={readStoredState}>
      <DarkModeProbe />
    </AsyncReducer>,
  );
  expect(await screen.findByTestId('probe')).toHaveTextContent('false');
});

test.each([
  ['a stored sign-in', { me: { id: 7 } }, { token: 'stored-token' }, 1],
  ['a signed-out store', { hasShownIntro: true }, {}, 0],
])('%s starts fetching the signed-in screens as it is read, or not', async (_case, state, secrets, preloads) => {
  // The sign-in is split over two entries: the account in `state`, the token in `secrets`.
  await writeStoredText('state', JSON.stringify(state));
  await writeStoredText('secrets', JSON.stringify(secrets));
  startReadingStore();
  await readStoredState();
  await flush();
  expect(preloadSignedInScreens).toHaveBeenCalledTimes(preloads);
});
