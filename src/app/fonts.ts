import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
  useFonts,
} from '@expo-google-fonts/roboto';
import { FontDisplay } from 'expo-font';
import { Platform } from 'react-native';

// In a browser each face is swapped in as it comes, over text already drawn in the fallback face.
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

const robotoFaces = {
  'Roboto-Light': face(Roboto_300Light),
  'Roboto-Regular': face(Roboto_400Regular),
  'Roboto-Medium': face(Roboto_500Medium),
  'Roboto-Bold': face(Roboto_700Bold),
  'Roboto-Black': face(Roboto_900Black),
};

/**
 * Loads the five Roboto faces under the names the styles use. True once the
 * first screen may be drawn: in a browser at once, the faces following; on
 * Android when the faces have loaded, behind the splash screen.
 */
export function useRobotoFaces(): boolean {
  const [loaded, error] = useFonts(robotoFaces);
  if (error) console.warn('[fonts] Roboto faces not loaded:', error.message);
  // Without the faces the system font is used rather than drawing nothing.
  return Platform.OS === 'web' || loaded || Boolean(error);
}
