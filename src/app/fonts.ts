import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
  useFonts,
} from '@expo-google-fonts/roboto';

/** The five Roboto faces under the names the styles use. */
export function useRobotoFaces(): boolean {
  const [loaded, error] = useFonts({
    'Roboto-Light': Roboto_300Light,
    'Roboto-Regular': Roboto_400Regular,
    'Roboto-Medium': Roboto_500Medium,
    'Roboto-Bold': Roboto_700Bold,
    'Roboto-Black': Roboto_900Black,
  });
  if (error) console.warn('[fonts] Roboto faces not loaded:', error.message);
  // Without the faces the system font is used rather than drawing nothing.
  return loaded || Boolean(error);
}
