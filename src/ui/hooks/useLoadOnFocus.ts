import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showErrorAlert } from './showErrorAlert';
import { useDrawnAhead } from '../../app/drawnAhead';
import { useApplicationActions } from '../../store/store';

export type CancelledFlag = { current: boolean };

export type LoadOptions<T> = {
  /** The load; `cancelled.current` turns true once this run is superseded or the screen closes. */
  action: (cancelled: CancelledFlag, reload: boolean) => T | Promise<T>;
  setState?: (result: T) => void;
  /** The busy indicator; the app-wide overlay when absent. */
  setLoading?: (on: boolean) => void;
  /** While set, no run starts. */
  skip?: unknown;
  cleanUp?: () => void;
};

type Run = { cancelled: CancelledFlag; started: boolean; settled: boolean; indicatorOn: boolean };

/**
 * Loads a screen's data on the next frame after it is drawn (or, for a screen
 * drawn ahead of its showing, after it is shown), after every change of
 * `inputs` and after every `reload()`. The indicator shows only for
 * a run that began while the screen was in front (or was asked for by
 * `reload()`), and every run that switches it on switches it off exactly once:
 * when the run ends, or when the screen closes first. Only the newest run's
 * result is stored, and nothing after the screen has closed.
 */
export function useLoadOnFocus<T>(options: LoadOptions<T>, inputs: readonly unknown[] = []): () => void {
  const navigation = useNavigation();
  const actions = useApplicationActions();
  const drawnAhead = useDrawnAhead();
  const latest = useRef(options);
  const store = useRef(actions);
  // Runs and callbacks read the newest options; declared before the run effect so it is set first.
  useLayoutEffect(() => {
    latest.current = options;
    store.current = actions;
  });
  const [trigger, setTrigger] = useState({ reload: false, count: 0 });
  const live = useRef(new Set<Run>());

  const switchIndicator = useCallback((on: boolean) => {
    const { setLoading } = latest.current;
    if (setLoading) setLoading(on);
    else if (on) store.current.showLoading();
    else store.current.hideLoading();
  }, []);

  const indicatorOn = useCallback(
    (run: Run) => {
      run.indicatorOn = true;
      switchIndicator(true);
    },
    [switchIndicator],
  );

  const indicatorOff = useCallback(
    (run: Run) => {
      if (!run.indicatorOn) return;
      run.indicatorOn = false;
      switchIndicator(false);
    },
    [switchIndicator],
  );

  const settle = useCallback(
    (run: Run) => {
      run.settled = true;
      live.current.delete(run);
      indicatorOff(run);
    },
    [indicatorOff],
  );

  useLayoutEffect(() => {
    if (latest.current.skip || drawnAhead) return;
    const { reload } = trigger;
    const run: Run = { cancelled: { current: false }, started: false, settled: false, indicatorOn: false };
    live.current.add(run);
    const focused = navigation.isFocused();
    // A reload shows the indicator at once, whatever the focus.
    if (reload) indicatorOn(run);

    const execute = async () => {
      try {
        const result = await latest.current.action(run.cancelled, reload);
        if (run.cancelled.current) return;
        run.settled = true;
        // A stored reload result starts the one follow-up run with reload false.
        if (reload) setTrigger((current) => ({ reload: false, count: current.count + 1 }));
        latest.current.setState?.(result);
      } catch (error) {
        showErrorAlert(error);
      } finally {
        settle(run);
      }
    };

    const frame = requestAnimationFrame(() => {
      if (run.cancelled.current) return;
      run.started = true;
      if (!reload && focused) indicatorOn(run);
      void execute();
    });

    return () => {
      if (run.settled) return;
      run.cancelled.current = true;
      cancelAnimationFrame(frame);
      latest.current.cleanUp?.();
      // A run cancelled before its frame never calls its action: it ends here.
      if (!run.started) settle(run);
    };
    // The inputs are the caller's list of values; a change of any starts a run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...inputs, trigger, drawnAhead]);

  // A screen that closes drops the indicator of every run it left pending.
  useEffect(() => {
    const runs = live.current;
    return () => {
      for (const run of runs) settle(run);
    };
  }, [settle]);

  return useCallback(() => {
    if (latest.current.skip) return;
    setTrigger((current) => ({ reload: true, count: current.count + 1 }));
  }, []);
}
