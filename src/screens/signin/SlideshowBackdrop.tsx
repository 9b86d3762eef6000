import { StyleSheet, View, type Animated, type ImageSourcePropType } from 'react-native';

import { BackgroundImage } from '../../ui/widgets/BackgroundImage';

type Props = { backgroundImage?: ImageSourcePropType; opacity: Animated.Value; children?: React.ReactNode };

/** The slideshow's picture over the whole window, dimmed by a black layer that holds the screen's content. */
export function SlideshowBackdrop({ backgroundImage, opacity, children }: Props) {
  return (
    <View style={styles.screen}>
      {backgroundImage ? (
        <BackgroundImage animated source={backgroundImage} resizeMode="cover" style={{ opacity }} />
      ) : null}
      <View style={styles.dim}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.36)' },
});
