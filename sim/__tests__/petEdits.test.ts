/*
 * Checks what the app may change about a pet: its data, its photo and its certificate requests.
 * Each test starts from a reset simulator with a new token, sends a change through a small helper
 * and then reads the pet or the person again to see what was kept. Refusals are tested the same
 * way, so a rejected change must also leave the record as it was. Pets 101 and 102 are the seeded
 * pets that the tests work on.
 */
import { startSimulator, type Simulator } from '../index';

let sim: Simulator;
let bearer: string;

const CONSUMER = { 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
const PET_QUERY =
  'appointmentsEventFilter=All&remindersEventFilter=All&includePrescriptions=true&includeAttachments=false&includeAllAppointmentsStatus=true';

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  // The token is requested after the reset, so it belongs to the state that the test will use.
  bearer = `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
});

/**
 * A function and not a constant, because bearer changes before each test and has to be read when
 * the request is made.
 */
const headers = () => ({ ...CONSUMER, Authorization: bearer });

/**
 * The petId is spread last, so the id in the body matches the one in the path whatever fields a
 * test passes.
 */
const correct = (petId: number, body: Record<string, unknown>) =>
  fetch(`${sim.url}/API/v1/pets/${petId}/corrections`, {
    method: 'PUT',
    headers: { ...headers(), 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, petId }),
  });

const petRecord = async (petId: number) =>
  (await fetch(`${sim.url}/API/v1/pets/${petId}?${PET_QUERY}`, { headers: headers() })).json();

const person = async () =>
  (
    await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
      headers: headers(),
    })
  ).json();

describe('pet corrections', () => {
  test('a correction is recorded with the display texts of its choices, the weight in the old unit and the birthday as the birth date', async () => {
    const answer = await correct(101, {
      name: 'Biscuit',
      species: 1,
      breed: 12,
      color: 'Tan',
      gender: 'F',
      birthday: '2019-04-12T12:00:00.000Z',
      weight: '12.5',
    });
    expect(answer.status).toBe(200);
    // The choices go in as ids and come back as texts: species 1 as 'Dog', breed 12 as 'Labrador'.
    // The weight '12.5' gains the unit kg, and the birthday loses its milliseconds and zone mark
    // while the clock time stays at 12:00:00.
    expect(await petRecord(101)).toMatchObject({
      name: 'Biscuit',
      species: 'Dog',
      breed: 'Labrador',
      color: 'Tan',
      gender: 'F',
      birthDate: '2019-04-12T12:00:00',
      weight: '12.5 kg',
    });
  });

  test("the pet's own texts unchanged and an empty breed are taken", async () => {
    // No birthday is sent, and birthDate reads null afterwards, so leaving the field out is not an
    // error. The empty breed is stored as an empty text.
    expect((await correct(102, { name: 'Pepper', species: 2, breed: '', gender: 'M', weight: '4' })).status).toBe(200);
    expect(await petRecord(102)).toMatchObject({ species: 'Cat', breed: '', weight: '4 kg', birthDate: null });
  });

  // Each row holds a title, the body and the field that the first validation error must name.
  // Breed 21 exists only outside species 1, and a name of one blank counts as empty.
  test.each([
    ['a species outside the list', { species: 'Dragon' }, 'species'],
    ['a breed of another species', { species: 1, breed: 21 }, 'breed'],
    ['a gender outside the list', { gender: 'X' }, 'gender'],
    ['a weight with its unit', { weight: '12.5 kg' }, 'weight'],
    ['an empty weight', { weight: '' }, 'weight'],
    ['an unreadable birthday', { birthday: 'soon' }, 'birthday'],
    ['an empty name', { name: ' ' }, 'name'],
  ])('%s is refused and changes nothing', async (_case, body, field) => {
    // The full record is kept from before the attempt, so the last comparison would show a partial
    // change in any field, not just in the one refused.
    const before = await petRecord(101);
    const answer = await correct(101, body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).validationErrors[0]).toMatchObject({ field });
    expect(await petRecord(101)).toEqual(before);
  });

  // A correction calls the date birthday, although the record calls it birthDate. A removal has to
  // stand alone, and inactive is accepted only as true, so it cannot be used to bring a pet back.
  test.each([
    ['the birth date under its record name', { birthDate: '2019-04-12T12:00:00.000Z' }],
    ['a removal with other fields', { inactive: true, name: 'Biscuit' }],
    ['a removal with false', { inactive: false }],
  ])('%s is refused', async (_case, body) => {
    expect((await correct(101, body)).status).toBe(400);
  });

  test('a removal takes the pet off the person, and the pet is gone from then on', async () => {
    expect((await correct(101, { inactive: true })).status).toBe(200);
    const me = await person();
    expect(me.pets.map((pet: { id: number }) => pet.id)).toEqual([102]);
    // The removed pet's appointments leave the person too; those still listed belong to pet 102.
    expect(me.appointments.every((appointment: { petId: number }) => appointment.petId === 102)).toBe(true);
    expect((await fetch(`${sim.url}/API/v1/pets/101?${PET_QUERY}`, { headers: headers() })).status).toBe(404);
    // Removing is not repeatable: the second attempt finds no pet and answers 404, like the read
    // before it.
    expect((await correct(101, { inactive: true })).status).toBe(404);
  });
});

describe('pet photo', () => {
  // Three leading bytes are enough for the simulator to take the upload as a JPEG; the tests never
  // need a picture that can be drawn.
  const JPEG_START = [0xff, 0xd8, 0xff];
  const upload = (type: string, bytes = new Uint8Array(JPEG_START)) => {
    const form = new FormData();
    // The file name and default bytes are the same for every type, so in the PDF case the refusal
    // can only follow from the declared type.
    form.append('File', new Blob([bytes], { type }), 'photo.jpg');
    return fetch(`${sim.url}/API/v1/pets/102/photo`, { method: 'POST', headers: headers(), body: form });
  };
  /** A photo as the app loads it: the address on the simulator's own host. */
  const served = (address: string) => fetch(`${sim.url}${new URL(address).pathname}`);

  test('an uploaded photo is served at its new address, the demo pets at theirs', async () => {
    // The extra bytes give this photo content of its own, so the comparison below proves that the
    // upload itself is served.
    const photo = new Uint8Array([...JPEG_START, 0xe0, 1, 2, 3]);
    expect((await upload('image/jpeg', photo)).status).toBe(200);
    const answer = await served((await petRecord(102)).photoUrl);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(photo);

    const seeded = await served((await petRecord(101)).photoUrl);
    expect(seeded.headers.get('content-type')).toBe('image/png');
    expect((await seeded.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await fetch(`${sim.url}/__sim/assets/pets/999-1.jpg`)).status).toBe(404);
  });

  test('a photo beyond the size limit is refused and the pet keeps the one it had', async () => {
    const before = await petRecord(101);
    const form = new FormData();
    // 2048 * 1024 + 1 is 2,097,153 bytes, one more than 2 MiB, so the file alone passes the limit
    // by a single byte.
    form.append('File', new Blob([new Uint8Array(2048 * 1024 + 1)], { type: 'image/jpeg' }), 'photo.jpg');
    // Posted directly because upload always addresses pet 102, and this test needs pet 101, which
    // already has a photo to keep.
    const answer = await fetch(`${sim.url}/API/v1/pets/101/photo`, { method: 'POST', headers: headers(), body: form });
    expect(answer.status).toBe(413);
    expect(await petRecord(101)).toEqual(before);
  });

  test('each upload gives the pet a photo at a new address', async () => {
    expect((await upload('image/jpeg')).status).toBe(200);
    const first = await petRecord(102);
    expect(first.hasPhoto).toBe(true);
    expect((await upload('image/jpeg')).status).toBe(200);
    const second = await petRecord(102);
    expect(second.photoUrl).not.toBe(first.photoUrl);
    // Pet 102 comes second in the person's list. That list must carry the new address as well, or
    // the app would show two different photos for one pet.
    expect((await person()).pets[1].photoUrl).toBe(second.photoUrl);
  });

  test('a file that is not an image is refused', async () => {
    expect((await upload('application/pdf')).status).toBe(400);
    expect((await petRecord(102)).hasPhoto).toBe(false);
  });
});

describe('certificate requests', () => {
  const request = (petId: number, type: string) =>
    fetch(`${sim.url}/API/v1/pets/${petId}/certificateRequests/${type}`, { method: 'POST', headers: headers() });

  test('an offered kind is recorded; a kind that cannot be requested and a removed pet are refused', async () => {
    expect((await request(101, 'Rabies')).status).toBe(200);
    expect((await request(101, 'Travel')).status).toBe(404);
    // A kind that is known but not on offer and a kind that does not exist get the same 404.
    expect((await request(101, 'Nope')).status).toBe(404);
    await correct(102, { inactive: true });
    expect((await request(102, 'Health')).status).toBe(404);
    const log = await (await fetch(`${sim.url}/__sim/requests?path=/API/v1/pets/101/certificateRequests`)).json();
    // The log counts refused requests too: one accepted and two refused for pet 101 make three.
    // The one for pet 102 lies under another path.
    expect(log).toHaveLength(3);
  });
});
