import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { robotoFaces } from './fontFaces';

/** Runs `task` once the page has nothing else to do (within two seconds); returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * The first screen is drawn at once, in the browser's own face. The five
 * Roboto faces are declared once the page is idle, so that their loading adds
 * nothing to that drawing, and each is swapped in as it comes.
 */
export function useRobotoFaces(): boolean {
  useEffect(
    () =>
      whenIdle(() => {
        loadAsync(robotoFaces).catch((error: Error) => console.warn('[fonts] Roboto faces not loaded:', error.message));
      }),
    [],
  );
  return true;
}
