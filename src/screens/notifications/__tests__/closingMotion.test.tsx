/*
 * Checks when `useDelayedRun` makes, starts and stops an animation, using fake timers and runs
 * that only record their calls. Each test collects the runs its `make` hands out, so the length of
 * that list is the number of starts so far. Re-rendering with another `tick` stands for a new
 * drawing.
 */
import { act, render } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { START_DELAY_MS, useDelayedRun } from '../closingMotion';

type Run = Animated.CompositeAnimation & { start: jest.Mock; stop: jest.Mock };

const makeRun = (): Run => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }) as Run;

/**
 * `tick` is never read; it is there so that a re-render can pass a changed prop.
 */
function Drawing({ make, everyDrawing }: { make: () => Run; everyDrawing: boolean; tick?: number }) {
  useDelayedRun(make, everyDrawing);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a drawing', () => {
  test('starts 500 ms after it is first shown, and only once when it starts once', () => {
    const runs: Run[] = [];
    const make = () => {
      const run = makeRun();
      runs.push(run);
      return run;
    };
    const view = render(<Drawing make={make} everyDrawing={false} tick={0} />);
    // One millisecond short of the delay nothing may have been made yet; the next one completes
    // the 500.
    act(() => jest.advanceTimersByTime(START_DELAY_MS - 1));
    expect(runs).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(runs).toHaveLength(1);
    view.rerender(<Drawing make={make} everyDrawing={false} tick={1} />);
    act(() => jest.advanceTimersByTime(START_DELAY_MS * 4));
    expect(runs).toHaveLength(1);
  });

  test('that starts after every drawing replaces the run in progress 500 ms after each', () => {
    const runs: Run[] = [];
    const make = () => {
      const run = makeRun();
      runs.push(run);
      return run;
    };
    const view = render(<Drawing make={make} everyDrawing tick={0} />);
    // Well past the first delay, so one run is already in progress when the second drawing comes.
    act(() => jest.advanceTimersByTime(3_000));
    view.rerender(<Drawing make={make} everyDrawing tick={1} />);
    act(() => jest.advanceTimersByTime(START_DELAY_MS));
    expect(runs).toHaveLength(2);
    expect(runs[0].stop).toHaveBeenCalled();
    expect(runs[1].start).toHaveBeenCalled();
  });

  test('that closes stops its run and every start still pending', () => {
    const runs: Run[] = [];
    const make = () => {
      const run = makeRun();
      runs.push(run);
      return run;
    };
    const view = render(<Drawing make={make} everyDrawing tick={0} />);
    act(() => jest.advanceTimersByTime(START_DELAY_MS));
    view.rerender(<Drawing make={make} everyDrawing tick={1} />);
    // The second start is still waiting here, so closing has to stop the first run and also clear
    // that timer.
    view.unmount();
    expect(runs[0].stop).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(START_DELAY_MS));
    expect(runs).toHaveLength(1);
  });
});
