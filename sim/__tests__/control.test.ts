/*
 * Drives the simulator's control interface under /__sim over real HTTP and checks its effect on
 * the /API/v1 paths. The tests share one simulator, started before the first and closed after the
 * last, and a reset goes out before each of them. The control helper posts JSON to the interface;
 * plain fetch plays the part of the app.
 */
import { startSimulator, type Simulator } from '../index';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => fetch(`${sim.url}/__sim/reset`, { method: 'POST' }));

/**
 * Without a body it still sends "{}", so the declared JSON type has something to parse. The
 * response comes back unread, so a test can look at a refusal's status.
 */
const control = (path: string, body?: object) =>
  fetch(`${sim.url}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

test('a once fault answers one request, an always fault every one', async () => {
  // The fault names /API/v1/persons and the request goes to /API/v1/persons/me, so a fault also
  // covers the paths below its own. With no times given it is used up by one answer.
  await control('faults', { path: '/API/v1/persons', status: 503, body: { code: 'down', message: 'Down' } });
  await control('faults', { path: '/API/v1/pets', status: 500, times: 'always' });
  const first = await fetch(`${sim.url}/API/v1/persons/me`);
  expect(first.status).toBe(503);
  expect(await first.json()).toEqual({ code: 'down', message: 'Down' });
  expect((await fetch(`${sim.url}/API/v1/persons/me`)).status).not.toBe(503);
  for (let i = 0; i < 2; i++) expect((await fetch(`${sim.url}/API/v1/pets/1`)).status).toBe(500);
});

test('a hanging request stays open until the faults are cleared', async () => {
  await control('faults', { path: '/API/v1/slow', hang: true });
  let settled = false;
  // Both outcomes set the flag, so it does not matter whether clearing the faults answers the
  // request or drops it, and pending itself cannot reject.
  const pending = fetch(`${sim.url}/API/v1/slow`).then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(settled).toBe(false);
  await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
  await pending;
  expect(settled).toBe(true);
});

test('the request log never holds credentials', async () => {
  await fetch(`${sim.url}/API/v1/anything?x=1`, {
    method: 'POST',
    headers: { Authorization: 'Bearer very-secret', 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'very-secret', note: 'kept' }),
  });
  const log = await (await fetch(`${sim.url}/__sim/requests?path=/API/v1/anything`)).json();
  expect(log).toHaveLength(1);
  // The whole entry is searched as text, so the secret may appear neither from the Authorization
  // header nor from the token field of the body.
  expect(JSON.stringify(log)).not.toContain('very-secret');
  expect(log[0]).toMatchObject({ method: 'POST', query: { x: '1' } });
});

test('a fault without an effect is refused', async () => {
  expect((await control('faults', { path: '/API/v1/x' })).status).toBe(400);
});

describe('a JSON content type', () => {
  const jsonPost = (path: string, body?: string) =>
    fetch(`${sim.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  test('with an empty body is taken as no body, on every interface', async () => {
    const { token } = await (await jsonPost('/__sim/tokens')).json();
    expect(token).toEqual(expect.any(String));
    // The JSON type is declared but no body is sent, this time on a path outside /__sim.
    const unset = await fetch(`${sim.url}/CRPushNotificationsAPI/v1/device-configuration/device-1/token/unset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(unset.status).toBe(200);
  });

  test('with a body that is not JSON is still refused', async () => {
    expect((await jsonPost('/__sim/reset', '{"scenario":')).status).toBe(400);
  });
});
