import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BAND_HEIGHT, MOTION_PERIOD_MS } from './loaderMotionValues';

/** The view that carries a motion of the wait indicator. */
export const MotionView = View;

// The browser runs these keyframes itself, off the JavaScript thread, from the
// indicator's first frame on: nothing is started, and no frame is computed here.
const looping = {
  animationDuration: `${MOTION_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

// Keyframe styles are react-native-web's own keys, unknown to the native style types.
const motions = StyleSheet.create({
  turning: {
    ...looping,
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(-360deg)' } },
  } as ViewStyle,
  band: {
    ...looping,
    animationKeyframes: {
      '0%': { transform: 'translateY(0px)' },
      '50%': { transform: `translateY(${-BAND_HEIGHT}px)` },
      '100%': { transform: 'translateY(0px)' },
    },
  } as ViewStyle,
});

const motion = { startOnLayout: undefined, turning: motions.turning, band: motions.band };

/**
 * The wait indicator's two motions, looping together: a full turn backwards,
 * and a band that rises by its height and falls back.
 */
export const useLoaderMotion = () => motion;
