import { preloadSignedInScreens } from './signedIn';
import { loadState } from '../store/persistence';
import type { ApplicationState } from '../store/state';

let earlyRead: Promise<ApplicationState> | undefined;

/**
 * Starts reading the stored state as the entry runs, before anything is
 * drawn. A stored sign-in also starts fetching the signed-in screens, beside
 * the check of that sign-in with the practice.
 */
export function startReadingStore(): void {
  earlyRead = loadState();
  void earlyRead.then((state) => {
    if (state.token) void preloadSignedInScreens();
  });
}

/** The stored state: the first call takes the read the entry started; later ones (a restart) read anew. */
export function readStoredState(): Promise<ApplicationState> {
  const read = earlyRead ?? loadState();
  earlyRead = undefined;
  return read;
}
