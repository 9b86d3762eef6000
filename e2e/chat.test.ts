/*
 * Drives the chat of the real app in a browser page against a simulated practice server, and
 * checks both what the page draws and which requests the server logged. Each test calls `chatPage`
 * first, which resets the simulator they share, seeds a signed-in account and only then loads the
 * app. The tests then act on two sides: the owner's clicks and typing go through the page, while
 * practice messages, read marks and faults go in through `harness.control`. Effects without a
 * visible sign are awaited by polling with `until`.
 */
import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { SEEDED_PICTURE_ID } from '../sim/chat/chatSeed';
import { samplePdf } from '../sim/rest/sampleFiles';
import { setUpHarness } from './harness';

const harness = setUpHarness();

type Logged = { method: string; path: string; query?: Record<string, string>; body?: Record<string, unknown> };

const requests = (path: string) => harness.control.requests<Logged>(path);

/**
 * Runs the check before looking at the clock, so a condition that already holds passes at once.
 * With the default limit and 100 ms pauses there are at most about 150 tries. The limit is tested
 * only between tries: a check that hangs is not cut short, and one that rejects ends the wait with
 * its own error.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A fresh simulator and a signed-in page of an account that offers the chat. */
async function chatPage(state: Record<string, unknown> = {}) {
  await harness.control.reset();
  await harness.control.post('hub/switches', { pollHoldMs: 1000 });
  const { page, consoleErrors } = await harness.newPage();
  // Seeding comes before `goto`, so that the app finds the session on its first load. `...state`
  // is spread last, so a test's own values win over the `AID` and the one-hour expiry given here.
  await harness.seedSignedIn(page, {
    connections: (me) => ({
      account: { countryCode: 'US', virtualChatAvailable: true, attachmentsMaxSizeInBytes: 5_000_000 },
      user: { email: me.email },
    }),
    state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000, ...state },
    secrets: { EXID: DEMO_EXID },
  });
  await page.goto(harness.sim.url);
  return { page, consoleErrors };
}

async function openChatFromMenu(page: Page) {
  await page.getByTestId('tab-More').click();
  // The match is exact because a plain text match also accepts longer texts that contain "chat".
  await page.getByTestId('side-menu').getByText('Chat', { exact: true }).click();
}

/**
 * Matches part of a text in any letter case, so "Note 1" would also find "Note 10". Keeping to the
 * list leaves out text that is still in the composer.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-list').getByText(text, { exact: false });

/** The hub session of the demo person is open. */
const sessionOpen = async () =>
  ((await harness.control.get('hub/connections')) as { started: boolean; aborted: boolean; personId?: number }[]).some(
    (connection) => connection.started && !connection.aborted && connection.personId !== undefined,
  );

test('menu, start page, conversation, hub messages marked read, a send with its echo, read ticks', async () => {
  const { page, consoleErrors } = await chatPage();
  await openChatFromMenu(page);
  await page.getByText('Chat messaging').waitFor();
  await page.getByText('Start chat', { exact: true }).click();

  // The seeded day, its unread divider before the practice's unread message.
  await page.getByTestId('unread-divider').waitFor({ timeout: 15_000 });
  await page.getByText(/^Thursday, 05\/02\/2024 • 2:05 PM$/).waitFor();
  await bubble(page, 'We have openings on Tuesday morning').waitFor();
  await until(
    async () => (await requests('/CRChatAPI/v1/messages/M.1103/markAsRead')).length > 0,
    'the shown unread message to be marked read',
  );
  // The picture the owner sent is drawn as its thumbnail, at the size the picture gives.
  const thumbnail = page.getByTestId(`attachment-${SEEDED_PICTURE_ID}`).locator('img');
  // The count is tested first because `evaluate` would itself wait for a missing element.
  // `naturalWidth` stays 0 until the image has loaded, so 240 shows that the picture's data
  // arrived and not just its tag.
  await until(
    async () =>
      (await thumbnail.count()) > 0 && (await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)) === 240,
    'the thumbnail to be drawn',
  );

  // A practice message through the hub: shown, marked read a second later, under today's header.
  await until(sessionOpen, 'the hub session');
  // The reply's id is kept because the mark-as-read path below is built from it.
  const sent = await harness.control.post('chat/messages', { content: 'Your lab results are ready.' });
  await bubble(page, 'Your lab results are ready.').waitFor();
  await until(
    async () => (await requests(`/CRChatAPI/v1/messages/${String(sent.id)}/markAsRead`)).length === 1,
    'the hub message to be marked read',
  );

  // Typing and sending: the echo arrives and the composer is free at once.
  const input = page.getByTestId('chat-input');
  await input.fill('Thank you, see you Tuesday');
  await page.getByRole('button', { name: 'Send' }).click();
  await bubble(page, 'Thank you, see you Tuesday').waitFor();
  await expect(input.inputValue()).resolves.toBe('');
  await until(async () => (await input.isEditable()) === true, 'the composer after the echo', 3000);
  await page.getByTestId('chat-list').getByTestId('tick-received').last().waitFor();

  // The practice reads it.
  await harness.control.post('chat/read');
  await page.getByTestId('chat-list').getByTestId('tick-read').last().waitFor();
  // Nobody scrolled: the conversation was loaded after each connection, and never an older page.
  const loads = await requests('/CRChatAPI/v1/persons/me/messages');
  // Only the text 'false' fails here; a load logged without `initialRequest` passes.
  expect(loads.map((entry) => entry.query?.initialRequest)).not.toContain('false');
  expect(consoleErrors).toEqual([]);
});

test('the hub dropped and back: the watchdog reconnects and reloads without losing or doubling messages', async () => {
  const { page } = await chatPage({ hasUsedChat: true });
  await openChatFromMenu(page);
  await bubble(page, 'We have openings on Tuesday morning').waitFor({ timeout: 15_000 });
  await until(sessionOpen, 'the hub session');
  // Counted once the session is open, so the first connection's own negotiation is included and
  // only a later one can satisfy the wait below.
  const connectsBefore = (await requests('/CRRealTimeAPI/signalr/negotiate')).length;

  // The next poll fails; a message arrives while the link is down.
  await harness.control.post('faults', { path: '/CRRealTimeAPI/signalr/poll', status: 500, body: { Message: 'down' } });
  await until(
    async () => (await requests('/CRRealTimeAPI/signalr/negotiate')).length > connectsBefore,
    'a new connection',
  );
  await harness.control.post('chat/messages', { content: 'Are you still there?' });
  await bubble(page, 'Are you still there?').waitFor({ timeout: 15_000 });
  await until(sessionOpen, 'the hub session again');
  // Leaves time for a second copy to appear, since the message could come both through the hub and
  // with the reload. The count below looks only once and would miss a late double.
  await page.waitForTimeout(1500);
  await expect(bubble(page, 'Are you still there?').count()).resolves.toBe(1);
  const open = ((await harness.control.get('hub/connections')) as { started: boolean; aborted: boolean }[]).filter(
    (connection) => connection.started && !connection.aborted,
  );
  // Two open connections would mean the dropped one was left running beside its successor. None is
  // accepted too, as the look may fall between two connections.
  expect(open.length).toBeLessThanOrEqual(1);
});

test('a failed send keeps its text; older messages come by scrolling up', async () => {
  const { page } = await chatPage({ hasUsedChat: true });
  // Earlier history: more than one load holds.
  for (let index = 0; index < 30; index++)
    await harness.control.post('chat/messages', { content: `Note ${index + 1}`, quiet: true });
  await openChatFromMenu(page);
  // The practice's unread notes open the list at their divider.
  await page.getByTestId('unread-divider').waitFor({ timeout: 15_000 });

  // Set only after the conversation is open and before the click on "Send", so that the send is
  // what meets the failure.
  await harness.control.post('faults', {
    path: '/CRChatAPI/v1/messages/mobileChat/send',
    status: 500,
    body: { code: 'down' },
  });
  const input = page.getByTestId('chat-input');
  await input.fill('Can I bring both dogs?');
  await page.getByRole('button', { name: 'Send' }).click();
  const alert = page.getByTestId('alert').filter({ hasText: 'could not be sent' });
  await alert.waitFor();
  await alert.getByRole('button').first().click();
  await expect(input.inputValue()).resolves.toBe('Can I bring both dogs?');

  // Scrolling to the top asks for 25 more than are listed, and the oldest messages come into reach.
  const list = page.getByTestId('chat-list');
  // Wheel events go to whatever lies under the pointer, so without this the list would not scroll.
  await list.hover();
  const oldest = bubble(page, 'Hello, is Biscuit due for her booster soon?');
  // At most 60 steps of 400 pixels, 24,000 in all. `isVisible` does not ask whether the text is
  // inside the viewport, so the loop can stop as soon as the oldest message is laid out in the
  // list.
  for (let step = 0; step < 60 && !(await oldest.isVisible()); step++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
  }
  await oldest.waitFor();
  const loads = await requests('/CRChatAPI/v1/persons/me/messages');
  // The whole query must match, and its values are texts as in the address: 25 messages listed
  // plus 25 more gives '50'.
  expect(loads.map((entry) => entry.query)).toContainEqual({ nbMessages: '50', initialRequest: 'false' });
});

test('a PDF for a pet, with a caption, reaches the practice and shows in the chat', async () => {
  const { page } = await chatPage({ hasUsedChat: true });
  await openChatFromMenu(page);
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await page.getByText('Regarding which pet:').waitFor();
  await page.getByTestId('dropdown-field').click();
  await page.getByText('Biscuit (Beagle)').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select an image, video or document').click();
  const bytes = samplePdf('Chat upload');
  await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: bytes });
  await page.getByLabel('Caption (optional)').fill('Lab sheet');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The composer is back once the upload screen has been left, so the stored file is read only
  // after that.
  await page.getByTestId('chat-input').waitFor();

  const [stored] = (await harness.control.get('chat/attachments')) as Record<string, unknown>[];
  expect(stored).toMatchObject({
    fileName: 'lab.pdf',
    mimeType: 'application/pdf',
    petId: '101',
    caption: 'Lab sheet',
  });
  // Compared with the length of the generated bytes, so a file cut short on its way would fail
  // here.
  expect(stored.size).toBe(bytes.length);
  await page.getByTestId(`attachment-${String(stored.id)}`).waitFor({ timeout: 15_000 });
});
