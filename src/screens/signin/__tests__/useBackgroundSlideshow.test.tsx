/*
 * Drives useBackgroundSlideshow through fake time and checks when the picture changes and when
 * fades begin. mount renders a probe that passes the hook's latest result out through shown, and
 * advance moves the clock. Animated.timing is replaced by a version that logs to fades and reports
 * its end after the given duration, so no animation frames are involved. Logged times count from
 * startedAt, taken anew before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, type ImageSourcePropType } from 'react-native';

import { useBackgroundSlideshow } from '../useBackgroundSlideshow';

type Shown = { backgroundImage?: ImageSourcePropType; opacity: Animated.Value };

const pictures = [{ uri: 'one' }, { uri: 'two' }, { uri: 'three' }];

function mount(backgrounds: ImageSourcePropType[], options: { interval?: number } = {}) {
  // The probe overwrites current on each render, so tests must read shown.current afresh after
  // advancing and not keep an old copy.
  const shown = {} as { current: Shown };
  function Probe() {
    // With no options given, the interval key is absent and the hook's own default applies.
    shown.current = useBackgroundSlideshow({ backgrounds, ...options });
    return null;
  }
  const utils = render(<Probe />);
  // act makes React apply the state changes caused by the timers before the next expectation reads
  // them.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...utils, shown, advance };
}

type Fade = { at: number; toValue: number; duration: number };
let fades: Fade[];
let startedAt: number;

beforeEach(() => {
  jest.useFakeTimers();
  // The clock is read after the fake timers are installed; a real start time would make the logged
  // differences meaningless.
  startedAt = Date.now();
  fades = [];
  // Each fade is recorded when it starts, and ends after its duration.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const { toValue, duration = 0 } = config as { toValue: number; duration?: number };
    fades.push({ at: Date.now() - startedAt, toValue, duration });
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      start: (done?: Animated.EndCallback) => {
        timer = setTimeout(() => done?.({ finished: true }), duration);
      },
      // Stopping cancels the end callback altogether, so a stopped fade cannot trigger the next
      // picture.
      stop: () => clearTimeout(timer),
      reset: () => undefined,
    } as Animated.CompositeAnimation;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('each picture stays 5,000 ms, fades out over 500 ms, and the next fades in while its wait runs', () => {
  const { shown, advance } = mount(pictures);
  expect(shown.current.backgroundImage).toBe(pictures[0]);
  advance(4_999);
  expect(fades).toEqual([]);
  advance(1);
  expect(fades).toEqual([{ at: 5_000, toValue: 0.2, duration: 500 }]);
  advance(499);
  expect(shown.current.backgroundImage).toBe(pictures[0]);
  advance(1);
  expect(shown.current.backgroundImage).toBe(pictures[1]);
  expect(fades[1]).toEqual({ at: 5_500, toValue: 1, duration: 500 });
  // The next wait is counted from the change: 5,500 ms per picture.
  advance(5_499);
  // This is 10,999 ms after the start. The second fade-out began at 10,500 and ends at 11,000,
  // when the third picture appears.
  expect(shown.current.backgroundImage).toBe(pictures[1]);
  advance(1);
  expect(shown.current.backgroundImage).toBe(pictures[2]);
  advance(5_500);
  // At 16,500 ms the list is through and wraps around to its first picture.
  expect(shown.current.backgroundImage).toBe(pictures[0]);
  expect(fades.map((fade) => fade.at)).toEqual([5_000, 5_500, 10_500, 11_000, 16_000, 16_500]);
});

test('a given interval sets the fades to a tenth of it', () => {
  const { advance } = mount(pictures, { interval: 2_000 });
  // 2,000 ms of waiting plus the 200 ms fade-out reach the moment at which the fade-in starts.
  advance(2_200);
  expect(fades).toEqual([
    { at: 2_000, toValue: 0.2, duration: 200 },
    { at: 2_200, toValue: 1, duration: 200 },
  ]);
});

test('a single picture fades to 0.2 and back every 5,500 ms', () => {
  const { shown, advance } = mount([pictures[0]]);
  // Two full rounds of 5,500 ms; the next picture is the same one again, yet both fades still run.
  advance(11_000);
  expect(fades.map((fade) => [fade.at, fade.toValue])).toEqual([
    [5_000, 0.2],
    [5_500, 1],
    [10_500, 0.2],
    [11_000, 1],
  ]);
  expect(shown.current.backgroundImage).toBe(pictures[0]);
});

test('an empty list draws no picture while the timers still run', () => {
  const { shown, advance } = mount([]);
  expect(shown.current.backgroundImage).toBeUndefined();
  advance(5_500);
  // The fades at 5,000 and 5,500 ms run even though there is nothing to draw.
  expect(fades).toHaveLength(2);
  expect(shown.current.backgroundImage).toBeUndefined();
});

test('closing the screen during a fade stops the chain: the fade ends without a change and no timer follows', () => {
  const { shown, unmount, advance } = mount(pictures);
  // 200 ms into the fade-out that runs from 5,000 to 5,500 ms, so its end callback is still
  // pending when the screen closes.
  advance(5_200);
  unmount();
  advance(20_000);
  expect(fades).toHaveLength(1);
  expect(shown.current.backgroundImage).toBe(pictures[0]);
  // Neither the end of the fade nor a further wait may remain scheduled after unmounting.
  expect(jest.getTimerCount()).toBe(0);
});
