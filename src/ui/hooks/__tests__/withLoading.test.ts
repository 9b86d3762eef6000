/*
 * Runs `withLoading` with a task that succeeds and one that fails, and checks the order of the
 * overlay calls and that the result or error still reaches the caller.
 */
import { withLoading } from '../useBlockingAction';

test.each([
  ['succeeds', () => Promise.resolve('done'), 'resolves'],
  ['fails', () => Promise.reject(new Error('down')), 'rejects'],
] as const)('a task that %s raises the overlay once and drops it once', async (_case, task, outcome) => {
  const calls: string[] = [];
  const actions = { showLoading: () => calls.push('show'), hideLoading: () => calls.push('hide') };
  const run = withLoading(actions, task);
  // The overlay goes up synchronously, before `run` is awaited.
  expect(calls).toEqual(['show']);
  if (outcome === 'resolves') await expect(run).resolves.toBe('done');
  else await expect(run).rejects.toThrow('down');
  expect(calls).toEqual(['show', 'hide']);
});
