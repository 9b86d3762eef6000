import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up past the first frame, until `hideSplash`. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hiding a splash screen that is already hidden does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
