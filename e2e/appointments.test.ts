/*
 * Drives the appointment screens in a browser page against a simulated practice, from the swipe
 * actions on a row to cancelling and a pet's own list. A test signs in through openSignedIn, acts
 * on the page and waits for texts or test ids to appear. The two tests that change an appointment
 * also fetch it again through servedAppointment with the sign-in's token, so a change must reach
 * the server and not just the screen. All tests share one harness, and each ends by comparing the
 * page's console errors with the exact list it expects.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness({ resetEachRoad: true });

/** The demo person signed in, with the practice's connection record as the sign-in keeps it. */
async function openSignedIn() {
  // Read on each call, so the seeded connection is built from the data the simulator holds at that
  // moment.
  const { practice, person } = harness.sim.state.data;
  const { page, consoleErrors } = await harness.newPage();
  const { token } = await harness.seedSignedIn(page, {
    connections: () => ({
      account: { ...practice.account, countryCode: 'US' },
      settings: practice.settings,
      location: practice.location,
      otherLocations: practice.otherLocations,
      user: { email: person.email },
    }),
  });
  // The page is opened only after seeding, so the app finds the sign-in when it starts.
  await page.goto(harness.sim.url);
  return { page, consoleErrors, token };
}

/**
 * Fetches the person anew on each call, so a result held from before an action does not show its
 * effect. An id that is not in the list gives undefined despite the cast, and reading a field of
 * it throws.
 */
const servedAppointment = async (token: string, id: number) => {
  const person = await harness.servedPerson(token);
  return (person.appointments as { id: number }[]).find((appointment) => appointment.id === id) as Record<
    string,
    unknown
  >;
};

/** Slides a row to the left with a finger. */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const y = Math.round(box.y + box.height / 2);
  // Raw touch events go through the DevTools protocol, which needs a Chromium-based browser.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 10) });
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal steps from 10 px inside the right edge to 10 px inside the left. For a row at x 0
    // and 390 wide, the touch starts at 380, moves 37 px a step (343, 306 and so on) and ends at
    // 10.
    const x = box.x + box.width - 10 - (step * (box.width - 20)) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // Spreads the moves over at least 160 ms, so they arrive as a drag and not as a single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Matching by heading role tells a dialog's title from an action with the same words, such as
 * "Confirm Appointment" on the swiped row.
 */
const dialogTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('the Appointments tab: upcoming rows with their status; a reminded one confirmed through its three displays and added to the calendar', async () => {
  const { page, consoleErrors, token } = await openSignedIn();
  await page.getByTestId('tab-Appointments').click();
  await page.getByText('All appointments').waitFor();
  for (const id of [9001, 9002, 9004]) await page.getByTestId(`appointment-row-${id}`).waitFor();
  // count() does not wait. It proves the row's absence only because the other three rows have
  // already been drawn.
  await expect(page.getByTestId('appointment-row-9003').count()).resolves.toBe(0);
  await page.getByTestId('appointment-row-9002').getByTestId('appointment-status-confirmed').waitFor();
  await page.getByTestId('appointment-row-9001').getByTestId('appointment-status-reminded').waitFor();

  await swipeLeft(page, 'appointment-row-9001');
  await page.getByText('Confirm Appointment', { exact: true }).first().click();
  await dialogTitle(page, 'Confirm Appointment').waitFor();
  await page.getByText('Dr. Imogen Hale', { exact: true }).last().waitFor();
  await page.getByText('Confirm', { exact: true }).click();
  await dialogTitle(page, 'Thank You').waitFor();
  expect((await servedAppointment(token, 9001)).confirmed).toBe(true);

  // The wait is set up before the click, since a download that starts earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByText('Add to calendar', { exact: true }).click();
  const ics = await readFile(await (await download).path(), 'utf8');
  const served = await servedAppointment(token, 9001);
  // The parts are cut out by position: "2030-05-07T14:30" gives 2030, 05, 07, 14 and 30. The month
  // is lowered by one because Date counts months from 0, and anything after the minutes is
  // ignored.
  const wall = String(served.dateTime);
  // The file's wall time is the browser's wall time at that date (the page runs in the machine's zone).
  const start = new Date(
    Number(wall.slice(0, 4)),
    Number(wall.slice(5, 7)) - 1,
    Number(wall.slice(8, 10)),
    Number(wall.slice(11, 13)),
    Number(wall.slice(14, 16)),
  );
  // The calendar file carries the start in UTC without punctuation or milliseconds:
  // "2030-05-07T12:30:00.000Z" becomes "20300507T123000Z".
  expect(ics).toContain(
    `DTSTART:${start
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '')}`,
  );
  expect(ics).toContain('SUMMARY:Annual wellness exam for Biscuit');
  expect(ics).toMatch(/DESCRIPTION:With Dr\. Imogen Hale\. Please arrive .*check-in opens at the desk/);
  // iCalendar text escapes a comma with a backslash, written here as two in the string literal.
  expect(ics).toContain('LOCATION:Quillmoor Harbour\\, 12 Harbour Road');
  const fetched = await harness.control.requests('/calendar/');
  // Matches only if the file was fetched exactly once and with an authorization header, whose
  // value the request log shows as redacted.
  expect(fetched.map((entry) => entry.headers.authorization)).toEqual(['[redacted]']);

  await page.getByText('Close', { exact: true }).click();
  await dialogTitle(page, 'Thank You').waitFor({ state: 'detached' });
  await page.getByTestId('appointment-row-9001').getByTestId('appointment-status-confirmed').waitFor();
  await swipeLeft(page, 'appointment-row-9001');
  await page.getByText('Confirmation Details', { exact: true }).first().click();
  await dialogTitle(page, 'Confirmed Appointment').waitFor();
  await page.getByText(/^You have confirmed the appointment by Mobile App at /).waitFor();
  await page.getByText('Close', { exact: true }).click();
  expect(consoleErrors).toEqual([]);
});

test('details: a refused cancellation says why and keeps nothing up; "Yes" again cancels, recorded as cancel-pending', async () => {
  const { page, consoleErrors, token } = await openSignedIn();
  await page.getByTestId('tab-Appointments').click();
  await page.getByTestId('appointment-row-9004').click();
  const details = page.getByTestId('appointment-details');
  await details.getByText('Pepper', { exact: true }).waitFor();
  await details.getByText('12 Harbour Road', { exact: true }).first().waitFor();

  // The fault has to be spent by one request: the second "Yes" below succeeds without anything
  // here lifting it.
  await harness.control.post('faults', {
    path: '/API/v1/cancelAppointment',
    status: 503,
    body: { code: 'busy', message: 'The practice server is busy', validationErrors: [] },
  });
  await page.getByText('Cancel appointment >').click();
  await dialogTitle(page, 'Cancel Appointment').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('The appointment could not be cancelled: The practice server is busy').waitFor();
  // isVisible() answers at once, so this check must follow the wait for the refusal's message.
  await expect(page.getByText('Please wait...').isVisible()).resolves.toBe(false);
  expect((await servedAppointment(token, 9004)).cancelPending).toBe(false);

  // Clicked without reopening the dialog, so the refusal must leave it open.
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Your appointment was cancelled.').waitFor();
  expect((await servedAppointment(token, 9004)).cancelPending).toBe(true);
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Cancel appointment >').waitFor();
  // The browser's own line for the refused request, nothing else.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 503 (Service Unavailable)',
  ]);
});

test("a pet's Appointments tab: Upcoming and Complete, and its New sheet", async () => {
  const { page, consoleErrors } = await openSignedIn();
  await page.getByText('Beagle').waitFor();
  await page.getByTestId('pets-tab-PetAppointments').click();
  // A locator is looked up again at each use, so the same one counts two upcoming items first and
  // one completed item after the switch.
  const list = page.getByTestId('pet-appointments').getByTestId('dated-item');
  await list.first().waitFor();
  await expect(list.count()).resolves.toBe(2);
  await page.getByText('Complete', { exact: true }).click();
  // The count below does not wait, so the list gets time to change first.
  await page.waitForTimeout(500);
  await expect(list.count()).resolves.toBe(1);

  await page.getByTestId('pet-appointments-new').click();
  for (const option of ['New appointment', 'Boarding request', 'Cancel'])
    await page.getByTestId('action-sheet').getByText(option, { exact: true }).waitFor();
  await page.getByTestId('action-sheet').getByText('Cancel', { exact: true }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  expect(consoleErrors).toEqual([]);
});
