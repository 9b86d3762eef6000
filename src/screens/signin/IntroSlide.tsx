import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { View, useWindowDimensions } from 'react-native';

import { makeStyles } from '../../ui/theme/makeStyles';
import { BackgroundImage } from '../../ui/widgets/BackgroundImage';

type Props = { background: ImageSourcePropType; style?: StyleProp<ViewStyle>; children?: React.ReactNode };

/** One page of the intro: its picture over the whole window under a dark layer that holds the content. */
export function IntroSlide({ background, style, children }: Props) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <BackgroundImage source={background} resizeMode="cover" />
      <View style={[styles.layer, style]}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: '3%',
  },
}));
