/*
 * Opens the app with nobody seeded, waits until its root and status-bar strip are attached, and
 * expects no console errors by then.
 */
import { setUpHarness } from './harness';

const harness = setUpHarness();

test('the web build draws the app root on a fresh install without console errors', async () => {
  const { page, consoleErrors } = await harness.newPage();
  await page.goto(harness.sim.url);
  await page.getByTestId('app-root').waitFor({ state: 'attached' });
  await page.getByTestId('status-bar-strip').waitFor({ state: 'attached' });
  expect(consoleErrors).toEqual([]);
});
