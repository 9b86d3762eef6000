import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, PHONE_VIEWPORT } from '../e2e/harness';

/** How much slower than this machine the page's CPU runs. */
export const CPU_SLOWDOWN = 4;

/**
 * What marks a screen as drawn: `text=...` (an element whose own text is
 * exactly that) or a CSS selector, shown and with a size.
 */
export type DrawMark = string;

export type ColdPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  pageErrors: string[];
};

declare global {
  interface Window {
    /** First-drawn times (ms from navigation start) by mark, set by the probe. */
    __benchDrawn?: Record<DrawMark, number>;
    /** Starts watching for a mark afresh; whether it is shown already. */
    __benchWatch?: (mark: DrawMark) => boolean;
    /** When the last tap on the page began (its pointerdown's time stamp). */
    __benchLastTap?: number;
    /** Timers of the watched delays, as the page set them. */
    __benchTimers?: WatchedTimer[];
  }
}

/** A timer the page set with one of the watched delays: when it was set and when it ran (ms from navigation start). */
export type WatchedTimer = { delay: number; setAt: number; ranAt?: number };

export type ProbeOptions = {
  /** Marks watched from the first frame on. */
  marks: DrawMark[];
  /** Delays whose `setTimeout` timers are recorded (a road's designed pauses). */
  timerDelays?: number[];
};

/**
 * The in-page probe, installed before the page's own scripts. At each
 * animation frame it looks for each mark not yet seen; a mark found there is
 * in the frame about to be painted, and its time is stamped in the first task
 * after that frame. It also keeps the start of the last tap and the timers of
 * the watched delays. Plain script text: it runs in the page, not in Node.
 */
function probeScript({ marks, timerDelays = [] }: ProbeOptions): string {
  return `(() => {
  const drawn = (window.__benchDrawn = {});
  const watched = new Set();
  const byText = (text) => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) return node.parentElement;
    }
    return null;
  };
  const find = (mark) => (mark.startsWith('text=') ? byText(mark.slice(5)) : document.querySelector(mark));
  const shown = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  let looking = false;
  const frame = () => {
    for (const mark of watched) {
      if (!shown(find(mark))) continue;
      watched.delete(mark);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { drawn[mark] = performance.now(); };
      channel.port2.postMessage(0);
    }
    looking = watched.size > 0;
    if (looking) requestAnimationFrame(frame);
  };
  const watch = (mark) => {
    delete drawn[mark];
    watched.add(mark);
    if (!looking) { looking = true; requestAnimationFrame(frame); }
  };
  window.__benchWatch = (mark) => {
    const already = shown(find(mark));
    watch(mark);
    return already;
  };
  ${JSON.stringify(marks)}.forEach(watch);

  window.addEventListener('pointerdown', (event) => { window.__benchLastTap = event.timeStamp; }, { capture: true });

  const delays = ${JSON.stringify(timerDelays)};
  const timers = (window.__benchTimers = []);
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback !== 'function' || !delays.includes(delay)) return setTimer.call(this, callback, delay, ...rest);
    const timer = { delay, setAt: performance.now() };
    timers.push(timer);
    return setTimer.call(this, (...args) => { timer.ranAt = performance.now(); return callback(...args); }, delay, ...rest);
  };
})();`;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Opens `url` in a fresh phone-sized context (empty HTTP cache; empty storage
 * but for the `storage` entries, written before the page's scripts run) with
 * the CPU slowed down, the probe watching.
 */
export async function openCold(
  browser: Browser,
  url: string,
  probe: ProbeOptions,
  storage: Record<string, string> = {},
): Promise<ColdPage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    ignoreHTTPSErrors: true,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Plain statements: the function runs in the page as written.
  await page.addInitScript((entries) => {
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }, storage);
  await page.addInitScript(probeScript(probe));
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, pageErrors };
}

/** Watches `mark` afresh from the next frame on; fails if it is shown already (the road would time nothing). */
export async function watchMark(page: Page, mark: DrawMark): Promise<void> {
  const already = await page.evaluate((watched) => window.__benchWatch?.(watched), mark);
  if (already === undefined) throw new Error('The bench probe is not installed in the page');
  if (already) throw new Error(`"${mark}" is shown before the step that should draw it`);
}

/** When the last tap on the page began, in ms from navigation start. */
export async function lastTapAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => window.__benchLastTap);
  if (at === undefined) throw new Error('No tap reached the page');
  return at;
}

/** The timers of the watched delays set so far. */
export async function watchedTimers(page: Page): Promise<WatchedTimer[]> {
  return page.evaluate(() => window.__benchTimers ?? []);
}

const POLL_MS = 100;

/** The marks drawn so far, in ms from navigation start. */
export async function drawnMarks(page: Page): Promise<Record<DrawMark, number>> {
  return page.evaluate(() => window.__benchDrawn ?? {});
}

/** Waits (polling gently, so as not to load the page) until `mark` was drawn; its time. */
export async function waitForMark(page: Page, mark: DrawMark, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const at = (await drawnMarks(page))[mark];
    if (at !== undefined) return at;
    if (Date.now() > deadline) throw new Error(`"${mark}" was not drawn within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The page's live JavaScript heap, after a full garbage collection. */
export async function usedHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
