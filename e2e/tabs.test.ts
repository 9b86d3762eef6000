import { PHONE_VIEWPORT, startHarness, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** A signed-in demo user as the store keeps one in the page's storage, with a token the simulator accepts. */
async function signedInSeed() {
  const { token } = await (await fetch(`${harness.sim.url}/__sim/tokens`, { method: 'POST' })).json();
  const state = {
    connections: { account: { countryCode: 'US' }, user: { email: 'owner@example.test' } },
    me: await harness.servedPerson(token),
    hasShownIntro: true,
  };
  // The log then holds only what the app asks.
  await fetch(`${harness.sim.url}/__sim/requests`, { method: 'DELETE' });
  return { state: JSON.stringify(state), secrets: JSON.stringify({ token }) };
}

const personRequests = async () =>
  (await (await fetch(`${harness.sim.url}/__sim/requests?path=/API/v1/persons/me`)).json()) as unknown[];

/** The labels of the tabs the bar shows, in bar order. */
const TAB_LABELS = ['Pets', 'Reminders', 'More'];

test('a signed-in store opens on the bottom tabs, drawn inside the phone screen', async () => {
  const { page, consoleErrors } = await harness.newPage();
  // Plain property reads: the function runs in the page as written, without the test's own functions.
  await page.addInitScript(
    (seed) => {
      localStorage.setItem('Quillmoor', seed.state);
      localStorage.setItem('Quillmoor.secrets', seed.secrets);
    },
    await signedInSeed(),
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
  // The stored sign-in was validated with one person request.
  expect(await personRequests()).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
