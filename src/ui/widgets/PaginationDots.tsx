import { useMemo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '../hooks/useLatest';
import { primaryDark } from '../theme/colors';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  numDots: number;
  activeIndex: number;
  onPress?: (index: number) => void;
  dotSize?: number;
  inactiveDotScale?: number;
  inactiveDotOpacity?: number;
  dotStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const doNothing = () => undefined;

/** What a screen reader says of a dot: its place, and whether it is the page shown. */
export function dotName(index: number, count: number, active: boolean): string {
  return `Slide ${index + 1} of ${count}${active ? ', current' : ''}`;
}

/** The row of page dots under a carousel; a tap on an inactive dot reports its index. */
export function PaginationDots({
  numDots,
  activeIndex,
  onPress = doNothing,
  dotSize = 14,
  inactiveDotScale = 0.6,
  inactiveDotOpacity = 0.4,
  dotStyle,
  containerStyle,
}: Props) {
  const styles = useStyles();
  const press = useLatest(onPress);
  const dots = useMemo(
    () =>
      Array.from({ length: numDots }, (_unused, index) => {
        const active = index === activeIndex;
        const side = active ? dotSize : dotSize * inactiveDotScale;
        return (
          <TouchableOpacity
            key={index}
            testID={`pagination-dot-${index}`}
            accessibilityRole="button"
            aria-label={dotName(index, numDots, active)}
            onPress={() => !active && press.current(index)}
            style={styles.touch}
          >
            <View
              style={[styles.dot, { width: side, height: side, opacity: active ? 1 : inactiveDotOpacity }, dotStyle]}
            />
          </TouchableOpacity>
        );
      }),
    // Built again only for another count or active dot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [numDots, activeIndex],
  );
  return <View style={[styles.row, containerStyle]}>{dots}</View>;
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
  // Neighbouring dots touch each other's inner space, so the touch area grows only upwards and downwards, to 44
  // (inside the row's 50).
  touch: { padding: 5, minHeight: 44, justifyContent: 'center' },
  dot: { borderRadius: 99, backgroundColor: primaryDark },
}));
