import { useFonts } from '@expo-google-fonts/roboto';

import { robotoFaces } from './fontFaces';

/** Loads the five Roboto faces; true once the first screen may be drawn, which waits for them behind the splash screen. */
export function useRobotoFaces(): boolean {
  const [loaded, error] = useFonts(robotoFaces);
  if (error) console.warn('[fonts] Roboto faces not loaded:', error.message);
  // Without the faces the system font is used rather than drawing nothing.
  return loaded || Boolean(error);
}
