/*
 * Follows a pet's files both ways: uploads through the attachments address, and the files the
 * simulator serves under /__sim/assets/files. The control helper sets upload switches that refuse
 * or slow down an upload, upload sends a file, and petFiles reads the pet's list back to show
 * whether it was added. A reset and a new token come before each test, so the seeded list of four
 * files is the starting point for every count.
 */
import { samplePdf } from '../rest/sampleFiles';
import { startSimulator, type Simulator } from '../index';

let sim: Simulator;
let token: string;

const CONSUMER = { 'X-CR-CONSUMER-APP': 'AndroidMobileApp' };
const PET_QUERY =
  'appointmentsEventFilter=All&remindersEventFilter=All&includePrescriptions=true&includeAttachments=true&includeAllAppointmentsStatus=true';

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  token = (await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token;
});

/**
 * The response is returned unchecked, because one test expects the control interface to refuse a
 * switch.
 */
const control = (body: object) =>
  fetch(`${sim.url}/__sim/uploads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A PDF as the browser would send it. */
const pdfBlob = (bytes: Buffer) => new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });

/**
 * The token goes along twice, as the bearer header and as the form field Token. No content type is
 * set here: fetch writes it itself, since only fetch knows the boundary it puts between the form
 * parts.
 */
function upload(file: Blob, name: string, caption = 'Lab results') {
  const form = new FormData();
  form.append('Caption', caption);
  form.append('File', file, name);
  form.append('Token', token);
  return fetch(`${sim.url}/API/v1/pets/101/attachments`, {
    method: 'POST',
    headers: { ...CONSUMER, Authorization: `Bearer ${token}` },
    body: form,
  });
}

async function petFiles(): Promise<{ caption: string; attachmentType: string; url: string }[]> {
  const response = await fetch(`${sim.url}/API/v1/pets/101?${PET_QUERY}`, {
    headers: { ...CONSUMER, Authorization: `Bearer ${token}` },
  });
  return (await response.json()).attachments;
}

describe('pet file uploads', () => {
  test('an accepted upload joins the pet and is served back as sent', async () => {
    const pdf = samplePdf('Lab results');
    const response = await upload(pdfBlob(pdf), 'lab results.pdf');
    expect(response.status).toBe(200);
    const files = await petFiles();
    // Four seeded files and the new one make five, and the new one stands last in the list.
    expect(files).toHaveLength(5);
    const added = files.at(-1)!;
    expect(added).toMatchObject({ caption: 'Lab results', attachmentType: 'Document' });
    expect(added.url.startsWith(`${sim.url}/__sim/assets/files/`)).toBe(true);

    const served = await fetch(added.url);
    expect(served.headers.get('content-type')).toContain('application/pdf');
    // The comparison is byte for byte, so a file altered or re-encoded on its way in or out would
    // fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);
  });

  test.each([500, 413])('a refusal with %d answers the error body and adds nothing', async (status) => {
    // The file itself is small and valid, so the refusal comes from the switch alone, even for
    // 413.
    await control({ refuseStatus: status });
    const response = await upload(pdfBlob(samplePdf()), 'scan.pdf');
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(
      expect.objectContaining({ code: expect.any(String), message: expect.any(String) }),
    );
    expect(await petFiles()).toHaveLength(4);
  });

  test('a file above the account limit is refused with 413', async () => {
    const response = await upload(pdfBlob(samplePdf('big', 10_000_001)), 'big.pdf');
    expect(response.status).toBe(413);
  });

  test('slow reading stretches the upload to the set speed', async () => {
    // A file of 200,000 bytes at 400,000 bytes per second takes 500 ms. The check below asks for
    // 450 ms, which leaves room for timer inaccuracy.
    await control({ bytesPerSecond: 400_000 });
    const started = Date.now();
    const response = await upload(pdfBlob(samplePdf('slow', 200_000)), 'slow.pdf');
    expect(response.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);

    // Deleting the switches must leave none behind: the interface then reports an empty object.
    await fetch(`${sim.url}/__sim/uploads`, { method: 'DELETE' });
    expect(await (await fetch(`${sim.url}/__sim/uploads`)).json()).toEqual({});
  });

  // A speed of zero would never finish an upload, and 404 is not among the refusals on offer,
  // although 500 and 413 are.
  test.each([{ bytesPerSecond: 0 }, { refuseStatus: 404 }])('a bad switch %j is refused', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe('served pet files', () => {
  // The served type need not follow the name: beach.jpg comes as a PNG and limp.mp4 as WebM. The
  // first four bytes have to fit the type that is announced, not the file ending.
  test.each([
    ['beach.jpg', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['limp.mp4', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
    ['vaccines.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
  ])('%s is a small %s', async (name, type, magic) => {
    const response = await fetch(`${sim.url}/__sim/assets/files/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual(magic);
    expect(bytes.length).toBeLessThan(50_000);
  });

  test('seeded file addresses point at the simulator as it was reached', async () => {
    const files = await petFiles();
    // The address begins with sim.url, the host this test itself used, so a client can load the
    // file from the simulator it is already talking to.
    expect(files[0].url).toBe(`${sim.url}/__sim/assets/files/beach.jpg`);
    expect((await fetch(files[0].url)).status).toBe(200);
  });

  test('an unknown file is not found', async () => {
    expect((await fetch(`${sim.url}/__sim/assets/files/notes.txt`)).status).toBe(404);
  });
});
