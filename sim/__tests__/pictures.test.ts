/*
 * Checks the picture addresses the simulator hands out and the bytes behind them. There is no
 * reset before each test here: a test calls reset itself, since it chooses the scenario, and that
 * call also fills the shared headers. The person and pet records then give the addresses, and
 * bytesAt loads what is served there.
 */
import { startSimulator, type Simulator } from '../index';

// The picture scenarios: addresses served as "http://", and a photo replaced
// behind the address it has.

let sim: Simulator;
let headers: Record<string, string>;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

/**
 * Has to run before person or petWithFiles, because headers stay unset until it has fetched a
 * token. With no scenario, JSON.stringify drops the undefined field and the body is "{}".
 */
async function reset(scenario?: string) {
  await fetch(`${sim.url}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  const { token } = await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json();
  headers = { Authorization: `Bearer ${token}`, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
}

const person = async () =>
  (
    await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, { headers })
  ).json();
const petWithFiles = async () =>
  (
    await fetch(
      `${sim.url}/API/v1/pets/101?appointmentsEventFilter=All&remindersEventFilter=All&includePrescriptions=true&includeAttachments=true&includeAllAppointmentsStatus=true`,
      { headers },
    )
  ).json();
const bytesAt = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());

// The undefined row is a reset without a named scenario, which must give https addresses; only
// httpPictures switches them to http.
test.each([
  [undefined, 'https://'],
  ['httpPictures', 'http://'],
])('in the scenario %p the pictures are named by %s addresses, on the request host', async (scenario, scheme) => {
  await reset(scenario);
  const host = new URL(sim.url).host;
  const { pets } = await person();
  expect(pets[0].photoUrl).toBe(`${scheme}${host}/__sim/assets/pets/101.jpg`);
  const { attachments } = await petWithFiles();
  const thumbnails = attachments.map((file: { thumbUrl?: string }) => file.thumbUrl).filter(Boolean);
  // Files without a thumbnail were filtered out above. This makes sure some remain, since the loop
  // below would pass on an empty list without checking anything.
  expect(thumbnails.length).toBeGreaterThan(0);
  for (const address of thumbnails) expect(address.startsWith(`${scheme}${host}/__sim/assets/`)).toBe(true);
});

test('a replaced photo keeps its address and serves other bytes there, by turns', async () => {
  await reset();
  const address = (await person()).pets[0].photoUrl;
  const otherPet = address.replace('101', '102');
  const first = await bytesAt(address);
  const otherBefore = await bytesAt(otherPet);
  const replaced = await fetch(`${sim.url}/__sim/pets/101/photo/replace`, { method: 'POST' });
  expect(await replaced.json()).toEqual({ ok: true, photoUrl: 'https://localhost/__sim/assets/pets/101.jpg' });
  // The address in the person's record must not change, so a client that caches by address alone
  // would go on showing the old photo.
  expect((await person()).pets[0].photoUrl).toBe(address);
  const second = await bytesAt(address);
  expect(second.equals(first)).toBe(false);
  // Another pet's photo is left as it was.
  expect((await bytesAt(otherPet)).equals(otherBefore)).toBe(true);
  await fetch(`${sim.url}/__sim/pets/101/photo/replace`, { method: 'POST' });
  const third = await bytesAt(address);
  // Only neighbouring versions are compared. The third photo may equal the first, as it would when
  // two pictures take turns.
  expect(third.equals(second)).toBe(false);
});

test('a pet without a photo of the simulator cannot have it replaced', async () => {
  await reset();
  // Pet 102 has no photo after a reset, so there is nothing to replace.
  expect((await fetch(`${sim.url}/__sim/pets/102/photo/replace`, { method: 'POST' })).status).toBe(404);
});
