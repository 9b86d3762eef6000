import { useSyncExternalStore } from 'react';

// Whether the pets home's card in front could not be loaded while no pet was
// selected to go back to: the tabs under the card then show that failure, not
// another pet or an empty state.

let failed = false;
const listeners = new Set<() => void>();

export function setPetInFrontFailed(value: boolean): void {
  if (failed === value) return;
  failed = value;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const usePetInFrontFailed = (): boolean => useSyncExternalStore(subscribe, () => failed);
