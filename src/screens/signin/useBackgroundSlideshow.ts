import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, type ImageSourcePropType } from 'react-native';

type Options = {
  backgrounds?: readonly ImageSourcePropType[];
  /** Milliseconds from one change to the start of the next fade. */
  interval?: number;
  /** Milliseconds of each fade, out and in; a tenth of the interval unless given. */
  animationDuration?: number;
};

const FADED_OPACITY = 0.2;
const noBackgrounds: readonly ImageSourcePropType[] = [];

/**
 * Cross-fades a list of pictures behind a screen: each stays `interval`, fades
 * to 0.2, is replaced by the next and fades back in. The chain of timers lives
 * exactly as long as the screen.
 */
export function useBackgroundSlideshow({
  backgrounds = noBackgrounds,
  interval = 5000,
  animationDuration,
}: Options = {}) {
  const fade = animationDuration ?? interval / 10;
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const chain = useRef({ shown: true, timer: undefined as ReturnType<typeof setTimeout> | undefined, index: 0 });

  useEffect(() => {
    const state = chain.current;
    state.shown = true;
    const animate = (toValue: number, done?: () => void) =>
      Animated.timing(opacity, { toValue, duration: fade, useNativeDriver: Platform.OS !== 'web' }).start(done);

    const arm = () => {
      state.timer = setTimeout(() => {
        if (!state.shown) return;
        const next = state.index + 1 >= backgrounds.length ? 0 : state.index + 1;
        animate(FADED_OPACITY, () => {
          if (!state.shown) return;
          state.index = next;
          setIndex(next);
          animate(1);
          arm();
        });
      }, interval);
    };
    arm();
    return () => {
      state.shown = false;
      clearTimeout(state.timer);
    };
  }, [backgrounds, interval, fade, opacity]);

  return { backgroundImage: backgrounds[index] as ImageSourcePropType | undefined, opacity };
}
