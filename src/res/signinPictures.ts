import type { ImageSourcePropType } from 'react-native';

/** The app's background set: the slideshow behind the code entry and the code request. */
export const signInBackgrounds: readonly ImageSourcePropType[] = [
  require('./signin/background-1.png'),
  require('./signin/background-2.png'),
  require('./signin/background-3.png'),
  require('./signin/background-4.png'),
  require('./signin/background-5.png'),
  require('./signin/background-6.png'),
  require('./signin/background-7.png'),
  require('./signin/background-8.png'),
];

/** The intro's four slide backgrounds, in slide order. */
export const introBackgrounds: readonly ImageSourcePropType[] = [
  require('./signin/intro-1.png'),
  require('./signin/intro-2.png'),
  require('./signin/intro-3.png'),
  require('./signin/intro-4.png'),
];
