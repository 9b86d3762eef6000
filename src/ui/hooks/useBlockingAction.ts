import { useCallback } from 'react';

import type { ApplicationActions } from '../../store/actions';
import { useApplicationActions } from '../../store/store';

type LoadingActions = Pick<ApplicationActions, 'showLoading' | 'hideLoading'>;

/** Runs `task` under the loading overlay, which drops when it ends, whether it succeeds or fails. */
export async function withLoading<T>(actions: LoadingActions, task: () => Promise<T>): Promise<T> {
  actions.showLoading();
  try {
    return await task();
  } finally {
    actions.hideLoading();
  }
}

/** `withLoading` with the store's actions: for a screen's blocking server calls. */
export function useBlockingAction(): <T>(task: () => Promise<T>) => Promise<T> {
  const actions = useApplicationActions();
  return useCallback((task) => withLoading(actions, task), [actions]);
}
