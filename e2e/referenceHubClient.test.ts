/*
 * Bundles the signalr-no-jquery client once, serves it in an otherwise empty page and takes one
 * chat session over long polling from negotiate to abort. The test body runs for two hub
 * addresses, and `prefix` tells where each one's requests must arrive. Objects of the browser
 * cannot be handed back to the test, so the connection, its proxy and the received events stay on
 * `window` between the evaluate calls. At the end the simulator's own records of invocations,
 * connections and requests are compared with what the client did.
 */
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { DEMO_AID } from '../sim';

// The simulated hub against the hubs protocol's own public client (not the
// app's), run in Chromium: it needs a window. The client is bundled here for a
// page that the browser takes from the simulator's origin.

type HubClientWindow = {
  referenceHub: { hubConnection: (url: string, options?: { useDefaultPath?: boolean }) => ReferenceConnection };
  hubEvents: unknown[];
  hubLink: { connection: ReferenceConnection; proxy: ReferenceProxy };
};
/**
 * A jQuery-style deferred, whose `done` and `fail` return a deferred again and so can be chained.
 * The tests wrap it in a Promise to let evaluate wait for it.
 */
type Deferred = {
  done: (handler: (value: unknown) => void) => Deferred;
  fail: (handler: (e: unknown) => void) => Deferred;
};
type ReferenceProxy = {
  on: (name: string, handler: (event: unknown) => void) => void;
  invoke: (...args: unknown[]) => Deferred;
};
type ReferenceConnection = {
  createHubProxy: (name: string) => ReferenceProxy;
  start: (options: object) => Deferred;
  stop: () => void;
  state: number;
};

const PAGE_PATH = '/__reference/hub-client.html';

const harness = setUpHarness();
let clientBundle: string;

beforeAll(async () => {
  // The entry is given as text, so `resolveDir` tells esbuild where to look for the package. With
  // `write: false` the result stays in memory and is read from `outputFiles`.
  const bundled = await build({
    stdin: {
      contents: "import { hubConnection } from 'signalr-no-jquery'; window.referenceHub = { hubConnection };",
      resolveDir: __dirname,
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  clientBundle = bundled.outputFiles[0].text;
});

async function openClientPage(): Promise<{ page: Page; consoleErrors: string[] }> {
  const { page, consoleErrors } = await harness.newPage();
  // The route has to stand before the page is opened. Any closing script tag inside the bundle
  // would end the inline script early, so its slash is escaped, which leaves the same text within
  // a JavaScript string.
  await page.route(`${harness.sim.url}${PAGE_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body><script>${clientBundle.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(`${harness.sim.url}${PAGE_PATH}`);
  return { page, consoleErrors };
}

describe.each([
  ['the protocol default path "signalr/"', true, '/CRRealTimeAPI/signalr/'],
  ['the bare hub address', false, '/CRRealTimeAPI/'],
])('the reference client at %s', (_name, useDefaultPath, prefix) => {
  test('negotiates, connects, starts the chat session, receives a notify unchanged, closes it and stops', async () => {
    await harness.control.reset();
    await harness.control.post('hub/switches', { pollHoldMs: 1_000 });
    const token = await harness.control.token();
    const person = await harness.servedPerson(token);
    const { page, consoleErrors } = await openClientPage();

    await page.evaluate(
      ({ url, useDefaultPath, aid, personId }) =>
        new Promise((resolve, reject) => {
          const view = window as unknown as HubClientWindow;
          const connection = view.referenceHub.hubConnection(url, { useDefaultPath });
          const proxy = connection.createHubProxy('RealTimeNotifier');
          view.hubEvents = [];
          // The handler is attached before `start`, because the client subscribes at its start to
          // the hubs that have handlers by then.
          proxy.on('notify', (event) => view.hubEvents.push(event));
          view.hubLink = { connection, proxy };
          connection
            .start({ transport: 'longPolling' })
            .done(() => proxy.invoke('StartChatSessionWithPerson', aid, personId).done(resolve).fail(reject))
            .fail((error) => reject(new Error(String(error))));
        }),
      { url: `${harness.sim.url}/CRRealTimeAPI`, useDefaultPath, aid: DEMO_AID, personId: person.id },
    );

    // Accents, quotes, an ampersand and a plus sign would each show a mistake in encoding on the
    // way.
    const event = {
      Type: 'ChatMessage',
      Hidden: false,
      Data: { Id: 'M.77', PersonId: person.id, Message: 'Ünïcode & "quotes" + more', SentOn: '2026-12-28T10:00:00Z' },
    };
    expect(await harness.control.post('hub/notify', { personId: person.id, event })).toMatchObject({ delivered: 1 });
    await page.waitForFunction(() => (window as unknown as HubClientWindow).hubEvents.length === 1);
    expect(await page.evaluate(() => (window as unknown as HubClientWindow).hubEvents)).toEqual([event]);

    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const { proxy } = (window as unknown as HubClientWindow).hubLink;
          proxy.invoke('ClosePersonChatSession').done(resolve).fail(reject);
        }),
    );
    await page.evaluate(() => (window as unknown as HubClientWindow).hubLink.connection.stop());

    const invocations: { method: string; args: unknown[]; error?: string }[] =
      await harness.control.get('hub/invocations');
    expect(invocations.map(({ method, args, error }) => ({ method, args, error }))).toEqual([
      { method: 'StartChatSessionWithPerson', args: [DEMO_AID, person.id], error: undefined },
      { method: 'ClosePersonChatSession', args: [], error: undefined },
    ]);
    await page.waitForFunction(() => (window as unknown as HubClientWindow).hubLink.connection.state === 4);
    // The abort reaches the simulator independently of the client's own state. After five seconds
    // the loop simply ends, and the expectation below reports what is missing.
    const until = Date.now() + 5_000;
    while (!(await harness.control.get('hub/connections'))[0]?.aborted && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await harness.control.get('hub/connections')).toEqual([
      expect.objectContaining({ started: true, aborted: true }),
    ]);

    const hubRequests = await harness.control.requests(prefix);
    // For the first address '/CRRealTimeAPI/signalr/negotiate' becomes 'GET negotiate', so both
    // addresses can share the same expected steps.
    const steps = hubRequests.map(({ method, path }) => `${method} ${path.slice(prefix.length)}`);
    // The client polls as soon as connect answers, alongside its start request.
    expect(steps.slice(0, 2)).toEqual(['GET negotiate', 'POST connect']);
    expect(steps).toEqual(expect.arrayContaining(['GET start', 'POST poll', 'POST send', 'POST abort']));
    // The check above has made sure that both steps occur, so neither index can be -1 here.
    expect(steps.indexOf('GET start')).toBeLessThan(steps.indexOf('POST send'));
    expect(consoleErrors).toEqual([]);
  });
});
