// Runs the operations against the practice simulator from an app test. The file
// that uses it runs in Node (`@jest-environment node`).
import { startSimulator, type Simulator } from '../../../sim';
import { setApiUrl } from '../../app/appValues';
import type { UploadRequest } from '../../platform/upload';

type Fetch = typeof fetch;

/**
 * The preset replaces `fetch` with the native client's stub and keeps Node's
 * own as `originalfetch`; the operations must reach a real server here.
 */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as unknown as { originalfetch?: Fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
}

/** The upload adapter over fetch, for Node, which has no XMLHttpRequest; it reports one whole-body progress. */
export async function sendUploadByFetch(request: UploadRequest) {
  const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body });
  request.onProgress?.({ loaded: 1, total: 1 });
  return {
    status: response.status,
    text: await response.text(),
    contentType: response.headers.get('content-type') ?? '',
  };
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
};

export function simulatorClient(sim: Simulator) {
  const control = async (path: string, init?: { method?: string; body?: unknown }) => {
    const response = await fetch(`${sim.url}/__sim/${path}`, {
      method: init?.method ?? 'POST',
      headers: init?.body === undefined ? {} : { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return response.json();
  };
  return {
    mainBase: `${sim.url}/API/v1/`,
    accountBase: `${sim.url}/acct/R1/v1/`,
    /** Fresh seeded data, of the scenario named or the default practice. */
    reset: async (scenario?: string) => {
      await control('reset', { body: scenario === undefined ? {} : { scenario } });
      setApiUrl(`${sim.url}/API/v1/`);
    },
    token: async (): Promise<string> => (await control('tokens', { body: {} })).token,
    expireTokens: () => control('tokens/expire', { body: {} }),
    fault: (fault: Record<string, unknown>) => control('faults', { body: fault }),
    requests: async (path = '/'): Promise<LoggedRequest[]> =>
      control(`requests?path=${encodeURIComponent(path)}`, { method: 'GET' }),
  };
}

export type SimulatorClient = ReturnType<typeof simulatorClient>;

/**
 * One simulator for the test file: started before its tests, stopped after
 * them, and reset to its seeded data before each test.
 */
export function simulatorForTheFile(): { readonly sim: Simulator; readonly client: SimulatorClient } {
  const session = {} as { sim: Simulator; client: SimulatorClient };
  beforeAll(async () => {
    restoreNodeFetch();
    session.sim = await startSimulator();
    session.client = simulatorClient(session.sim);
  });
  afterAll(() => session.sim.close());
  beforeEach(() => session.client.reset());
  return session;
}

export { startSimulator };
