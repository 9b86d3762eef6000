import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A reference that always holds the newest `value`: callbacks, timers and
 * listeners made once read it instead of a value captured when they were made.
 * It is updated after each draw, before any effect of that draw runs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
