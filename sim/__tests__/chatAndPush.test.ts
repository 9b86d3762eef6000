/*
 * Runs the app's own chat and push clients against the simulated practice, and checks both sides:
 * what a client returns, and what the simulator logged or stored. The clients find the simulator
 * through the mocked `appValues`, which is filled once the address is known, so clients are
 * created inside the tests. A client call that fails yields undefined, whereas `sendAttachment`
 * rejects. State is reset before each test, and the log counts below rely on that.
 */
import { createChatAPI } from '../../src/api/chat/chatAPI';
import { sendAttachment } from '../../src/api/chat/sendAttachment';
import { createPushAPI } from '../../src/api/push/pushAPI';
import { startSimulator, type Simulator } from '../index';

// The chat and push clients against the simulated practice.

// Node has no XMLHttpRequest: the chat upload goes over fetch here.
jest.mock('../../src/platform/upload', () => ({
  // Jest lifts this mock above the imports, so the factory cannot use imported names. The helper
  // is looked up when an upload is sent.
  sendUpload: (request: never) => jest.requireActual('../../src/api/__fixtures__/simulator').sendUploadByFetch(request),
}));
// The clients import this same object, so writing to its fields later reaches them; replacing the
// object would not.
jest.mock('../../src/app/appValues', () => ({ appValues: { chatAPIUrl: '', pushAPIUrl: '' } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appValues } = require('../../src/app/appValues') as { appValues: Record<string, string> };

let sim: Simulator;

beforeAll(async () => {
  for (const level of ['log', 'debug', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  sim = await startSimulator();
  // Possible only after the start, since `sim.url` comes from the running simulator. The closing
  // slash belongs to the base address.
  appValues.chatAPIUrl = `${sim.url}/CRChatAPI/v1/`;
  appValues.pushAPIUrl = `${sim.url}/CRPushNotificationsAPI/v1/`;
});

afterAll(async () => {
  await sim.close();
});

// Returns the promise, so Jest waits for the reset before the test begins.
beforeEach(() => fetch(`${sim.url}/__sim/reset`, { method: 'POST' }));

const control = async (path: string, body?: object) =>
  (
    await fetch(`${sim.url}/__sim/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
  ).json();
/**
 * Also serves as the `refreshToken` callback below, where it hands the client a token the
 * simulator knows.
 */
const newToken = async () => (await control('tokens')).token as string;
const logged = async (path: string) => (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json();

describe('chat', () => {
  test('messages, send and read marks', async () => {
    const chat = createChatAPI({ token: await newToken() });
    const messages = await chat.messages({ query: { nbMessages: 2, initialRequest: true } });
    // The count is taken from the newest end and listed oldest first: 2 of the 4 seeded messages
    // gives 1102 and 1103.
    expect(messages?.map((message) => message.id)).toEqual(['M.1102', 'M.1103']);
    expect(await chat.unreadMessagesCount()).toEqual({ unreadCount: 1 });
    await chat.markAsRead({ url: { id: 'M.1103' } });
    expect(await chat.unreadMessagesCount()).toEqual({ unreadCount: 0 });
    const sent = await chat.sendMessage({ content: 'Tuesday works' });
    expect(sent?.communicationId).toMatch(/^M\.\d+$/);
    const [send] = await logged('/CRChatAPI/v1/messages/mobileChat/send');
    expect(send).toMatchObject({ method: 'POST', body: { content: 'Tuesday works' } });
    const templates = await chat.urlTemplates();
    expect(templates?.attachDownloadTemplateURL).toContain('@DocumentID');
  });

  test('an expired token is renewed once and the call repeated; calls meeting a 403 together share the renewal', async () => {
    const refreshToken = jest.fn(newToken);
    const chat = createChatAPI({ token: await newToken(), refreshToken });
    // Expired after the client has received its token, so the first calls go out with it and meet
    // the 403.
    await control('tokens/expire');
    // Both calls start before either is answered. Awaited one after the other, the second would
    // already find the renewed token and prove nothing about sharing.
    const [messages, count] = await Promise.all([
      chat.messages({ query: { nbMessages: 5, initialRequest: false } }),
      chat.unreadMessagesCount(),
    ]);
    expect(messages).toHaveLength(4);
    expect(count).toEqual({ unreadCount: 1 });
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // Two entries for one call of the client: the refused attempt and its repeat.
    expect(await logged('/CRChatAPI/v1/persons/me/messages')).toHaveLength(2);
  });

  test('a 403 after the renewal yields nothing, and a 401 is not renewed', async () => {
    // The renewal itself succeeds but gives a token the simulator does not know, so the repeat is
    // refused too. One call of the mock shows that the client does not go on renewing.
    const refreshToken = jest.fn(async () => 'still-unknown');
    const chat = createChatAPI({ token: 'unknown', refreshToken });
    expect(await chat.messages({ query: { nbMessages: 25, initialRequest: true } })).toBeUndefined();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // The token used next is good; the 401 comes from this injected fault. The mock's count
    // carries over from above, so still 1 means no renewal for the 401.
    await control('faults', { path: '/CRChatAPI/v1/messages/me/unreadCount', status: 401 });
    expect(await createChatAPI({ token: await newToken(), refreshToken }).unreadMessagesCount()).toBeUndefined();
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  test('an attachment is uploaded with its query encoded, and a bad token is refused with the server error', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'scan.pdf', { type: 'application/pdf' });
    await expect(sendAttachment({ token: await newToken(), file, petId: 101, caption: 'Rash & itch' })).resolves.toBe(
      true,
    );
    const [upload] = await logged('/CRChatAPI/v1/messages/attachments/send');
    // The logged query is decoded. An unencoded "&" would have ended the caption after "Rash ".
    // The pet id is text, as in any query.
    expect(upload.query).toEqual({ petId: '101', caption: 'Rash & itch' });
    const [stored] = await (await fetch(`${sim.url}/__sim/chat/attachments`)).json();
    expect(stored).toMatchObject({ fileName: 'scan.pdf', petId: '101', size: 3 });
    await expect(sendAttachment({ token: 'nope', file, petId: 101 })).rejects.toMatchObject({ code: 'chat.forbidden' });
  });
});

describe('push', () => {
  test('the inbox comes in pages, with not-yet dates in 1900, and marks change them', async () => {
    const push = createPushAPI({ token: await newToken() });
    const firstPage = await push.getPushNotifications({ query: { PageNumber: 1, NumberOfResults: 50 } });
    expect(firstPage).toHaveLength(50);
    // The inbox runs newest first, the opposite of the chat's messages.
    expect(firstPage?.slice(0, 2).map((entry) => entry.id)).toEqual([9007, 9006]);
    // 1900-01-01 stands for "not yet": this entry has been neither received nor read.
    expect(firstPage?.[0]).toMatchObject({
      receivedDateTime: '1900-01-01T00:00:00Z',
      readDateTime: '1900-01-01T00:00:00Z',
    });
    expect(firstPage?.find((entry) => entry.id === 9003)?.payload.CustomData).toEqual({ Reason: 'weatherConditions' });
    // The second page holds the rest: 67 entries in all, 50 and then 17.
    expect(await push.getPushNotifications({ query: { PageNumber: 2, NumberOfResults: 50 } })).toHaveLength(17);
    expect(await push.unreadNotificationsCount()).toEqual({ unreadCount: 6 });
    await push.markAsReceived({ url: { notificationId: 9003 } });
    await push.markAsRead({ url: { notificationId: 9002 } });
    // Two marks, but the count drops by one, from 6 to 5: receiving a notification does not make
    // it read.
    expect(await push.unreadNotificationsCount()).toEqual({ unreadCount: 5 });
  });

  test('the read receipt of a notification is reached without credentials', async () => {
    const push = createPushAPI({ token: await newToken() });
    const [foreign, latest] = (await push.getPushNotifications())!;
    // This receipt points to a host outside the simulator, so its address is compared and not
    // fetched.
    expect(foreign.payload.MarkAsReadCallBack).toBe('https://receipts.example.invalid/read/9007');
    // Plain `fetch` without headers, not the client, which would add its token. The unread count
    // then shows that the receipt took effect.
    expect((await fetch(latest.payload.MarkAsReadCallBack!)).status).toBe(200);
    expect(await push.unreadNotificationsCount()).toEqual({ unreadCount: 5 });
  });

  test('the device token is set and unset by Android ID; without an Android ID nothing is sent', async () => {
    const push = createPushAPI({ token: await newToken() });
    await push.setToken({ url: { deviceId: 'a1b2c3' }, body: { token: 'registration-1' } });
    expect(await (await fetch(`${sim.url}/__sim/push/devices`)).json()).toEqual([
      { deviceId: 'a1b2c3', personId: 5001, token: 'registration-1' },
    ]);
    await push.unsetToken({ url: { deviceId: 'a1b2c3' } });
    await push.unsetToken({ url: { deviceId: null } });
    expect(await (await fetch(`${sim.url}/__sim/push/devices`)).json()).toEqual([]);
    // Three calls but two requests, one set and one unset: the call with the null id never left
    // the client.
    expect(await logged('/CRPushNotificationsAPI/v1/device-configuration')).toHaveLength(2);
  });

  test('an answer that is not a list yields no inbox', async () => {
    // The unknown token brings an error object instead of a list, and the client must not pass
    // that on as an inbox.
    expect(await createPushAPI({ token: 'unknown' }).getPushNotifications()).toBeUndefined();
  });
});
