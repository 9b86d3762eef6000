/*
 * Sends two kinds of request that name no fixed opening, an appointment by preferred weekdays and
 * a boarding stay, through the app's forms to a simulated practice. Each test starts with
 * openSignedIn, which resets the practice before signing in, so the stored lists hold only what
 * that test sent. Each form is first refused, once by the server and once over its dates, to show
 * that the entries survive. The accepted request is then read straight from the simulator's data
 * and compared with what was entered.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

/** The demo person signed in to a fresh practice in `scenario`. */
async function openSignedIn(scenario?: string) {
  // The reset comes before everything else, because the data read next and the sign-in seeded from
  // it must belong to the new scenario.
  await harness.control.reset(scenario);
  const { data } = harness.sim.state;
  const { page, consoleErrors } = await harness.newPage();
  await harness.seedSignedIn(page, {
    connections: () => ({
      account: { ...data.practice.account, countryCode: 'US' },
      settings: data.practice.settings,
      user: { email: data.person.email },
    }),
  });
  await page.goto(harness.sim.url);
  // Waiting for the tab bar means callers start on a loaded, signed-in screen.
  await page.getByTestId('tab-Pets').waitFor();
  return { page, consoleErrors };
}

/** The one element with that exact text on the screen in front (the screens below stay in the page). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Limits a search to the popup, so that the same words on the screen behind it do not match.
 */
const popup = (page: Page) => page.getByTestId('full-screen-popup');

/** Opens the booking from the new-pet card and enters a new pet without a photo. */
async function startNewPetBooking(page: Page) {
  // Brings the new-pet card of the pets carousel to the front before its button is used.
  await page.getByTestId('pagination-dot-2').click();
  await page.getByTestId('new-pet-prompt').getByRole('button', { name: 'New appointment' }).click();
  await page.getByTestId('pet-field-name').fill('Maple');
  await page.getByTestId('pet-field-species').click();
  await page.getByTestId('picker').getByText('Dog', { exact: true }).click();
  await page.getByTestId('pet-field-gender').click();
  // The exact match matters here: a loose search for "Male" would also find "Female".
  await page.getByTestId('picker').getByText('Male', { exact: true }).click();
  await shown(page, 'Continue').click();
  await page.getByText('Please select a reason for visit').waitFor();
}

test('simple mode: a reason, two weekdays, Morning, a provider, notes; a refusal, then "Success"', async () => {
  const { page, consoleErrors } = await openSignedIn('Simple');
  await startNewPetBooking(page);
  await page.getByText('Dental cleaning', { exact: true }).click();

  await page.getByText('When can you come?').waitFor();
  // Friday is clicked before Tuesday, yet the summary and the request are both expected to list
  // Tuesday first. The order must follow the week, not the clicks.
  await shown(page, 'Friday').click();
  await shown(page, 'Tuesday').click();
  await page.getByLabel('Time Period').click();
  await popup(page).getByText('Morning', { exact: true }).click();
  await shown(page, 'No preference').waitFor();
  await page.getByLabel('Preferred Provider').click();
  await popup(page).getByText('Dr. Tomas Reyes', { exact: true }).click();
  await shown(page, 'Continue').click();

  await page.getByText('Please review and confirm').waitFor();
  await page.getByTestId('summary-row-Weekday').getByText('Tuesday, Friday').waitFor();
  await page.getByTestId('summary-row-Time').getByText('Morning').waitFor();
  await page.getByTestId('summary-row-Provider').getByText('Dr. Tomas Reyes').waitFor();
  await page.getByTestId('summary-row-Notes').getByText('Add notes').click();
  await popup(page).getByRole('textbox').fill('Maple is shy with strangers.');
  await popup(page).getByText('Submit', { exact: true }).click();
  await page.getByTestId('summary-row-Notes').getByText('Maple is shy with strangers.').waitFor();

  // The first request is refused: the alert names the field's message and the summary stays.
  await harness.control.post('faults', {
    path: '/API/v1/appointmentRequests/simpleBooking',
    method: 'POST',
    status: 400,
    body: { code: 'validation_failed', message: 'Refused', validationErrors: [{ message: 'No slot that week.' }] },
  });
  await shown(page, 'Request appointment').click();
  await page.getByText('An error has occurred').waitFor();
  await page.getByText('No slot that week.').waitFor();
  // Closing the alert must lead back to the summary with the notes still in place, since the next
  // attempt sends them without typing them again.
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('summary-row-Notes').getByText('Maple is shy with strangers.').waitFor();

  await shown(page, 'Request appointment').click();
  await page.getByText('Success', { exact: true }).waitFor();
  // Takes the first stored request. The refused attempt must not have been stored, or it would
  // stand here instead.
  const [request] = harness.sim.state.data.appointmentRequests;
  // Object.keys gives these names in the order they were added, so this checks the order of the
  // first six fields as well as their presence.
  expect(Object.keys(request).slice(0, 6)).toEqual([
    'notes',
    'newPet',
    'reasonId',
    'timePeriod',
    'preferredProviderId',
    'preferredWeekDays',
  ]);
  // Fields not named here are ignored, so the request may carry more than these.
  expect(request).toMatchObject({
    notes: 'Maple is shy with strangers.',
    // The species and gender chosen, as the practice's lists serve their values.
    newPet: { id: 'new', name: 'Maple', species: 1, gender: 'M' },
    timePeriod: 'Morning',
    preferredProviderId: 302,
    preferredWeekDays: ['Tuesday', 'Friday'],
  });
  await page.getByText('Close', { exact: true }).click();
  await page.getByTestId('tab-Pets').waitFor();
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
});

/** A day from today, as the browser's date input takes it. */
const dayInput = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

test('boarding from the Appointments tab: a To before From refused, then dates, notes and a shared cage sent', async () => {
  const { page, consoleErrors } = await openSignedIn();
  await page.getByTestId('pets-tab-PetAppointments').click();
  await page.getByTestId('pet-appointments-new').click();
  await page.getByTestId('action-sheet').getByText('Boarding request', { exact: true }).click();
  await page.getByText("Please fill in the following information about your pet's boarding.").waitFor();

  // The ampersand, equals sign, line break and accented letter, and the percent sign in the next
  // field, all need escaping in URL-encoded text. The stored boarding must hold them unchanged.
  await page.getByLabel('Health condition').fill('Zoë & co = 2\nsecond line');
  await page.getByLabel('Special diet needs').fill('50% wet food');
  await page.getByTestId('boarding-share-cage').click();
  // From keeps its preset day. Day 3 is refused and day 10 accepted, so that preset must lie after
  // day 3 and no later than day 10. The force option skips the checks that would otherwise wait
  // for the input to be visible and enabled.
  await page.getByTestId('boarding-to-input').fill(dayInput(3), { force: true });
  await shown(page, 'Submit request').click();
  await page.getByText('The To date cannot be before the From date.').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByLabel('Health condition').inputValue()).resolves.toBe('Zoë & co = 2\nsecond line');
  // The refusal over the dates must leave no boarding in the practice.
  expect(harness.sim.state.data.boardings).toEqual([]);

  await page.getByTestId('boarding-to-input').fill(dayInput(10), { force: true });
  await shown(page, 'Submit request').click();
  await page.getByText('Boarding request successful').waitFor();
  const [boarding] = harness.sim.state.data.boardings;
  // The cage choice arrives as the text "true", not as a boolean.
  expect(boarding).toMatchObject({
    canShareCage: 'true',
    healthConditions: 'Zoë & co = 2\nsecond line',
    specialDietNeeds: '50% wet food',
  });
  // Thirteen characters cover the date and the hour, so "2030-05-07T12:00" is compared as
  // "2030-05-07T12". The chosen day must be sent with the hour 12, while the minutes are left
  // unchecked.
  expect(String(boarding.toDate).slice(0, 13)).toBe(`${dayInput(10)}T12`);
  // "Continue" runs across the dialog, as wide as its text.
  const continueBox = await page.getByRole('button', { name: 'Continue' }).boundingBox();
  const thanksBox = await page.getByText('We would like to thank you for your confidence').boundingBox();
  // With 0 digits of precision the two widths may differ by less than half a pixel. If the text
  // has no box, its width counts as 0 and a drawn button fails the comparison.
  expect(continueBox?.width).toBeCloseTo(thanksBox?.width ?? 0, 0);
  await shown(page, 'Continue').click();
  await page.getByTestId('tab-Pets').waitFor();
  // Unlike the server's refusal in the first test, the refused dates must leave no line in the
  // console.
  expect(consoleErrors).toEqual([]);
});
