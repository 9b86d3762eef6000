import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../sim';

/** Port the test web build was exported for (see scripts/check.sh). */
export const TEST_PORT = Number(process.env.SIM_TEST_PORT ?? 8543);
export const TEST_WEB_ROOT = path.resolve(__dirname, '..', 'dist-web-test');

export const PHONE_VIEWPORT = { width: 360, height: 640 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH (set CHROMIUM_PATH)');
  }
}

export type Harness = {
  sim: Simulator;
  browser: Browser;
  /** A fresh browser context with its own storage, and a page in it. */
  newPage: () => Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }>;
  /** The signed-in person's record as the simulator answers it to `token`, its addresses on the simulator's host. */
  servedPerson: (token: string) => Promise<Record<string, unknown>>;
  close: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const sim = await startSimulator({ port: TEST_PORT, webRoot: TEST_WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  return {
    sim,
    browser,
    newPage: async () => {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ignoreHTTPSErrors: true, isMobile: true, hasTouch: true });
      contexts.push(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      return { context, page, consoleErrors };
    },
    servedPerson: async (token) => {
      const answer = await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
        headers: { Authorization: `Bearer ${token}`, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
      });
      if (!answer.ok) throw new Error(`The simulator answered ${answer.status} to the person request`);
      return answer.json();
    },
    close: async () => {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await sim.close();
    },
  };
}
