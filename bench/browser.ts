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
  }
}

/**
 * The in-page probe, installed before the page's own scripts. At each
 * animation frame it looks for each mark not yet seen; a mark found there is
 * in the frame about to be painted, and its time is stamped in the first task
 * after that frame. Plain script text: it runs in the page, not in Node.
 */
function probeScript(marks: DrawMark[]): string {
  return `(() => {
  const marks = ${JSON.stringify(marks)};
  const drawn = (window.__benchDrawn = {});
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
  const frame = () => {
    for (const mark of marks) {
      if (drawn[mark] !== undefined || !shown(find(mark))) continue;
      drawn[mark] = -1;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { drawn[mark] = performance.now(); };
      channel.port2.postMessage(0);
    }
    if (marks.some((mark) => drawn[mark] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Opens `url` in a fresh phone-sized context (empty storage, empty HTTP
 * cache) with the CPU slowed down, watching for the given marks.
 */
export async function openCold(browser: Browser, url: string, marks: DrawMark[]): Promise<ColdPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ignoreHTTPSErrors: true, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(probeScript(marks));
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, pageErrors };
}

const POLL_MS = 100;

/** The marks drawn so far, in ms from navigation start. */
export async function drawnMarks(page: Page): Promise<Record<DrawMark, number>> {
  const drawn = (await page.evaluate('window.__benchDrawn || {}')) as Record<DrawMark, number>;
  return Object.fromEntries(Object.entries(drawn).filter(([, at]) => at >= 0));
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
