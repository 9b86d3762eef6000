import * as SplashScreen from 'expo-splash-screen';

/** Hiding a splash screen that is already hidden does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
