import { useCallback } from 'react';

import { useStateRef } from '../../../ui/hooks';

/**
 * An on/off value: the value, its toggle and a reference to the newest value.
 * The toggle sets exactly `true` or `false`, and flips on anything else (no
 * argument, an event); it reads the reference, so two flips in a row cancel out.
 */
export function useSwitchState({ defaultValue = false }: { defaultValue?: boolean } = {}) {
  const [value, setValue, ref] = useStateRef<boolean>({ defaultValue });
  const toggle = useCallback(
    (next?: unknown) => setValue(next === true ? true : next === false ? false : !ref.current),
    [setValue, ref],
  );
  return [value ?? false, toggle, ref] as const;
}
