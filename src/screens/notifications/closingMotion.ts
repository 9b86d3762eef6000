import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The native driver runs the movement where the platform has one. */
export const nativeDriver = Platform.OS !== 'web';

/** One timed step on the animation kit's default ease-in-out curve. */
export const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });

export const START_DELAY_MS = 500;

/**
 * Runs `makeRun()` 500 ms after the drawing is shown: once, or after every
 * drawing of it when `everyDrawing` is set (a new run then replaces the one
 * in progress). Pending starts and the run stop when the drawing goes away.
 */
export function useDelayedRun(makeRun: () => Animated.CompositeAnimation, everyDrawing: boolean) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const started = useRef(false);
  const make = useRef(makeRun);

  useEffect(() => {
    make.current = makeRun;
    if (!everyDrawing && started.current) return;
    started.current = true;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      running.current?.stop();
      running.current = make.current();
      running.current.start();
    }, START_DELAY_MS);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      running.current?.stop();
    };
  }, []);
}
