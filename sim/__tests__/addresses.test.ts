/*
 * Runs one table of address pairs against two simulators, one plain and one given a temporary web
 * folder. For each pair the test resets the simulator, fetches a token, sends the correct request
 * and then the wrong one, and compares the status and error code. Two further tests cover the
 * app's page and the account's logo. Both simulators and the folder are shared by the whole file
 * and released at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest, type RawRequest } from '../__fixtures__/rawRequest';
import { DEMO_AID, DEMO_EXID, startSimulator, type Simulator } from '../index';

// Addresses of the practice's interfaces that no route serves, each beside its
// correct twin: the twin is served, the wrong one answered 404 (405 for a known
// path asked with another method), the same whether the simulator serves the
// web build or not. Only addresses outside the interfaces get the app's page.

const PAGE = '<!doctype html><title>Quillmoor</title>';
/**
 * Created while the file loads, so that the page exists before beforeAll hands the folder to a
 * simulator.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
writeFileSync(path.join(webRoot, 'index.html'), PAGE);

let plain: Simulator;
let withPage: Simulator;

beforeAll(async () => {
  [plain, withPage] = await Promise.all([startSimulator(), startSimulator({ webRoot })]);
});

afterAll(async () => {
  // Both simulators are closed before the folder one of them serves from is removed.
  await Promise.all([plain.close(), withPage.close()]);
  rmSync(webRoot, { recursive: true, force: true });
});

async function bearerOf(sim: Simulator) {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  return `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
}

const PERSON = 'persons/me?remindersEventFilter=All&appointmentsEventFilter=All';
/**
 * The path is fixed when the table is built, but the token exists only once a test runs, so each
 * entry is a function that takes the bearer later.
 */
const rest = (path: string) => (bearer: string) => ({
  path,
  headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
});
/**
 * The method defaults to GET. The 405 case relies on this: its two requests share a path, and the
 * wrong one merely leaves out 'POST'.
 */
const standard =
  (path: string, method = 'GET') =>
  (bearer: string) => ({ method, path, headers: { Authorization: bearer, 'content-type': 'application/json' } });
/**
 * Sends no headers of its own, for the hub and control routes that the table asks without a token.
 */
const plainGet = (path: string) => () => ({ path });

type Make = (bearer: string) => RawRequest;
/**
 * The status is 405 only where the path is known and the method is wrong; the other rows expect
 * 404.
 */
type Case = [kind: string, twin: Make, wrong: Make, status: 404 | 405];

const cases: Case[] = [
  ['an account path without "v1/"', rest(`/acct/R1/v1/${PERSON}`), rest(`/acct/R1/${PERSON}`), 404],
  ['a REST path with a trailing "/"', rest('/API/v1/providers'), rest('/API/v1/providers/'), 404],
  ['a REST path with a doubled "/"', rest('/API/v1/providers'), rest('/API/v1//providers'), 404],
  [
    'a GET of the push mark-as-read',
    standard('/CRPushNotificationsAPI/v1/PushNotifications/9004/mark-as-read', 'POST'),
    standard('/CRPushNotificationsAPI/v1/PushNotifications/9004/mark-as-read'),
    405,
  ],
  [
    'an unknown push address',
    standard('/CRPushNotificationsAPI/v1/PushNotifications/unread/status'),
    standard('/CRPushNotificationsAPI/v1/PushNotifications/unread'),
    404,
  ],
  [
    'an unknown chat address',
    standard('/CRChatAPI/v1/messages/me/unreadCount'),
    standard('/CRChatAPI/v1/messages/me/unread'),
    404,
  ],
  ['an unknown hub address', plainGet('/CRRealTimeAPI/signalr/ping'), plainGet('/CRRealTimeAPI/signalr/pong'), 404],
  [
    'a calendar file outside its folder',
    (bearer) => ({ path: '/calendar/appointments/9001.ics', headers: { Authorization: bearer } }),
    (bearer) => ({ path: '/calendar/9001.ics', headers: { Authorization: bearer } }),
    404,
  ],
  ['an unknown control route', plainGet('/__sim/health'), plainGet('/__sim/healthy'), 404],
];

// The simulators are passed as functions because this table is evaluated before beforeAll runs,
// when plain and withPage are still undefined.
describe.each([
  ['without a web root', () => plain],
  ['serving the web build', () => withPage],
])('%s', (_name, simulator) => {
  test.each(cases)('%s is refused, and its correct twin served', async (_kind, twin, wrong, status) => {
    const sim = simulator();
    const bearer = await bearerOf(sim);
    const served = await rawRequest(sim.port, twin(bearer));
    expect(served.status).toBe(200);
    // Status 200 alone would prove little, since the simulator with the web build also answers 200
    // with the app's page. The body must therefore differ from that page.
    expect(served.body).not.toBe(PAGE);
    const refused = await rawRequest(sim.port, wrong(bearer));
    expect(refused.status).toBe(status);
    // toMatchObject compares the code alone and lets the error body hold other fields.
    expect(refused.body).toMatchObject({ code: status === 404 ? 'not_found' : 'method_not_allowed' });
  });
});

test("a page address outside the interfaces gets the app's page where the simulator serves the web build", async () => {
  // The page is not JSON, so rawRequest returns its text unchanged and it can be compared with
  // PAGE directly.
  expect(await rawRequest(withPage.port, { path: '/pets/101' })).toEqual({ status: 200, body: PAGE });
  expect((await rawRequest(plain.port, { path: '/pets/101' })).status).toBe(404);
  // Another method is not a page request.
  expect((await rawRequest(withPage.port, { method: 'POST', path: '/pets/101' })).status).toBe(404);
});

test("the account's logo is served where its record points", async () => {
  const answer = await fetch(`${plain.url}/API/v1/connections`, {
    method: 'POST',
    headers: { 'X-CR-CONSUMER-APP': 'AndroidMobileApp', 'content-type': 'application/json' },
    body: JSON.stringify({ AID: DEMO_AID, locationId: '0', EXID: DEMO_EXID }),
  });
  const { logoUrl } = (await answer.json()).account as { logoUrl: string };
  // The address must carry this simulator's own origin, port included, so that the logo can be
  // fetched from the same server.
  expect(logoUrl).toBe(`${plain.url}/__sim/assets/logo.png`);
  // Fetched with no headers, so the logo has to be served without a token.
  const logo = await fetch(logoUrl);
  expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
});
