import { PHONE_VIEWPORT, startHarness, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** A signed-in user as the store keeps one in the page's storage. */
const signedInState = {
  connections: { account: { countryCode: 'US' }, user: { email: 'owner@example.test' } },
  me: { id: 1001, firstName: 'Demo', name: 'Owner', pets: [] },
  hasShownIntro: true,
};

/** The labels of the tabs the bar shows, in bar order. */
const TAB_LABELS = ['More'];

test('a signed-in store opens on the bottom tabs, drawn inside the phone screen', async () => {
  const { page, consoleErrors } = await harness.newPage();
  // Plain property reads: the function runs in the page as written, without the test's helpers.
  await page.addInitScript(
    (seed) => {
      localStorage.setItem('Quillmoor', seed.state);
      localStorage.setItem('Quillmoor.secrets', seed.secrets);
    },
    { state: JSON.stringify(signedInState), secrets: JSON.stringify({ token: 'stored-token' }) },
  );
  await page.goto(harness.sim.url);

  for (const label of TAB_LABELS) {
    const tab = page.getByTestId(`tab-${label}`);
    await tab.waitFor({ state: 'visible' });
    await expect(tab.textContent()).resolves.toContain(label);
    const box = await tab.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
    expect(box!.y).toBeGreaterThan(PHONE_VIEWPORT.height / 2);
  }
  expect(consoleErrors).toEqual([]);
});
