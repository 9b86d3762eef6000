import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
} from '@expo-google-fonts/roboto';
import { FontDisplay } from 'expo-font';

// In a browser each face is swapped in as it comes, over text already drawn in the fallback face.
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/** The five Roboto faces under the names the styles use. */
export const robotoFaces = {
  'Roboto-Light': face(Roboto_300Light),
  'Roboto-Regular': face(Roboto_400Regular),
  'Roboto-Medium': face(Roboto_500Medium),
  'Roboto-Bold': face(Roboto_700Bold),
  'Roboto-Black': face(Roboto_900Black),
};
