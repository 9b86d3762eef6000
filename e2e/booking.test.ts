import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { samplePng } from '../sim/rest/sampleFiles';

const harness = setUpHarness({ resetEachRoad: true });

/** The demo person signed in, with the practice's account and settings in the stored connection. */
async function openSignedIn() {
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
  await page.getByTestId('tab-Pets').waitFor();
  return { page, consoleErrors };
}

/** Waits until `check` holds, for at most `limitMs`. */
async function until(check: () => Promise<boolean>, limitMs = 5000) {
  for (let waited = 0; !(await check()); waited += 100) {
    if (waited > limitMs) throw new Error(`The condition did not come true within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The one element with that exact text on the screen in front (the screens below stay in the page). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const bar = (page: Page) => page.getByTestId('screen-header');

/** Picks a photo in the browser's file dialog that `open` brings up. */
async function pickPhoto(page: Page, open: () => Promise<void>, name = 'photo.png') {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: samplePng(640, 400) });
}

/** Opens the booking from the new-pet card and enters a new pet without a photo. */
async function startNewPetBooking(page: Page, name = 'Maple') {
  await page.getByTestId('pagination-dot-2').click();
  await page.getByTestId('new-pet-prompt').getByRole('button', { name: 'New appointment' }).click();
  await page.getByTestId('pet-field-name').fill(name);
  await page.getByTestId('pet-field-species').click();
  await page.getByTestId('picker').getByText('Dog', { exact: true }).click();
  await page.getByTestId('pet-field-gender').click();
  await page.getByTestId('picker').getByText('Male', { exact: true }).click();
  await shown(page, 'Continue').click();
  await page.getByText('Please select a reason for visit').waitFor();
}

/** A day of the openings calendar by its key "YYYY-MM-DD". */
const calendarDay = (page: Page, day: string) => page.locator(`[data-testid$="day_${day}"]`).first();

test('a new pet with its photo and a second pet: reasons for two pets, a day, a time, notes, a photo, the booking', async () => {
  const { page, consoleErrors } = await openSignedIn();
  // The pets carousel's new-pet card opens the booking at its new-pet step.
  await page.getByTestId('pagination-dot-2').click();
  await page.getByTestId('new-pet-prompt').getByRole('button', { name: 'New appointment' }).click();
  await page.getByText('New pet', { exact: true }).waitFor();

  await shown(page, 'Continue').click();
  await page.getByText("Please enter your pet's name.").waitFor();
  await page.getByText('OK', { exact: true }).click();
  await pickPhoto(page, () => page.getByTestId('new-pet-photo').click());
  await page.getByTestId('new-pet-photo-preview').waitFor();
  await page.getByTestId('pet-field-name').fill('Maple');
  await page.getByTestId('pet-field-species').click();
  await page.getByTestId('picker').getByText('Cat', { exact: true }).click();
  await page.getByTestId('pet-field-gender').click();
  await page.getByTestId('picker').getByText('Female', { exact: true }).click();
  await shown(page, 'Continue').click();

  // The reasons for one pet, then a second pet from the popup: the tree for two.
  await page.getByText('Please select a reason for visit').waitFor();
  await page.getByText('Wellness', { exact: true }).waitFor();
  await page.getByTestId('select-another-pet').click();
  await page.getByTestId('multi-pet-101').click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Wellness for several pets').click();
  await page.getByTestId('reason-back').waitFor();
  await page.getByText('Vaccinations', { exact: true }).click();

  // The calendar fills as pages arrive; a marked day opens its times.
  await bar(page).getByText('Select a day').waitFor();
  const opening = harness.sim.state.data.openings[0] as { id: string; dateTime: string };
  const day = opening.dateTime.slice(0, 10);
  await page
    .getByTestId('openings-calendar')
    .getByText(String(Number(day.slice(8, 10))), { exact: true })
    .first()
    .click();
  await page.getByText('Select time', { exact: true }).waitFor();
  await page.getByTestId(`opening-${opening.id}`).click();

  // Notes and a photo for the second pet.
  await bar(page).getByText('Notes', { exact: true }).waitFor();
  await page.getByRole('textbox').fill('Maple is shy with strangers.');
  await page.getByTestId('add-photo').click();
  await page.getByText('Please select one pet to add images').waitFor();
  await pickPhoto(page, () => page.getByTestId('related-images-pet-101').click(), 'ear.png');
  await page.getByTestId('appointment-photo').waitFor();
  await page.getByTestId('add-photo').click();
  await pickPhoto(page, () => page.getByTestId('related-images-pet-new').click(), 'paw.png');
  await until(async () => (await page.getByTestId('appointment-photo').filter({ visible: true }).count()) === 2);
  await shown(page, 'Continue').click();

  // The summary names both pets; the booking goes out with the new pet and the second pet's id.
  await page.getByText('Please review and confirm').waitFor();
  await page.getByTestId('summary-row-Pet').getByText('Maple, Biscuit').waitFor();
  await page.getByTestId('summary-row-Client').getByText('Ms. Robin Ashdown').waitFor();
  await page.getByText('Book Appointment', { exact: true }).click();
  await page.getByText('We would like to thank you for your confidence').waitFor();
  const [request] = harness.sim.state.data.appointmentRequests;
  expect(request).toMatchObject({
    openingId: opening.id,
    notes: 'Maple is shy with strangers.',
    petId2: 101,
    newPet: { name: 'Maple', species: 2, gender: 'F', photoFile: { fileName: 'pet.jpg', data: expect.any(String) } },
  });
  expect(request.petId).toBeUndefined();
  // Biscuit's photo went to Biscuit's request; the new pet, not listed in the answer, falls back to the booking's.
  await until(async () => (request.attachments as unknown[]).length === 2);
  expect((request.attachments as { eid: string }[]).map((attachment) => attachment.eid).sort()).toEqual([
    String(request.uid),
    `${String(request.uid)}-1`,
  ]);

  // "Add to calendar" fetches the booked appointment's calendar file with the bearer and hands it to the
  // browser; then the rating prompt of a user who has not rated yet, whose "Reply later" goes home.
  const download = page.waitForEvent('download');
  await page.getByText('Add to calendar', { exact: true }).click();
  expect(await readFile(await (await download).path(), 'utf8')).toMatch(/^DTSTART:\d{8}T\d{6}Z$/m);
  const fetched = await harness.control.requests('/calendar/');
  expect(fetched.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
    [`/calendar/requests/${String(request.uid)}.ics`, '[redacted]'],
  ]);
  await page.getByText('Reply later').click();
  await page.getByTestId('tab-Pets').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('a search that timed out, then a reason without openings: "Retry", "No openings" and "Go back"', async () => {
  const { page, consoleErrors } = await openSignedIn();
  await startNewPetBooking(page);
  // The server's bare "TIMEOUT" answer to the first request.
  await harness.control.post('faults', {
    path: '/API/v1/searchOpenings',
    method: 'POST',
    status: 504,
    body: '"TIMEOUT"',
  });
  await page.getByText('Dental cleaning', { exact: true }).click();
  await page.getByText('Timeout error', { exact: true }).waitFor();
  await shown(page, 'Retry').click();
  await page.getByText("Sorry but we couldn't find any openings for the reason you have selected.").waitFor();
  await bar(page).getByText('Select a day').waitFor();
  await shown(page, 'Go back').click();
  await shown(page, 'Dental cleaning').waitFor();
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 504 (Gateway Timeout)',
  ]);
});

test('notes typed while the search still runs survive its end; a refused booking keeps the summary', async () => {
  const { page, consoleErrors } = await openSignedIn();
  await startNewPetBooking(page, 'Clover');
  // The second page of the search takes a while.
  await harness.control.post('faults', { path: '/API/v1/searchOpenings', method: 'GET', delayMs: 6000 });
  await page.getByText('Dental cleaning', { exact: true }).waitFor();
  await page.getByText('Wellness', { exact: true }).click();
  await shown(page, 'Annual exam').click();
  await bar(page).getByText('Loading more...').waitFor();
  const opening = harness.sim.state.data.openings[0] as { id: string; dateTime: string };
  await calendarDay(page, opening.dateTime.slice(0, 10)).click();
  await page.getByTestId('time-search-spinner').waitFor();
  await page.getByTestId(`opening-${opening.id}`).click();
  await page.getByRole('textbox').fill('Clover limps on the left hind leg.');
  // The search ends: the notes stay open with what was typed, and the times are complete.
  await until(async () => (await page.getByTestId('day-search-spinner').count()) === 0, 10_000);
  await bar(page).getByText('Notes', { exact: true }).waitFor();
  expect(await page.getByRole('textbox').inputValue()).toBe('Clover limps on the left hind leg.');

  await harness.control.post('faults', {
    path: '/API/v1/appointmentRequests',
    method: 'POST',
    status: 400,
    body: { code: 'validation_failed', message: 'Invalid', validationErrors: [{ message: 'The practice is closed.' }] },
  });
  await shown(page, 'Continue').click();
  await page.getByText('Book Appointment', { exact: true }).click();
  await page.getByText('The practice is closed.').waitFor();
  await shown(page, 'OK').click();
  await shown(page, 'Clover limps on the left hind leg.').waitFor();
  await page.getByText('Book Appointment', { exact: true }).click();
  await page.getByText('We would like to thank you for your confidence').waitFor();
  expect(harness.sim.state.data.appointmentRequests).toHaveLength(1);
  await page.getByText('Close', { exact: true }).click();
  await page.getByText("Don't ask me again").click();
  await page.getByTestId('tab-Pets').waitFor();
  // The refused request is the one failed load.
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
});
