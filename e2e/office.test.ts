/*
 * Follows one person through the office tab: the default office's details, the list of offices,
 * and the choice of another office as the new default. The seeded connections come from the
 * simulator's own practice data, so the offices on the page match what it holds. The steps build
 * on each other, ending with a reload that shows the choice was kept in the browser's storage.
 */
import { setUpHarness } from './harness';

const harness = setUpHarness({ resetEachRoad: true });

// The test build's practice configures three static offices and offers the list (e2e/testPractice.json).
test('the office tab: rows and hours of the default office, "Select location", another office saved as the default', async () => {
  const { practice, person } = harness.sim.state.data;
  const { page, consoleErrors } = await harness.newPage();
  await harness.seedSignedIn(page, {
    // countryCode stands after the spread so that it overrides the practice's own value.
    connections: () => ({
      account: { ...practice.account, countryCode: 'US' },
      settings: practice.settings,
      location: practice.location,
      otherLocations: practice.otherLocations,
      user: { email: person.email },
    }),
  });
  await page.goto(harness.sim.url);
  await page.getByTestId('tab-PetOffice').click();
  const office = page.getByTestId('pet-office');
  await office.getByText('12 Harbour Road', { exact: true }).first().waitFor();
  for (const text of ['Office Phone', '(207) 555-0142', 'Office Fax', 'Office Email', 'Zip code', '04101', 'Website'])
    await office.getByText(text, { exact: true }).waitFor();
  await office.getByText('08:00 AM - 06:00 PM', { exact: true }).first().waitFor();
  // Without first(), this wait throws if two rows match, so it also proves that a single day has
  // these hours. The same goes for "Closed" below.
  await office.getByText('09:00 AM - 01:00 PM', { exact: true }).waitFor();
  await office.getByText('Closed', { exact: true }).waitFor();
  await expect(office.getByTestId('office-hours-row').count()).resolves.toBe(7);
  await expect(office.getByText('Account', { exact: true }).count()).resolves.toBe(0);
  // The browser draws a card with the address and a directions link in place of the map.
  await office.getByTestId('office-map').getByText('Directions').waitFor();

  // The list, then back: the first page again.
  await page.getByTestId('select-location').click();
  await page.getByText('Select office', { exact: true }).waitFor();
  for (const name of ['Quillmoor Harbour', 'Quillmoor Hillside', 'Quillmoor Lakeside'])
    await page.getByTestId('select-office').getByText(name, { exact: true }).waitFor();
  await page.getByTestId('header-back').last().click();
  // The list must have left the page before it is opened again, or the next lookup could find the
  // old one.
  await page.getByTestId('select-office').waitFor({ state: 'detached' });

  await page.getByTestId('select-location').click();
  await page.getByTestId('select-office').getByText('Quillmoor Lakeside', { exact: true }).click();
  // last() picks the page of the office just chosen, since the default office's page may still be
  // in the document beneath it.
  const other = page.getByTestId('pet-office').last();
  await other.getByText('3 Lake Lane', { exact: true }).first().waitFor();
  await other.getByText('10:00 AM - 12:00 AM', { exact: true }).waitFor();
  await other.getByText('Save default office', { exact: true }).click();
  await page.getByTestId('pet-office').getByText('3 Lake Lane', { exact: true }).first().waitFor();
  await expect(page.getByTestId('select-location').isVisible()).resolves.toBe(true);
  // Lakeside is the third office in the list, so its index counted from 0 is 2, stored as a
  // string.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Quillmoor') ?? '{}').staticOfficeIndex);
  expect(stored).toBe('2');

  // The default survives a new start of the app.
  await page.reload();
  await page.getByTestId('tab-PetOffice').click();
  await page.getByTestId('pet-office').getByText('3 Lake Lane', { exact: true }).first().waitFor();
  expect(consoleErrors).toEqual([]);
});
