import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Route,
} from 'playwright-core';

import { startSimulator, type Simulator } from '../sim';

/** Port the test web build was exported for (see scripts/check.sh). */
export const TEST_PORT = Number(process.env.SIM_TEST_PORT ?? 8543);
/** The test web build the simulator serves (a copy made for another port can stand in, see scripts/check.sh). */
export const TEST_WEB_ROOT = path.resolve(__dirname, '..', process.env.SIM_TEST_WEB_ROOT ?? 'dist-web-test');

export const PHONE_VIEWPORT = { width: 360, height: 640 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH (set CHROMIUM_PATH)');
  }
}

export type SignedInSeed = {
  /** The stored connection record, made from the served person. */
  connections?: (person: Record<string, unknown>) => Record<string, unknown>;
  /** Further stored fields. */
  state?: Record<string, unknown>;
  /** Further secrets beside the token. */
  secrets?: Record<string, unknown>;
};

export type Harness = {
  sim: Simulator;
  browser: Browser;
  /** A fresh browser context with its own storage (and any further options, such as a time zone), and a page in it. */
  newPage: (
    options?: BrowserContextOptions,
  ) => Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }>;
  /** The signed-in person's record as the simulator answers it to `token`, its addresses on the simulator's host. */
  servedPerson: (token: string) => Promise<Record<string, unknown>>;
  /**
   * Stores the demo person signed in, with a token the simulator accepts, in a page's storage
   * before the app loads. Seeded once: a reload keeps what the app stored since.
   */
  seedSignedIn: (page: Page, seed?: SignedInSeed) => Promise<{ token: string; person: Record<string, unknown> }>;
  /** Posts a record to one of the simulator's control routes (`/__sim/...`). */
  control: (path: string, body?: object) => Promise<Response>;
  close: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const sim = await startSimulator({ port: TEST_PORT, webRoot: TEST_WEB_ROOT });

  /** The demo person as the simulator answers it to the app. */
  async function servedPerson(token: string): Promise<Record<string, unknown>> {
    const answer = await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
      headers: { Authorization: `Bearer ${token}`, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
    });
    if (!answer.ok) throw new Error(`The simulator answered ${answer.status} to the person request`);
    return answer.json();
  }

  const browser = await chromium.launch({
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
  const contexts: BrowserContext[] = [];
  return {
    sim,
    browser,
    newPage: async (options = {}) => {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        ignoreHTTPSErrors: true,
        isMobile: true,
        hasTouch: true,
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      return { context, page, consoleErrors };
    },
    servedPerson,
    seedSignedIn: async (page, seed = {}) => {
      const { token } = await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json();
      const person = await servedPerson(token);
      const connections = seed.connections?.(person) ?? {
        account: { countryCode: 'US' },
        user: { email: person.email },
      };
      const state = { connections, me: person, hasShownIntro: true, ...seed.state };
      // Plain property reads: the function runs in the page as written, without the test's own functions.
      await page.addInitScript(
        (stored) => {
          // Pages framed inside the app (a sandboxed web view) have no storage of their own to seed.
          if (window !== window.top) return;
          if (localStorage.getItem('seeded')) return;
          localStorage.setItem('seeded', '1');
          localStorage.setItem('Quillmoor', stored.state);
          localStorage.setItem('Quillmoor.secrets', stored.secrets);
        },
        { state: JSON.stringify(state), secrets: JSON.stringify({ token, ...seed.secrets }) },
      );
      return { token, person };
    },
    control: (controlPath, body = {}) =>
      fetch(`${sim.url}${controlPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    close: async () => {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await sim.close();
    },
  };
}

/** How the answer to a matched request is replaced. */
export type AnswerRewrite =
  /** This status, type and body in place of the server's answer. */
  | { status: number; contentType: string; body: string }
  /** The server's JSON answer, changed by `change` (given a copy; its result is sent with status 200). */
  | { change: (answer: unknown) => unknown }
  /** No answer at all: the request stays open until the page gives it up. */
  | { hang: true }
  /** The server's answer, held back this long. */
  | { delayMs: number };

export type RewrittenRequests = {
  /** How many matched requests the page has made so far. */
  count: () => number;
  /** What the page sent in the matched requests, in order. */
  bodies: () => (string | null)[];
  /** The bodies of the answers the page was given, in order. */
  answers: () => string[];
};

/**
 * Rewrites, for one page, the answers to the requests of `method` whose
 * address `matches` picks (every one, not only the first); the others reach
 * the simulator unchanged.
 */
export async function rewriteAnswers(
  page: Page,
  matches: (url: URL) => boolean,
  rewrite: AnswerRewrite,
  method = 'GET',
): Promise<RewrittenRequests> {
  const bodies: (string | null)[] = [];
  const answers: string[] = [];
  const answer = (route: Route, fulfilment: Parameters<Route['fulfill']>[0] & { body: string }) => {
    answers.push(fulfilment.body);
    // The page may have given the request up meanwhile.
    return route.fulfill(fulfilment).catch(() => undefined);
  };
  const handle = async (route: Route) => {
    const request = route.request();
    if (request.method() !== method) return route.fallback();
    bodies.push(request.postData());
    if ('hang' in rewrite) return;
    if ('status' in rewrite) return answer(route, rewrite);
    // Waited out on the page, so that a page closed meanwhile ends the wait.
    if ('delayMs' in rewrite) await page.waitForTimeout(rewrite.delayMs).catch(() => undefined);
    const response = await route.fetch().catch(() => null);
    if (!response) return route.abort().catch(() => undefined);
    const text = await response.text();
    if ('delayMs' in rewrite) return answer(route, { response, body: text });
    const body = JSON.stringify(rewrite.change(JSON.parse(text)));
    return answer(route, { response, status: 200, contentType: 'application/json', body });
  };
  await page.route(matches, handle);
  return { count: () => bodies.length, bodies: () => [...bodies], answers: () => [...answers] };
}
