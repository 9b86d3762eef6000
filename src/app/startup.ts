import { preloadSignedInScreens } from './signedIn';
import { loadState } from '../store/persistence';
import type { ApplicationState } from '../store/state';
import type { StoredStateRead } from '../store/store';

let earlyRead: Promise<ApplicationState> | undefined;
let earlyState: ApplicationState | undefined;

/**
 * Starts reading the stored state as the entry runs, before anything is
 * drawn. A stored sign-in also starts fetching the signed-in screens, beside
 * the check of that sign-in with the practice.
 */
export function startReadingStore(): void {
  earlyRead = loadState();
  void earlyRead.then((state) => {
    earlyState = state;
    if (state.token) void preloadSignedInScreens();
  });
}

/**
 * The stored state: the first call takes the read the entry started, as its
 * state when it has come by then; later calls (a restart) read anew.
 */
export function readStoredState(): StoredStateRead {
  const read = earlyState ?? earlyRead ?? loadState();
  earlyRead = undefined;
  earlyState = undefined;
  return read;
}
