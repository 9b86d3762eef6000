import type { Page } from 'playwright-core';

import { waitForMark, watchedTimers, watchMark } from './browser';
import type { RoadContext, RoadSample } from './roadTypes';
import type { Simulator } from '../sim';

/** The messages of the long conversation. */
export const CHAT_MESSAGE_COUNT = 5000;
/** The list's own wait from its first thumbnail pass to its first drawing. */
export const CHAT_SHOW_WAIT_MS = 500;

const ROAD_TIMEOUT_MS = 30_000;
const MESSAGES_PATH = '/CRChatAPI/v1/persons/me/messages';
const newestText = `Bench message ${CHAT_MESSAGE_COUNT}`;

/** A conversation of `count` messages, a minute apart, the two sides taking turns, all read. */
function longConversation(count: number) {
  const start = Date.UTC(2024, 0, 1, 8);
  return Array.from({ length: count }, (_, index) => ({
    id: `M.${index + 1}`,
    content: `Bench message ${index + 1}`,
    sent: new Date(start + index * 60_000).toISOString().slice(0, 19),
    isRead: true,
    isReceived: true,
    toPractice: index % 2 === 1,
    personID: 5001,
  }));
}

/** A control request to the simulator, sent through the page's context (which takes its certificate). */
async function control(page: Page, sim: Simulator, path: string, body: unknown) {
  const answer = await page.request.post(`${sim.url}/__sim/${path}`, { data: body });
  if (!answer.ok()) throw new Error(`The simulator refused ${path}: ${answer.status()}`);
}

/** When the answer of the chat's first load had arrived, in ms from navigation start. */
async function messagesArrivedAt(page: Page): Promise<number> {
  const at = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
    MESSAGES_PATH,
  );
  if (at === undefined) throw new Error('The chat loaded no messages');
  return at;
}

/** The top of the first message row in view, and its test id. */
async function firstRowInView(page: Page): Promise<{ id: string; top: number }> {
  const row = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid^="message-"]'));
    const inView = rows
      .map((element) => ({ id: element.getAttribute('data-testid') ?? '', top: element.getBoundingClientRect().top }))
      .filter((entry) => list && entry.top >= list.top && entry.top < list.bottom)
      .sort((a, b) => a.top - b.top);
    return inView[0];
  });
  if (!row) throw new Error('No message row is in view');
  return row;
}

const rowTop = (page: Page, id: string) =>
  page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().top, id);

/**
 * Signed in: the chat opened from the menu's start page, its first load
 * answered with the long conversation; timed from that answer's arrival to
 * the first frame showing the newest message, less the list's own wait. Then
 * the list is scrolled up and a practice message arrives through the hub:
 * what the owner reads must not move.
 */
export async function longChat({ page, sim }: RoadContext): Promise<RoadSample[]> {
  await control(page, sim, 'faults', {
    path: MESSAGES_PATH,
    method: 'GET',
    status: 200,
    body: longConversation(CHAT_MESSAGE_COUNT),
  });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText('Chat', { exact: true }).click();
  const mark = `text=${newestText}`;
  await watchMark(page, mark);
  await page.getByText('Start chat', { exact: true }).click();
  const drawnAt = await waitForMark(page, mark, ROAD_TIMEOUT_MS);
  const arrivedAt = await messagesArrivedAt(page);
  const rowsDrawn = await page.locator('[data-testid^="message-"]').count();
  const wait = (await watchedTimers(page)).find(
    (timer) =>
      timer.delay === CHAT_SHOW_WAIT_MS &&
      timer.setAt >= arrivedAt &&
      timer.ranAt !== undefined &&
      timer.ranAt <= drawnAt,
  );
  const waited = wait?.ranAt !== undefined ? wait.ranAt - wait.setAt : CHAT_SHOW_WAIT_MS;

  // Scrolled up by a few screens, a new message arrives at the end.
  await page.getByTestId('chat-list').hover();
  for (let step = 0; step < 4; step++) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const reading = await firstRowInView(page);
  await control(page, sim, 'chat/messages', { content: 'A message while scrolled up' });
  await page.waitForTimeout(1500);
  const after = await rowTop(page, reading.id);
  const shiftPx = after === undefined ? Number.POSITIVE_INFINITY : Math.abs(after - reading.top);

  const parts: Record<string, number> = { rowsDrawn, shiftPx };
  if (wait?.ranAt !== undefined) {
    parts.beforeWait = wait.setAt - arrivedAt;
    parts.afterWait = drawnAt - wait.ranAt;
  }
  return [{ ms: drawnAt - arrivedAt - waited, parts }];
}
