import { lazyModule, lazyScreen } from './lazyScreen';
import { navigationService } from './navigationService';
import type * as SignedInScreens from './signedInScreens';

/**
 * The signed-in screens, fetched and run on first use. They come through this
 * one import so that the web build fetches them as one chunk: modules shared
 * by two lazily fetched chunks would be moved into a common chunk that loads
 * with the first screen. On Android they stay in the one bundle and are run
 * on first use.
 */
const signedInScreens = lazyModule(() => import('./signedInScreens'));

/** One screen of the signed-in set, drawn once the set has come. */
export const signedInScreen = <Name extends keyof typeof SignedInScreens>(name: Name) =>
  lazyScreen(signedInScreens, name);

/** Fetches the signed-in screens ahead of their first drawing; a failure is retried when one is drawn. */
export function preloadSignedInScreens(): Promise<void> {
  return signedInScreens.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Fetches the signed-in screens and, once they have come, draws the tab bar
 * ahead of the reset to "Application" that shows it
 * (`navigationService.prepareAppNavigation`); the pages follow once shown. When the fetch fails, nothing is
 * drawn ahead: the reset draws the screens, fetching them again.
 */
export function prepareSignedInApp(): void {
  void signedInScreens.load().then(
    () => navigationService.prepareAppNavigation(),
    () => undefined,
  );
}
