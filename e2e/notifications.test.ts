/*
 * Drives the notification inbox and pushed notices in a browser page and checks both ends: what
 * the page draws, and which requests the simulator logged. The simulator is reset first, then the
 * page is seeded as signed in, and the app is loaded last, so the log and the first load start
 * from known data. A notice is reached by tapping its inbox row or by handing a payload to a hook
 * in the page. Counts and log reads are snapshots that do not wait, so a wait for something
 * visible comes before them.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { setUpHarness } from './harness';

const harness = setUpHarness();

const INBOX = '/CRPushNotificationsAPI/v1/PushNotifications';

/**
 * A path also finds longer logged paths: '/calendar/' returns '/calendar/notices/9004.ics'. A
 * caller that wants one exact endpoint must filter on entry.path.
 */
const requests = (path: string) => harness.control.requests(path);

/**
 * A fresh simulator and a signed-in page of the test build (notifications on),
 * in a US time zone, where a local reading of the server's 1900 mark gives 1899.
 */
async function signedInPage() {
  await harness.control.reset();
  const { context, page, consoleErrors } = await harness.newPage({ timezoneId: 'America/New_York' });
  // The listener goes on before the page loads and keeps filling this same array, so a check at
  // the end of a test covers the whole visit.
  const foreignRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('example.invalid')) foreignRequests.push(request.url());
  });
  // Must come before goto, so that the app's first load already finds the session. The expiry lies
  // 3,600,000 ms, one hour, ahead.
  await harness.seedSignedIn(page, {
    connections: (me) => ({
      account: { countryCode: 'US', virtualChatAvailable: true, accountStatus: 'Active', logoUrl: '' },
      location: {
        name: 'Quillmoor Harbour',
        address: '12 Harbour Road',
        city: 'Portland',
        state: 'ME',
        zipCode: '04101',
        phone: '2075550142',
        email: 'harbour@quillmoor.test',
      },
      user: { email: me.email },
    }),
    state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000 },
    secrets: { EXID: DEMO_EXID },
  });
  await page.goto(harness.sim.url);
  await page.getByTestId('tab-More').waitFor();
  return { context, page, consoleErrors, foreignRequests };
}

async function openInbox(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText('Notifications', { exact: true }).click();
}

/** Hands the app a tapped notification as the push service would. */
async function deliver(page: Page, data: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables, so the data is
  // passed as a serialised argument.
  await page.evaluate((payload) => {
    const hooks = (window as unknown as { quillmoorTestHooks: { deliverNotification: (n: unknown) => void } })
      .quillmoorTestHooks;
    hooks.deliverNotification({ userInteraction: true, appOpen: true, data: payload });
  }, data);
}

/**
 * A click on a locator that matches several elements throws. With last() the click goes to the
 * last header in the document, even where the screen beneath keeps its own.
 */
const closeNotice = (page: Page) => page.getByTestId('header-back').last().click();

// The numbers hang together: 50 rows on page 1 and 17 on page 2 make 67. Of the 6 unread entries,
// 5 send receipts and one is refused for its foreign host; opening a notice then brings the
// heading down to none.
test('the inbox: unread heading, pages past 50 with one request each, a row that opens its notice and turns read', async () => {
  const { page, consoleErrors, foreignRequests } = await signedInPage();
  await openInbox(page);
  await page.getByText('6 UNREAD NOTIFICATIONS').waitFor();
  // The 1900 mark reads as unread in New York too: the seeded unread rows say "New".
  await expect(page.getByText('New • ').count()).resolves.toBe(6);
  const rows = page.getByTestId('notification-row');
  await expect(rows.count()).resolves.toBe(50);
  // Each unread row sent its read receipt to the practice server (the one on a foreign host is never called).
  const receipts = '/CRPushNotificationsAPI/v1/callbacks';
  // Receipts go out in the background, so the log is polled for up to 20 rounds of 100 ms, ending
  // early once five are there.
  for (let tries = 0; tries < 20 && (await requests(receipts)).length < 5; tries += 1) await page.waitForTimeout(100);
  // Receipts may arrive in any order, hence the sort. Comparing the whole list also catches a
  // repeated or unexpected receipt.
  expect((await requests(receipts)).map((entry) => entry.path).sort()).toEqual(
    [9002, 9003, 9004, 9005, 9006].map((id) => `${receipts}/mark-as-read/${id}`),
  );
  // Loading the next page takes time, so the scroll is repeated at most ten times, 300 ms apart,
  // until row 67 exists.
  for (let scrolls = 0; scrolls < 10 && (await rows.count()) < 67; scrolls += 1) {
    await page.getByTestId('notifications-list').evaluate((list) => {
      // Either the list or its first child is the element that overflows; the one whose content is
      // taller than its box is scrolled.
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      // Scroll events on an element do not bubble, so one raised on the child would not reach a
      // listener on the list.
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(300);
  }
  await page.getByText('Practice news 60', { exact: true }).waitFor();
  await expect(rows.count()).resolves.toBe(67);
  // The lookup also returns the mark-as-read paths below the inbox, so the exact path is kept. The
  // result ['1', '2'] proves that the repeated scrolls asked for each page once.
  const pages = (await requests(INBOX)).filter((entry) => entry.path === INBOX).map((entry) => entry.query.PageNumber);
  expect(pages).toEqual(['1', '2']);

  await page.getByText('Biscuit is expected', { exact: true }).click();
  await page.getByText('We Miss You').waitFor();
  await page.getByText('Biscuit is running late').waitFor();
  await page.getByText('Dr. Elena Vale').waitFor();
  // Page 2 brought the server's count: only the entry whose receipt was refused is unread.
  await closeNotice(page);
  await page.getByText('NO UNREAD NOTIFICATIONS').waitFor();
  await page.getByText('Read • 05/06/2024 9:40 AM').waitFor();
  const marks = (await requests('/CRPushNotificationsAPI/v1/PushNotifications/9005')).map((entry) => entry.path);
  expect(marks.sort()).toEqual([`${INBOX}/9005/mark-as-read`, `${INBOX}/9005/mark-as-received`]);
  expect(foreignRequests).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the new-appointment notice exports its own calendar file, fetched without a token', async () => {
  const { page, consoleErrors } = await signedInPage();
  await openInbox(page);
  await page.getByText('New appointment for Biscuit', { exact: true }).click();
  await page.getByText('Jun 3, 2024 - 9:30 AM').waitFor();
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByText('Add to Calendar', { exact: true }).click();
  // path() resolves when the download has finished. New York is four hours behind UTC in June, so
  // 9:30 there must appear as 133000Z.
  const ics = await readFile(await (await download).path(), 'utf8');
  // The file's wall time, 9:30 on June 3, on the page's New York clock.
  expect(ics).toContain('DTSTART:20240603T133000Z');
  expect(ics).toContain('SUMMARY:Appointment for Biscuit');
  // An undefined authorization means that the request carried no such header.
  const fetched = await requests('/calendar/');
  expect(fetched.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
    ['/calendar/notices/9004.ics', undefined],
  ]);
  expect(consoleErrors).toEqual([]);
});

test("the emergency closing notice shows the account's own logo, as the practice serves it", async () => {
  await harness.control.reset();
  const { page, consoleErrors } = await harness.newPage();
  // This request is made by the test process, not by the page, so that the seeded account holds
  // the very logo address the simulator serves.
  const served = await fetch(`${harness.sim.url}/API/v1/connections`, {
    method: 'POST',
    headers: { 'X-CR-CONSUMER-APP': 'AndroidMobileApp', 'content-type': 'application/json' },
    body: JSON.stringify({ AID: DEMO_AID, locationId: '0', EXID: DEMO_EXID }),
  });
  // The token is split off, leaving just the practice's data to seed as connections.
  const { token: _token, ...connections } = (await served.json()) as Record<string, unknown>;
  await harness.seedSignedIn(page, { connections: () => connections });
  await page.goto(harness.sim.url);
  await page.getByTestId('tab-More').waitFor();
  await deliver(page, { Event: 'EmergencyClosing', CustomData: JSON.stringify({ Reason: 'others' }) });
  await page.getByText('OTHER REASONS', { exact: true }).waitFor();
  // An image that failed to load also counts as complete, but its naturalWidth is 0, so both are
  // checked.
  await page.waitForFunction(() => {
    const logo = document.querySelector('[data-testid="closing-logo"] img') as HTMLImageElement | null;
    return !!logo && /\/__sim\/assets\/logo\.png$/.test(logo.src) && logo.complete && logo.naturalWidth > 0;
  });
  expect(consoleErrors).toEqual([]);
});

test('a general message without an address opens the details with the timeline and only Cancel', async () => {
  const { page } = await signedInPage();
  await openInbox(page);
  await page.getByText('Our new opening hours', { exact: true }).click();
  await page.getByText('Notification details').waitFor();
  await page.getByText('SENT', { exact: true }).waitFor();
  await expect(page.getByText(/^Today /).count()).resolves.toBe(2);
  // A count of 0 proves something here because the details screen is known to be drawn by now.
  await expect(page.getByText('Open notification').count()).resolves.toBe(0);
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Read • 05/07/2024 3:00 PM').waitFor();
});

test('an inbox whose first page fails offers Retry, which loads it', async () => {
  const { page } = await signedInPage();
  // The inbox fails until the fault is cleared; the menu's unread count fails with it.
  await harness.control.post('faults', {
    path: INBOX,
    method: 'GET',
    status: 500,
    body: { message: 'Inbox down' },
    times: 'always',
  });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText('Notifications', { exact: true }).click();
  const alert = page.getByTestId('alert').filter({ hasText: 'An error has occurred' });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Please wait...').count()).resolves.toBe(0);
  // The fault is set to repeat always, so it must be cleared before Retry or the second load would
  // fail as well.
  await harness.control.delete('faults');
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('6 UNREAD NOTIFICATIONS').waitFor();
  await expect(page.getByText('Please wait...').count()).resolves.toBe(0);
});

test('tray notices open their screens, and a tray chat message the chat', async () => {
  const { context, page, consoleErrors } = await signedInPage();
  // CustomData is a JSON string inside the payload, not a nested object, so it is stringified
  // separately from the rest.
  await deliver(page, {
    Event: 'NewAppointmentScheduledConfirmation',
    CustomData: JSON.stringify({
      PetName: 'Biscuit',
      PetOwnerName: 'Robin Ashdown',
      AppointmentDate: '2024-06-03T09:30:00',
      OfficeName: 'Quillmoor Harbour',
      OfficePhone: '2075550142',
    }),
  });
  await page.getByText('New Appointment', { exact: true }).waitFor();
  await page.getByText('Jun 3, 2024 - 9:30 AM').waitFor();
  await page.getByText('(207) 555-0142').waitFor();
  await page.getByText('Add to Calendar').waitFor();
  await closeNotice(page);

  await deliver(page, {
    Event: 'AppointmentLateReminder',
    CustomData: JSON.stringify({ PetName: 'Rex', AppointmentProviderName: 'Dr. Vale' }),
  });
  await page.getByText('Rex is running late').waitFor();
  await closeNotice(page);

  for (const [reason, label] of [
    ['others', 'OTHER REASONS'],
    ['technicalConditions', 'TECHNICAL CONDITIONS'],
    ['weatherConditions', 'WEATHER CONDITIONS'],
  ]) {
    await deliver(page, { Event: 'EmergencyClosing', CustomData: JSON.stringify({ Reason: reason }) });
    await page.getByText(label, { exact: true }).waitFor();
    await page.getByTestId(`drawing-${reason}`).waitFor();
    await page.getByText('Portland, ME 04101 Phone: (207) 555-0142').waitFor();
    await closeNotice(page);
    // The three closing notices share the address line, so the old one must be gone before the
    // next is delivered; otherwise a wait could match the notice that is leaving.
    await page.getByText(label, { exact: true }).waitFor({ state: 'detached' });
  }

  await deliver(page, {
    Event: 'Birthday',
    CustomData: JSON.stringify({ PetName: 'Biscuit', PetBirthDate: '2019-04-12T00:00:00' }),
  });
  await page.getByText('Happy Birthday').waitFor();
  // The age depends on the day the test runs, so any number is accepted.
  await page.getByText(/^Biscuit turned \d+!$/).waitFor();
  await closeNotice(page);

  const pageAddress = `${harness.sim.url}/legal/sms-optin/done`;
  // The address is delivered with http: while the frame must show it with https:, so the app has
  // to raise the scheme itself.
  await deliver(page, { TargetUrl: pageAddress.replace('https:', 'http:') });
  const frame = page.getByTestId('safe-web-view');
  await frame.waitFor();
  await expect(frame.getAttribute('src')).resolves.toBe(pageAddress);
  // Without allow-same-origin the framed page gets an opaque origin: its scripts and forms run,
  // but it cannot reach the app's storage.
  await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-forms allow-scripts');
  await closeNotice(page);
  await frame.waitFor({ state: 'detached' });

  // The chat message is recognised by a top-level click_action and carries no Event or CustomData.
  await deliver(page, { click_action: 'ChatMessage' });
  await page.getByText('We have openings on Tuesday morning').first().waitFor();
  expect(consoleErrors).toEqual([]);
  // No chat session is left open for the next road.
  await context.close();
});
