import { PHONE_VIEWPORT, setUpHarness } from './harness';

const harness = setUpHarness();

const personRequests = () => harness.control.requests('/API/v1/persons/me');

/** The tabs the bar shows, in bar order, with their labels. */
const TABS = [
  ['Pets', 'Pets'],
  ['Appointments', 'Appointments'],
  ['Reminders', 'Reminders'],
  ['PetOffice', 'Pet office'],
  ['More', 'More'],
];

test('a signed-in store opens on the bottom tabs, drawn inside the phone screen', async () => {
  const { page, consoleErrors } = await harness.newPage();
  await harness.seedSignedIn(page);
  // The log then holds only what the app asks.
  await harness.control.delete('requests');
  await page.goto(harness.sim.url);

  for (const [name, label] of TABS) {
    const tab = page.getByTestId(`tab-${name}`);
    await tab.waitFor({ state: 'visible' });
    await expect(tab.textContent()).resolves.toContain(label);
    const box = await tab.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
    expect(box!.y).toBeGreaterThan(PHONE_VIEWPORT.height / 2);
  }
  // The stored sign-in was validated with one person request.
  expect(await personRequests()).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
