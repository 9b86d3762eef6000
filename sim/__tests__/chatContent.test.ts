/*
 * Checks what the simulated practice puts into the chat, as seen over two channels at once: the
 * HTTP API and the realtime link. Each test opens a link of its own, whose notifications collect
 * in `events`. It then causes something through a client or a control call, waits until the
 * expected number of events has arrived, and compares them. Since events are told apart by their
 * position, each one has to be awaited before the next is caused.
 */
import { createChatAPI } from '../../src/api/chat/chatAPI';
import { sendAttachment } from '../../src/api/chat/sendAttachment';
import { connectRealtime, type RealtimeLink } from '../../src/api/realtime/connectRealtime';
import { DEMO_AID, startSimulator, type Simulator } from '../index';

// What the simulated practice says in the chat: its own messages, echoes, read events and attachments.

// Node has no XMLHttpRequest: the chat upload goes over fetch here.
jest.mock('../../src/platform/upload', () => ({
  sendUpload: (request: never) => jest.requireActual('../../src/api/__fixtures__/simulator').sendUploadByFetch(request),
}));
// `realtimeAPIUrl` stays empty, as the link gets its address as an argument.
jest.mock('../../src/app/appValues', () => ({ appValues: { chatAPIUrl: '', realtimeAPIUrl: '' } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appValues } = require('../../src/app/appValues') as { appValues: Record<string, string> };

let sim: Simulator;
let link: RealtimeLink | undefined;
let events: Record<string, unknown>[] = [];

beforeAll(async () => {
  for (const level of ['log', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  sim = await startSimulator();
  appValues.chatAPIUrl = `${sim.url}/CRChatAPI/v1/`;
});

afterAll(async () => {
  await sim.close();
});

const control = async (path: string, body?: object) =>
  (
    await fetch(`${sim.url}/__sim/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
  ).json();

/**
 * Checks every 20 ms and gives up after 3 seconds. That is below Jest's default limit of 5 seconds
 * for a test, so a single missing event is reported with this message and not as a general
 * timeout.
 */
const until = async (check: () => boolean) => {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for a hub event');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

beforeEach(async () => {
  await control('reset');
  // Set after the reset and before the link opens, so that the link runs with this value from its
  // first poll.
  await control('hub/switches', { pollHoldMs: 300 });
  events = [];
  // Awaited, so that the link is up before a test causes its first event.
  link = await connectRealtime({
    aid: DEMO_AID,
    personId: 5001,
    // Looks up `events` at each notification, so it fills the array assigned just above.
    onNotify: (event) => events.push(event as Record<string, unknown>),
    realtimeAPIUrl: `${sim.url}/CRRealTimeAPI`,
  });
});

// The link is undefined if the very first setup failed before connecting, hence the optional call.
afterEach(() => link?.stop());

// The directions are named from the practice's side: what it writes goes out, what the owner
// writes comes in.
test('a practice message comes as "outbound"; the owner\'s send is echoed as "inbound"', async () => {
  await control('chat/messages', { content: 'Your results are in.' });
  await until(() => events.length === 1);
  expect(events[0]).toMatchObject({
    Type: 'ChatMessage',
    Data: { Direction: 'outbound', Message: 'Your results are in.' },
  });

  const chat = createChatAPI({ token: (await control('tokens')).token });
  const sent = await chat.sendMessage({ content: 'Thanks!' });
  await until(() => events.length === 2);
  // The echo carries the id that the send answered with, so the two can be matched as one message.
  expect(events[1]).toMatchObject({ Data: { Direction: 'inbound', Id: sent?.communicationId, Message: 'Thanks!' } });
});

test("the practice reading the owner's messages sends a read event", async () => {
  const chat = createChatAPI({ token: (await control('tokens')).token });
  await chat.sendMessage({ content: 'Hello?' });
  // The echo of the send has to be in first; otherwise the read event could not be expected at
  // position 1.
  await until(() => events.length === 1);
  // One message turned read, the one just sent, so the seeded conversation holds no other unread
  // message of the owner.
  expect(await control('chat/read')).toEqual({ read: 1 });
  await until(() => events.length === 2);
  expect(events[1]).toMatchObject({ Type: 'MessageRead' });
  const messages = await chat.messages({ query: { nbMessages: 1, initialRequest: false } });
  expect(messages?.[0]).toMatchObject({ content: 'Hello?', isRead: true });
});

test('an attachment is listed with its marker, and its thumbnail is a picture', async () => {
  const token = (await control('tokens')).token as string;
  const file = new File([new Uint8Array([37, 80, 68, 70])], 'scan.pdf', { type: 'application/pdf' });
  await sendAttachment({ token, file, petId: 101, caption: 'Scan' });
  const [latest] = (await createChatAPI({ token }).messages({ query: { nbMessages: 1, initialRequest: false } })) ?? [];
  // The content is the document's id between the markers, then a blank and the caption. The group
  // captures the id, which the addresses below need.
  const documentId = /^\[attach\]([^[]+)\[\/attach\] Scan$/.exec(String(latest?.content))?.[1];
  expect(documentId).toBeDefined();
  await until(() => events.length === 1);
  expect(events[0]).toMatchObject({ Data: { Direction: 'inbound', Message: latest?.content } });

  const download = await fetch(`${sim.url}/CRChatAPI/v1/attachments/${documentId}`);
  expect(download.headers.get('content-type')).toBe('application/pdf');
  // Even a PDF gets a PNG as its thumbnail, while the download keeps the type it was uploaded
  // with.
  const thumbnail = await fetch(`${sim.url}/CRChatAPI/v1/attachments/${documentId}/thumbnail`);
  expect(thumbnail.headers.get('content-type')).toBe('image/png');
});

test('the seeded conversation holds a picture of its own, drawn through the URL templates, and only uploads are listed', async () => {
  const token = (await control('tokens')).token as string;
  const chat = createChatAPI({ token });
  const messages = (await chat.messages({ query: { nbMessages: 25, initialRequest: true } })) ?? [];
  // Messages without a marker give undefined here and are filtered out next. The pattern is open
  // at the end, so any caption or none will do.
  const marked = messages.map((message) => /^\[attach\]([^[]+)\[\/attach\]/.exec(String(message.content))?.[1]);
  const documentIds = marked.filter((id) => id !== undefined);
  expect(documentIds).toHaveLength(1);

  const templates = await chat.urlTemplates();
  const thumbnail = await fetch(
    String(templates?.attachThumbDownloadTemplateURL).replace('@DocumentID', documentIds[0]),
  );
  expect(thumbnail.headers.get('content-type')).toBe('image/png');
  // The picture's own header gives its pixel size.
  const bytes = Buffer.from(await thumbnail.arrayBuffer());
  // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
  // width stands at byte 16 and the height at 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([240, 180]);

  const listed = await (await fetch(`${sim.url}/__sim/chat/attachments`)).json();
  expect(listed).toEqual([]);
});
