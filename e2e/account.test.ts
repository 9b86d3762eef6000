/*
 * Drives the app in a real page against the simulator and checks two sides of each account action:
 * what the screen shows and what request the simulator logged for it. Every test starts with
 * `signedInPage`, because all of them share one harness and its simulator state, and the reset
 * there gives each a fresh start. From there a test moves through the menu, closes dialogs with
 * `answerAlert`, and reads the log through `requests`. Reads that don't wait, such as counts and
 * log lookups, come after a wait for a visible result, and that order must be kept.
 */
import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { setUpHarness } from './harness';
import { menuEntry } from './screenTable';

const harness = setUpHarness();

/**
 * `body` is optional because a logged request may carry none, so the tests reach into it with `?.`
 * or `!`.
 */
type Logged = { method: string; path: string; headers: Record<string, string>; body?: Record<string, unknown> };

const requests = (path: string) => harness.control.requests<Logged>(path);

/** A fresh simulator in `scenario`, and a page whose store holds the demo person signed in. */
async function signedInPage(scenario?: string) {
  // The reset comes before the page and the seeding, so the person is signed in against the
  // renewed simulator. Without a scenario it receives undefined.
  await harness.control.reset(scenario);
  const { page, consoleErrors } = await harness.newPage();
  // The account, settings and user connections are built from the seeded person, so the e-mail
  // matches. `expiresOn` lies 3,600,000 ms, one hour, ahead, so the session can't run out during a
  // test.
  const { token, person } = await harness.seedSignedIn(page, {
    connections: (me) => ({
      account: { countryCode: 'US', virtualChatAvailable: true, attachmentsAllowed: true, accountStatus: 'Active' },
      settings: { textMessageLegalOptInIsMandatory: true },
      user: { email: me.email },
    }),
    state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000 },
    secrets: { EXID: DEMO_EXID },
  });
  // The app is opened only once the store is seeded, so that it finds the signed-in person when it
  // starts.
  await page.goto(harness.sim.url);
  return { page, consoleErrors, token, person };
}

const alertWith = (page: Page, title: string) => page.getByTestId('alert').filter({ hasText: title });

async function answerAlert(page: Page, title: string, button: string) {
  const alert = alertWith(page, title);
  await alert.waitFor();
  // The button is looked up inside the alert, since its name can also appear behind it: "Sign out"
  // is a menu entry, the alert's title and its button.
  await alert.getByRole('button', { name: button, exact: true }).click();
}

test('the menu shows its entries and the unread chat badge, and opens the profile and the preferences', async () => {
  const { page, consoleErrors, token } = await signedInPage();
  // The expected count is asked of the simulator with the same person's token, so the test doesn't
  // depend on a fixed number of messages.
  const unread = await (
    await fetch(`${harness.sim.url}/CRChatAPI/v1/messages/me/unreadCount`, {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    })
  ).json();
  await page.getByTestId('tab-More').click();
  const menu = page.getByTestId('side-menu');
  // The test build's practice has notifications too (e2e/testPractice.json).
  for (const label of ['Profile', 'Chat', 'Notifications', 'Attachments', 'Leave Feedback', 'Settings', 'Sign out']) {
    await menu.getByText(label, { exact: true }).waitFor();
  }
  const chatBadge = menu.getByRole('menuitem', { name: /Chat/ }).getByTestId('menu-badge');
  // The badge stops at 99: 3 unread messages show "3", 120 show "99". With none unread the badge
  // is not checked.
  if (unread.unreadCount > 0)
    await expect(chatBadge.textContent()).resolves.toBe(String(Math.min(unread.unreadCount, 99)));
  await menu.getByText('Profile', { exact: true }).click();
  await page.getByText('Preferred contacts').waitFor();
  await page.getByText('Ms. Robin Ashdown').waitFor();
  await expect(page.getByTestId('side-menu').count()).resolves.toBe(0);
  // The exact match picks the contact's own row, not the "Ms. Robin Ashdown" that is waited for
  // just above.
  await page.getByText('Robin Ashdown', { exact: true }).click();
  await page.getByText('Preferences', { exact: true }).waitFor();
  await page.getByText('Prefered Voice Phone').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('the voice phone: an invalid number is refused, a valid one is written with the legal mention', async () => {
  const { page } = await signedInPage();
  await menuEntry(page, 'Profile');
  await page.getByText('Robin Ashdown', { exact: true }).click();
  await page.getByLabel('Prefered Voice Phone').click();
  await page.getByText('By changing this number you agree').waitFor();
  const field = page.getByLabel('Preferred Voice Phone', { exact: true });
  await field.fill('12');
  await page.getByText('Save', { exact: true }).click();
  await answerAlert(page, 'Invalid phone', 'OK');
  // After the refusal the form is still open and keeps what was typed, so the person can correct
  // it.
  await expect(field.inputValue()).resolves.toBe('12');
  await field.fill('(207) 555-0777');
  await page.getByText('Save', { exact: true }).click();
  await answerAlert(page, 'Success', 'OK');
  await page.getByText('(207) 555-0777').waitFor();
  // Takes the first PUT in the log, so a write of "12" logged ahead of the valid number would fail
  // the body check.
  const write = (await requests('/API/v1/persons/me/preferences')).find((entry) => entry.method === 'PUT');
  expect(write?.body).toEqual(
    expect.objectContaining({
      preferredVoicePhone: '(207) 555-0777',
      preferredVoicePhoneLegalMentionToken: 'LM-2024-03',
      contactTimePreference: 'Mornings',
    }),
  );
});

test('a changed e-mail is submitted, and the profile shows it', async () => {
  // `signedInPage` has to run before the delete below, as its reset would renew the data, and the
  // profile is opened only after it.
  const { page } = await signedInPage();
  // Without an e-mail privacy policy the e-mail is a plain field.
  delete harness.sim.state.data.preferences.preferredEmailPrivacyPolicy;
  await menuEntry(page, 'Profile');
  await page.getByText('Robin Ashdown', { exact: true }).click();
  const field = page.getByLabel('Preferred Email', { exact: true });
  await expect(field.inputValue()).resolves.toBe('demo@quillmoor.test');
  await field.fill('robin.ashdown@quillmoor.test');
  await page.getByText('Submit', { exact: true }).click();
  await answerAlert(page, 'Success', 'Profile');
  await page.getByText('Preferred contacts').waitFor();
  await page.getByText('robin.ashdown@quillmoor.test').waitFor();
  // With no PUT logged, `write` is undefined and the next check throws, so a missing submit fails
  // the test too.
  const [write] = (await requests('/API/v1/persons/me/preferences')).filter((entry) => entry.method === 'PUT');
  expect(write.body).toEqual(
    expect.objectContaining({ preferredEmail: 'robin.ashdown@quillmoor.test', contactTimePreference: 'Mornings' }),
  );
  expect(Object.keys(write.headers)).not.toContain('x-cr-consumer-app');
});

test('the SMS opt-in through the practice page changes the status', async () => {
  const { page } = await signedInPage();
  await menuEntry(page, 'Profile');
  await page.getByText('Robin Ashdown', { exact: true }).click();
  await page.getByText('Text messages need your consent first.').waitFor();
  await page.getByLabel('Preferred SMS Phone').click();
  const frame = page.frameLocator('[data-testid="safe-web-view"]');
  // The page lives in a sandboxed frame of its own origin; its button is pressed from the keyboard.
  await frame.getByText('I agree').focus();
  // The key press goes to whatever holds the focus, so the button must be focused first.
  await page.keyboard.press('Enter');
  await page.getByText('You receive text messages from the practice.').waitFor();
  await expect(page.getByTestId('opt-in-dialog').count()).resolves.toBe(0);
});

test('settings: dark mode sends nothing; one flipped consent is submitted in the whole record', async () => {
  const { page } = await signedInPage();
  await menuEntry(page, 'Settings');
  await page.getByText('Pratice Personal Messages', { exact: true }).waitFor();
  // Opening the screen may itself send requests, so the count is taken once the settings are drawn
  // and compared after the switch.
  const before = (await requests('/API/v1/')).length;
  const header = page.getByTestId('screen-header').filter({ hasText: 'Settings' });
  const barColour = () => header.evaluate((bar) => getComputedStyle(bar).backgroundColor);
  // Computed styles come back as rgb(): 100, 54, 20 is #643614, the practice colour.
  expect(await barColour()).toBe('rgb(100, 54, 20)');
  await page.getByLabel('Dark mode').click();
  // This callback runs inside the page and can't use `header` or `barColour`, so it finds the bar
  // by itself and is polled until the dark colour is there.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="screen-header"]');
    return bar !== null && getComputedStyle(bar).backgroundColor === 'rgb(28, 27, 41)';
  });
  expect((await requests('/API/v1/')).length).toBe(before);

  // `nth` counts from zero, so this is the third control labelled "Text"; the body check below
  // shows it is the marketing one. Another text consent placed before it would shift the index.
  await page.getByLabel('Text').nth(2).click();
  await page.getByText('Submit', { exact: true }).click();
  await answerAlert(page, 'Success', 'OK');
  const [write] = (await requests('/API/v1/persons/me/preferences')).filter((entry) => entry.method === 'PUT');
  const seeded = harness.sim.state.data.preferences as { acceptances: Record<string, Record<string, boolean>> };
  expect(write.body).toEqual(
    expect.objectContaining({ contactTimePreference: 'Mornings', homePhone: '(207) 555-0123' }),
  );
  // The group is compared whole, so a flip of any neighbouring consent would fail as well.
  expect((write.body!.acceptances as Record<string, unknown>).marketing).toEqual({
    email: false,
    text: true,
    phone: false,
    postcard: false,
  });
  // The untouched reminders group must be sent along unchanged, equal to what the simulator holds.
  expect(seeded.acceptances.apptReminders).toEqual((write.body!.acceptances as Record<string, unknown>).apptReminders);
});

// Each row gives the case name, the scenario, the dialog's title, the button to press and the
// feedback type expected from that answer. An undefined type means the dialog ends the flow.
test.each([
  ['a plain comment', undefined, 'Thank you for taking the time to give us feedback.', 'Done', undefined],
  [
    'a comment in a practice that asks for ratings',
    'external-rating',
    'Great, we are thrilled you like the app!',
    'No',
    'Positive',
  ],
])('feedback: %s', async (_case, scenario, title, answer, typed) => {
  const { page } = await signedInPage(scenario);
  await menuEntry(page, 'Leave Feedback');
  await page.getByLabel('Your comments').fill('Lovely staff');
  await page.getByText('Send feedback', { exact: true }).click();
  await page.getByText(title).waitFor();
  await page.getByText(answer, { exact: true }).click();
  if (typed) {
    await page.getByText('Thank you for using the Quillmoor App.').waitFor();
    await page.getByText('Done', { exact: true }).click();
  }
  // The form has to be gone before the log and the local storage are read, as neither read waits.
  await page.getByText('Add comments').waitFor({ state: 'hidden' });
  const sent = (await requests('/API/v1/feedbacks')).map((entry) => entry.body);
  expect(sent[0]).toEqual(expect.objectContaining({ comment: 'Lovely staff', optOut: false }));
  // The rating answer is a second request with an empty comment; the comment itself went out in
  // the first.
  if (typed) expect(sent[1]).toEqual(expect.objectContaining({ feedbackType: typed, comment: '' }));
  // Local storage holds strings only, hence 'true' in quotes. The mark is expected in both cases.
  await expect(page.evaluate(() => localStorage.getItem('userHasRated'))).resolves.toBe('true');
});

test('sign-out: "Cancel" keeps the menu, "Sign out" ends on the code entry with the menu closed, also after a reload', async () => {
  const { page } = await signedInPage();
  await menuEntry(page, 'Sign out');
  await answerAlert(page, 'Sign out', 'Cancel');
  await page.getByTestId('side-menu').getByText('Settings', { exact: true }).waitFor();
  await page.getByTestId('side-menu').getByText('Sign out', { exact: true }).click();
  await answerAlert(page, 'Sign out', 'Sign out');
  await page.getByText('Please enter the code:').waitFor();
  await expect(page.getByTestId('side-menu').count()).resolves.toBe(0);
  // A reload starts the app from what is stored, so the code entry showing again proves that the
  // sign-out lasts beyond the running page.
  await page.reload();
  await page.getByText('Please enter the code:').waitFor();
});
