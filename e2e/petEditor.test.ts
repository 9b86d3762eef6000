/*
 * Edits, removes and requests a certificate for a demo pet, starting each time from the pets home
 * of a freshly reset simulator. Results are checked on the page and then at the simulator, through
 * its request log or its state in memory.
 */
import { setUpHarness } from './harness';

const harness = setUpHarness();

type Logged = { method: string; body?: Record<string, unknown> };
const requestsTo = (path: string) => harness.control.requests<Logged>(path);

async function openPetsHome() {
  const { page, consoleErrors } = await harness.newPage();
  await harness.control.reset();
  // Read after the reset, so that the seed is built from the restored data.
  const { practice } = harness.sim.state.data;
  await harness.seedSignedIn(page, {
    connections: () => ({
      account: practice.account,
      settings: practice.settings,
      user: { email: 'owner@example.test' },
    }),
  });
  await page.goto(harness.sim.url);
  await page.getByTestId('pet-home').waitFor();
  return { page, consoleErrors };
}

const openEditor = async (page: Awaited<ReturnType<typeof openPetsHome>>['page'], petId: number) => {
  await page.getByTestId(`pet-card-${petId}`).getByText('Edit').first().click();
  // The save button shows that the editor is open; filling a field earlier could miss it.
  await page.getByTestId('fab-save').waitFor();
};

test('a corrected weight is saved and the pets home shows it', async () => {
  const { page, consoleErrors } = await openPetsHome();
  await openEditor(page, 101);
  // The trailing zero is deliberate input: 13.50 must be sent as the string '13.5' and shown as
  // "13.5 kg".
  await page.getByTestId('pet-field-weight').fill('13.50');
  await page.getByTestId('fab-save').click();
  await page.getByTestId('pet-home').waitFor();
  await page.getByText('13.5 kg').first().waitFor();

  const [correction] = (await requestsTo('/API/v1/pets/101/corrections')).filter((request) => request.method === 'PUT');
  // Other fields in the body are allowed. The birthday pattern takes any day from April 10 to 19,
  // so a shift of one day between time zones does not fail the test.
  expect(correction.body).toMatchObject({
    petId: 101,
    name: 'Biscuit',
    species: 1,
    weight: '13.5',
    birthday: expect.stringMatching(/^2019-04-1\dT/),
  });
  expect(consoleErrors).toEqual([]);
});

test('"Cancel" keeps the pet; "Remove" takes it off and the next pet comes to the front', async () => {
  const { page, consoleErrors } = await openPetsHome();
  await openEditor(page, 101);
  const dialog = page.getByTestId('slide-up-dialog');
  await page.getByText('Remove pet from my account').click();
  await dialog.getByText('Remove Pet').waitFor();
  await dialog.getByText('Cancel').click();
  // The closed dialog stays in the document and merely fades out, so waiting for it to detach
  // would not work; computed opacity is a string.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="slide-up-dialog"]')!).opacity === '0',
  );
  expect(await requestsTo('/API/v1/pets/101/corrections')).toHaveLength(0);

  await page.getByText('Remove pet from my account').click();
  // Without exact, "Remove" would also match the heading "Remove Pet".
  await dialog.getByText('Remove', { exact: true }).click();
  await page.getByTestId('pet-home').waitFor();
  await page.getByTestId('pet-card-102').first().waitFor();
  // The carousel drew both cards before: the removed one goes once the person record is fetched again.
  await page.getByTestId('pet-card-101').first().waitFor({ state: 'detached' });
  expect(await page.getByTestId('pet-card-101').count()).toBe(0);

  const removals = await requestsTo('/API/v1/pets/101/corrections');
  // A removal goes to the corrections path too, marked by inactive. The single entry proves that
  // the cancelled attempt sent nothing.
  expect(removals.map((request) => request.body)).toEqual([{ inactive: true, petId: 101 }]);
  expect(consoleErrors).toEqual([]);
});

test('a certificate is requested for the pet in front', async () => {
  const { page, consoleErrors } = await openPetsHome();
  await page.getByTestId('certificates-link').click();
  await page.getByText('Request Certificates').waitFor();
  await page.getByText('Health certificate').click();
  await page.getByText('Confirm').click();
  await page.getByText("Your request for Biscuit's Health certificate was has been successfully sent.").waitFor();
  // The first Confirm sends the request; this one answers the success message.
  await page.getByText('Confirm').click();
  expect(harness.sim.state.data.certificateRequests).toEqual([{ petId: 101, type: 'Health' }]);
  expect(consoleErrors).toEqual([]);
});
