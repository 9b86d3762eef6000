import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';

import { startSimulator, type Simulator } from '../sim';
import type { LoggedRequest } from '../sim/core/state';
import { roadWorkerPorts } from './workerPorts';

/** Port the test web build was exported for (see scripts/check.sh). */
const EXPORTED_PORT = Number(process.env.SIM_TEST_PORT ?? 8543);
/** This road worker's simulator port: its own where the roads run side by side, else the exported one. */
export const TEST_PORT = roadWorkerPorts[Number(process.env.JEST_WORKER_ID ?? 1) - 1] ?? EXPORTED_PORT;
/**
 * The test web build the simulator serves; on another port than the exported one, the copy of the
 * build that names that port (the check makes one per road worker).
 */
export const TEST_WEB_ROOT = path.resolve(
  __dirname,
  '..',
  TEST_PORT === EXPORTED_PORT ? 'dist-web-test' : `dist-web-test-${TEST_PORT}`,
);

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

/** The simulator's control routes (`/__sim/...`), named without that prefix. */
export type SimControl = {
  /** Posts a record to a control route; the simulator's JSON answer. */
  post: <Answer = any>(route: string, body?: object) => Promise<Answer>;
  /** A control route's JSON answer. */
  get: <Answer = any>(route: string) => Promise<Answer>;
  /** Empties what a control route holds (the faults, the recorded requests, the uploads). */
  delete: (route: string) => Promise<void>;
  /** The simulator's data seeded afresh, in `scenario` where one is named. */
  reset: (scenario?: string) => Promise<void>;
  /** The recorded requests, those whose path starts with `pathPrefix` where one is given. */
  requests: <Entry = LoggedRequest>(pathPrefix?: string) => Promise<Entry[]>;
  /** A bearer the simulator accepts for the demo person. */
  token: () => Promise<string>;
};

export type OpenedPage = {
  context: BrowserContext;
  page: Page;
  /** The errors the page logged to its console. */
  consoleErrors: string[];
  /** The exceptions the page never caught: any of them fails the road. */
  pageErrors: string[];
};

export type Harness = {
  sim: Simulator;
  browser: Browser;
  control: SimControl;
  /**
   * A fresh browser context with its own storage (and any further options, such as a time zone),
   * and a page in it; closed at the latest when the road ends.
   */
  newPage: (options?: BrowserContextOptions) => Promise<OpenedPage>;
  /** The signed-in person's record as the simulator answers it to `token`, its addresses on the simulator's host. */
  servedPerson: (token: string) => Promise<Record<string, unknown>>;
  /**
   * Stores the demo person signed in, with a token the simulator accepts, in a page's storage
   * before the app loads. Seeded once: a reload keeps what the app stored since.
   */
  seedSignedIn: (page: Page, seed?: SignedInSeed) => Promise<{ token: string; person: Record<string, unknown> }>;
  /** The exceptions that the pages opened so far never caught, each with the address of its page. */
  pageErrors: () => string[];
  /** Closes the pages opened so far. */
  closePages: () => Promise<void>;
  close: () => Promise<void>;
};

/**
 * The harness of one road file: started before its first road and closed after its last. Each
 * road's pages are closed after it, and a road whose pages threw an exception they never caught
 * fails; with `resetEachRoad` every road starts on freshly seeded data.
 */
export function setUpHarness({ resetEachRoad = false } = {}): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startHarness());
  });
  if (resetEachRoad) beforeEach(() => harness.control.reset());
  afterEach(async () => {
    const thrown = harness.pageErrors();
    await harness.closePages();
    if (thrown.length > 0) throw new Error(`The page threw ${thrown.length} time(s):\n${tally(thrown)}`);
  });
  afterAll(() => harness.close?.());
  return harness;
}

/** Each distinct line once, with how often it came. */
function tally(lines: string[]): string {
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts].map(([line, count]) => (count > 1 ? `${line} (${count} times)` : line)).join('\n');
}

function controlOf(simUrl: string): SimControl {
  const call = async (method: string, route: string, body?: object) => {
    const answer = await fetch(`${simUrl}/__sim/${route}`, {
      method,
      ...(body && { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!answer.ok) throw new Error(`The simulator answered ${answer.status} to ${method} /__sim/${route}`);
    return answer.json();
  };
  return {
    post: (route, body = {}) => call('POST', route, body),
    get: (route) => call('GET', route),
    delete: async (route) => {
      await call('DELETE', route);
    },
    reset: async (scenario) => {
      await call('POST', 'reset', { scenario });
    },
    requests: (pathPrefix) =>
      call('GET', pathPrefix === undefined ? 'requests' : `requests?path=${encodeURIComponent(pathPrefix)}`),
    token: async () => (await call('POST', 'tokens', {})).token,
  };
}

async function startHarness(): Promise<Harness> {
  const sim = await startSimulator({ port: TEST_PORT, webRoot: TEST_WEB_ROOT });
  const control = controlOf(sim.url);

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
  let contexts: BrowserContext[] = [];
  let pageErrors: string[] = [];
  const closePages = async () => {
    const closing = contexts;
    contexts = [];
    await Promise.all(closing.map((context) => context.close().catch(() => undefined)));
    pageErrors = [];
  };
  return {
    sim,
    browser,
    control,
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
      const thrown: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => {
        thrown.push(error.message);
        pageErrors.push(`${error.message} (${page.url()})`);
      });
      return { context, page, consoleErrors, pageErrors: thrown };
    },
    pageErrors: () => [...pageErrors],
    servedPerson,
    seedSignedIn: async (page, seed = {}) => {
      const token = await control.token();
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
    closePages,
    close: async () => {
      await closePages();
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
  /** The addresses of the matched requests, in order. */
  urls: () => URL[];
  /** What the page sent in the matched requests, in order. */
  bodies: () => (string | null)[];
  /** The bodies of the answers the page was given, in order. */
  answers: () => string[];
  /** How many matched requests are still open: neither answered nor given up by the page. */
  open: () => number;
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
  const urls: URL[] = [];
  const bodies: (string | null)[] = [];
  const answers: string[] = [];
  const pending = new Set<Request>();
  const ended = (request: Request) => pending.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const answer = (route: Route, fulfilment: Parameters<Route['fulfill']>[0] & { body: string }) => {
    answers.push(fulfilment.body);
    // The page may have given the request up meanwhile.
    return route.fulfill(fulfilment).catch(() => undefined);
  };
  const handle = async (route: Route) => {
    const request = route.request();
    if (request.method() !== method) return route.fallback();
    urls.push(new URL(request.url()));
    bodies.push(request.postData());
    pending.add(request);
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
  return {
    count: () => bodies.length,
    urls: () => [...urls],
    bodies: () => [...bodies],
    answers: () => [...answers],
    open: () => pending.size,
  };
}
