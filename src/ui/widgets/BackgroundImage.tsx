/*
 * Draws an absolutely positioned picture sized to the window, following its changes, through a
 * plain or an animated image.
 */
import {
  Animated,
  Image,
  useWindowDimensions,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

type Props = {
  source: ImageSourcePropType;
  animated?: boolean;
  style?: StyleProp<ImageStyle> | Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
  resizeMode?: ImageResizeMode;
};

/** A picture behind a screen's content, as large as the app window. */
export function BackgroundImage({ source, animated = false, style, resizeMode }: Props) {
  const { width, height } = useWindowDimensions();
  // Comes first in the style list, so a caller's `style` can override the size or position.
  const base: ImageStyle = { position: 'absolute', width, height };
  // Styles holding animated values need `animated` set; the plain image's cast only quiets the
  // type check.
  if (animated) {
    return <Animated.Image source={source} resizeMode={resizeMode} style={[base, style]} testID="background-image" />;
  }
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={[base, style as StyleProp<ImageStyle>]}
      testID="background-image"
    />
  );
}
