import { useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { BAND_HEIGHT, MOTION_PERIOD_MS } from './loaderMotionValues';

/** The view that carries a motion of the wait indicator. */
export const MotionView = Animated.View;

/**
 * The wait indicator's two motions on one native-driven loop: a full turn
 * backwards, and a band that rises by its height and falls back. The loop
 * starts at the first layout of the indicator.
 */
export function useLoaderMotion() {
  const [progress] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const startOnLayout = () => {
    if (started.current) return;
    started.current = true;
    Animated.loop(
      Animated.timing(progress, {
        toValue: 100,
        duration: MOTION_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    ).start();
  };
  const { turning, band } = useMemo(
    () => ({
      turning: {
        transform: [{ rotate: progress.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '-360deg'] }) }],
      },
      band: {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 50, 100], outputRange: [0, -BAND_HEIGHT, 0] }) },
        ],
      },
    }),
    [progress],
  );
  return { startOnLayout, turning, band };
}
