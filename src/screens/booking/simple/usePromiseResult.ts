import { useEffect, useState } from 'react';

/**
 * Calls `load` when the component mounts (and again when a dependency
 * changes) and gives [result, failure]; an outcome that arrives after the
 * component has gone, or after a newer call, is dropped.
 */
export function usePromiseResult<T>(load: () => Promise<T>, deps: readonly unknown[]): [T | undefined, unknown] {
  const [outcome, setOutcome] = useState<{ result?: T; failure?: unknown }>({});
  useEffect(() => {
    let current = true;
    // A call that throws at once counts as a failure, like a rejected one.
    new Promise<T>((resolve) => resolve(load())).then(
      (result) => {
        if (current) setOutcome({ result });
      },
      (failure: unknown) => {
        if (current) setOutcome({ failure: failure ?? new Error('The call failed.') });
      },
    );
    return () => {
      current = false;
    };
    // The caller names what the call depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return [outcome.result, outcome.failure];
}
