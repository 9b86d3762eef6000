/*
 * Checks a signed-in owner's pets, prescriptions and reminders in the browser, with the simulator
 * running in the same process. A test can therefore change the simulator's data before the page
 * loads, or read what reached it afterwards. Request counts tell a cached pet from one fetched
 * again, which the page alone would not show.
 */
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness({ resetEachRoad: true });

/** A signed-in demo person in the page's storage, with a token the simulator accepts. */
async function openSignedIn() {
  const { data } = harness.sim.state;
  const { page, consoleErrors } = await harness.newPage();
  await harness.seedSignedIn(page, {
    connections: () => ({
      account: { countryCode: 'US' },
      settings: data.practice.settings,
      user: { email: data.person.email },
    }),
  });
  await page.goto(harness.sim.url);
  return { page, consoleErrors };
}

/**
 * Counts whatever the log holds at this moment, so call it after something on the page proves that
 * the request was made, or poll it through until().
 */
const requestsTo = async (path: string) => (await harness.control.requests(path)).length;

/** Waits until `check` holds, for at most five seconds. */
async function until(check: () => Promise<boolean>) {
  // The check runs before the first pause, so a condition that already holds returns at once. The
  // counter adds up the pauses, not the time the checks take.
  for (let waited = 0; !(await check()); waited += 100) {
    if (waited > 5000) throw new Error('The condition did not come true within 5 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The label is matched as a substring anywhere in the row, and first() settles it when several
 * rows match.
 */
const rowValue = (page: Page, label: string) => page.getByTestId('info-row').filter({ hasText: label }).first();

test('the pets home: rows of the first pet, the second loaded once, cached on return, reloaded on demand, then the new-pet slot', async () => {
  const { page, consoleErrors } = await openSignedIn();
  await page.getByText('Beagle').waitFor();
  for (const label of ['Species', 'Breed', 'Color', 'Gender', 'Birthday', 'Weight'])
    await rowValue(page, label).waitFor();
  await expect(rowValue(page, 'Birthday').textContent()).resolves.toContain('April 12 2019');
  await expect(page.getByTestId('updated-on').textContent()).resolves.toMatch(
    /Updated on \d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)/,
  );
  expect(await requestsTo('/API/v1/pets/101')).toBe(1);

  await page.getByTestId('pagination-dot-1').click();
  await page.getByTestId('pet-home').getByText('Cat', { exact: true }).waitFor();
  // Label and value are read as one text with nothing between them, so a missing colour gives
  // "ColorN/A".
  await expect(rowValue(page, 'Color').textContent()).resolves.toBe('ColorN/A');
  expect(await requestsTo('/API/v1/pets/102')).toBe(1);

  await page.getByTestId('pagination-dot-0').click();
  await page.getByText('Beagle').waitFor();
  // A request that should not happen cannot be waited for; the pause gives an unwanted reload time
  // to reach the log before the count.
  await page.waitForTimeout(300);
  expect(await requestsTo('/API/v1/pets/101')).toBe(1);

  await page.getByTestId('reload-pet').click();
  // The pet is already on the page during a reload, so no new text marks its end and the log is
  // polled instead.
  await until(async () => (await requestsTo('/API/v1/pets/101')) === 2);

  // Dots count from 0: the two pets have 0 and 1, and the new-pet slot follows at 2.
  await page.getByTestId('pagination-dot-2').click();
  await page.getByText('Create a new appointment for your new Pet.').waitFor();
  await page.getByText('Add New Pet').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('a refill request: the comments reach the practice unchanged; a refusal shows the server’s message and keeps them', async () => {
  const { page, consoleErrors } = await openSignedIn();
  await page.getByText('Beagle').waitFor();
  await page.getByTestId('pets-tab-PetPrescriptions').click();
  await page.getByTestId('prescription-8001').click();
  await page.getByText('Prescription', { exact: true }).waitFor();
  // The characters & and = separate fields in form encoding, so comments sent unescaped would
  // arrive cut or split.
  await page.getByLabel('Comments').fill('a & b = c');
  await page.getByText('Refill request').click();
  await page.getByText('Refill prescription').waitFor();
  // The request has already gone out with "Refill request"; Confirm answers the success message.
  // The refused try below gets its alert without any Confirm.
  await page.getByText('Confirm').click();
  await page.getByTestId('prescription-8001').waitFor();
  expect(harness.sim.state.data.refills).toEqual([{ petId: '101', prescriptionId: '8001', comments: 'a & b = c' }]);

  await harness.control.post('faults', {
    path: '/API/v1/pets/101/prescriptions/8001/refills',
    status: 400,
    body: { code: 'refill.paused', message: 'Refills are paused today', validationErrors: [] },
  });
  await page.getByTestId('prescription-8001').click();
  await page.getByLabel('Comments').fill('second try');
  await page.getByText('Refill request').click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Error', { exact: true }).waitFor();
  await expect(alert.textContent()).resolves.toContain('Refills are paused today');
  await alert.getByText('Ok').click();
  await expect(page.getByLabel('Comments').inputValue()).resolves.toBe('second try');
  // The success message must not appear beside the error, and the list of refills still holds just
  // the first one.
  await expect(page.getByText('Refill prescription').count()).resolves.toBe(0);
  expect(harness.sim.state.data.refills).toHaveLength(1);
  // The browser reports the refused refill itself; nothing else went wrong.
  expect(consoleErrors.filter((line) => !/status of 400/.test(line))).toEqual([]);
});

test('reminders: coming due and overdue split at now; a pet without reminders shows its empty state', async () => {
  // Must happen before the page opens, so that the app's first fetch of the second pet, Pepper,
  // already finds no reminders.
  harness.sim.state.data.person.pets[1].reminders = [];
  const { page, consoleErrors } = await openSignedIn();
  await page.getByText('Beagle').waitFor();

  await page.getByTestId('tab-Reminders').click();
  await page.getByText('All reminders').waitFor();
  await page.getByText('Rabies vaccine').waitFor();
  await page.getByText('Dental check').waitFor();
  await expect(page.getByText('Heartworm test').count()).resolves.toBe(0);
  // The switch swaps the lists rather than adding to them: the overdue test appears and the
  // vaccine coming due goes away.
  await page.getByTestId('labeled-switch').click();
  await page.getByText('Heartworm test').waitFor();
  await expect(page.getByText('Rabies vaccine').count()).resolves.toBe(0);

  await page.getByTestId('tab-Pets').click();
  await page.getByTestId('pets-tab-PetReminders').click();
  await page.getByText('Rabies vaccine').waitFor();
  // The reminders tab follows the pet in front, so the carousel is moved to the second pet on Home
  // before the tab is opened again.
  await page.getByTestId('pets-tab-Home').click();
  await page.getByTestId('pagination-dot-1').click();
  await page.getByTestId('pet-home').getByText('Cat', { exact: true }).waitFor();
  await page.getByTestId('pets-tab-PetReminders').click();
  await page.getByText('No reminders yet').waitFor();
  await page.getByText('Your reminders for Pepper will appear here.').waitFor();
  expect(consoleErrors).toEqual([]);
});
