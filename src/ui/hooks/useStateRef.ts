import { useCallback, useRef, useState, type RefObject } from 'react';

type Options<T> = { defaultValue?: T; onChange?: (value: T) => void };

/**
 * A local value that callbacks registered once can still read fresh: the ref
 * holds the newest value before the next render.
 */
export function useStateRef<T>({ defaultValue, onChange }: Options<T> = {}): [
  T | null,
  (value: T) => void,
  RefObject<T | null>,
] {
  const [value, setValue] = useState<T | null>(defaultValue ?? null);
  const ref = useRef<T | null>(defaultValue ?? null);
  const set = useCallback(
    (next: T) => {
      ref.current = next;
      setValue(() => next);
      onChange?.(next);
    },
    [onChange],
  );
  return [value, set, ref];
}
