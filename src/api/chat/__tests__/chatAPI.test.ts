/*
 * Runs the chat operations against a mocked `fetch`, and attachment uploads against a mocked
 * `sendUpload`, with the code in between left real. Each test queues the answers first, makes the
 * call, then judges what came back and which requests the mocks recorded. The two paths fail
 * differently: a chat operation resolves with undefined, while a failed attachment upload rejects.
 */
import { sendUpload, uploadStalledMessage } from '../../../platform/upload';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_INACTIVITY_LIMIT_MS } from '../../transport';
import { createChatAPI } from '../chatAPI';
import { attachmentAddress } from '../chatTypes';
import { sendAttachment } from '../sendAttachment';

// Only the sending is replaced. The rest of the module stays real, so `uploadStalledMessage` is
// the same text the app uses.
jest.mock('../../../platform/upload', () => ({
  ...jest.requireActual('../../../platform/upload'),
  sendUpload: jest.fn(),
}));

const fetchMock = jest.fn();
const answer = (status: number, body = '') => ({ status, headers: new Headers(), text: async () => body });

beforeEach(() => {
  // The reset also drops queued one-time answers, which would otherwise be served to the next
  // test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The bearer of each request in sending order, read from the init that `fetch` gets as its second
 * argument.
 */
const authorizations = () => fetchMock.mock.calls.map(([, init]) => init.headers.Authorization);

describe('the chat transport', () => {
  test('a 403 renews the token once and repeats the call with the new token', async () => {
    fetchMock.mockResolvedValueOnce(answer(403)).mockResolvedValueOnce(answer(200, '[{"id":"M.1"}]'));
    const refreshToken = jest.fn(async () => 'fresh');
    expect(await createChatAPI({ token: 'stale', refreshToken }).messages()).toEqual([{ id: 'M.1' }]);
    expect(authorizations()).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  // Each row holds the answers in sending order and the number of renewals expected. Only a first
  // 403 renews: for 403 then 500 the count is 1, and the 500 ends the call.
  test.each([
    ['a 401', [answer(401, '{"message":"no"}')], 0],
    ['a second 403', [answer(403), answer(403, '{"message":"no"}')], 1],
    ['a 500 after the renewal', [answer(403), answer(500, '[]')], 1],
    ['a 2xx that is not a list', [answer(200, '{"message":"odd"}')], 0],
    ['a lost connection', [Promise.reject(new TypeError('Network request failed'))], 0],
  ])('%s yields nothing', async (_name, answers, renewals) => {
    // `Promise.resolve` hands back a promise unchanged, so the rejected one in the last row stays
    // rejected and plain answers can share the same queue.
    for (const next of answers) fetchMock.mockReturnValueOnce(Promise.resolve(next));
    const refreshToken = jest.fn(async () => 'fresh');
    expect(await createChatAPI({ token: 'stale', refreshToken }).messages()).toBeUndefined();
    expect(refreshToken).toHaveBeenCalledTimes(renewals);
  });

  test('a failed renewal yields nothing instead of rejecting', async () => {
    fetchMock.mockResolvedValue(answer(403));
    const refreshToken = jest.fn(async () => Promise.reject({ code: 'qen.bad_exid' }));
    await expect(createChatAPI({ token: 'stale', refreshToken }).unreadMessagesCount()).resolves.toBeUndefined();
    // Every request would be answered with 403, so a single call shows that nothing is repeated
    // once the renewal has rejected.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('calls made after a renewal carry the new token', async () => {
    fetchMock.mockResolvedValueOnce(answer(403)).mockResolvedValue(answer(200, '{"unreadCount":2}'));
    const chat = createChatAPI({ token: 'stale', refreshToken: async () => 'fresh' });
    await chat.unreadMessagesCount();
    await chat.unreadMessagesCount();
    // Two calls make three requests. The first sends `stale` and repeats with `fresh`; the second
    // starts with `fresh`, because the transport inside this one `chat` object keeps the renewed
    // token.
    expect(authorizations()).toEqual(['Bearer stale', 'Bearer fresh', 'Bearer fresh']);
  });

  test('a page keeps its readable messages, and one with no readable message yields nothing', async () => {
    const good = { id: 'M.1', content: 'Hello', sent: '2024-05-02T14:05:00' };
    // M.2 has a date that is no date and M.3 a content that is no text, so only the first message
    // survives.
    fetchMock.mockResolvedValueOnce(
      answer(200, JSON.stringify([good, { ...good, id: 'M.2', sent: 'yesterday' }, { id: 'M.3', content: 7 }])),
    );
    const chat = createChatAPI({ token: 't' });
    await expect(chat.messages()).resolves.toEqual([good]);
    fetchMock.mockResolvedValueOnce(
      answer(200, JSON.stringify([{ ...good, sent: 'yesterday' }, { content: 'no id' }])),
    );
    await expect(chat.messages()).resolves.toBeUndefined();
    // An empty page is a valid answer and stays an empty list, unlike the page above, whose
    // entries were all unreadable.
    fetchMock.mockResolvedValueOnce(answer(200, '[]'));
    await expect(chat.messages()).resolves.toEqual([]);
  });

  test('sendMessage posts its content as the JSON body', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"communicationId":"M.9"}'));
    await createChatAPI({ token: 't' }).sendMessage({ content: 'Hello' });
    // POST is expected although the endpoint names no method and chat operations default to GET.
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://practice.test/CRChatAPI/v1/messages/mobileChat/send',
      expect.objectContaining({ method: 'POST', body: '{"content":"Hello"}' }),
    ]);
  });
});

describe('the time limit of each attempt', () => {
  /** A request that is answered only when it is given up. */
  const unanswered = (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))));
  // Notes in a flag that the promise has settled, so a test can ask whether it is still pending;
  // awaiting it would hang while the fake clock stands still.
  const settled = (promise: Promise<unknown>) => {
    const outcome = { done: false };
    void promise.finally(() => (outcome.done = true));
    return outcome;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a send without an answer yields nothing at the time limit', async () => {
    fetchMock.mockImplementation(unanswered);
    const sending = createChatAPI({ token: 't' }).sendMessage({ content: 'Hello' });
    const outcome = settled(sending);
    // One millisecond short of the limit the call must still be pending. The async form also lets
    // promise callbacks run between timers, which the flag depends on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(sending).resolves.toBeUndefined();
  });

  test('the request repeated after a renewal has a time limit of its own', async () => {
    const late403 = () =>
      new Promise((resolve) => setTimeout(() => resolve(answer(403)), REQUEST_TIME_LIMIT_MS - 1000));
    fetchMock.mockImplementationOnce(late403).mockImplementation(unanswered);
    const loading = createChatAPI({ token: 'stale', refreshToken: async () => 'fresh' }).messages();
    const outcome = settled(loading);
    // The 403 comes 1000 ms before the first limit, and the repeated request starts then. At limit
    // + 1000 it is 2000 ms old and must still be pending; a limit shared by both attempts would
    // already have ended it. The remaining limit - 2000 brings it exactly to its own end.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 2000);
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('sendAttachment', () => {
  const file = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };
  const uploaded = (status: number, text = '', contentType = '') =>
    jest.mocked(sendUpload).mockResolvedValue({ status, text, contentType });
  // Reads the first recorded upload, which belongs to the current test only because the mock is
  // reset before each one.
  const request = () => jest.mocked(sendUpload).mock.calls[0][0];
  beforeEach(() => jest.mocked(sendUpload).mockReset());

  // The "&" and the blanks of a caption are encoded so that they cannot split the query, and an
  // absent caption leaves its key out altogether.
  test.each([
    [{ petId: 101, caption: 'Rash & itch' }, 'petId=101&caption=Rash%20%26%20itch'],
    [{ petId: 101 }, 'petId=101'],
  ])('sends %p as the query %s, under the upload rule', async (fields, query) => {
    uploaded(200);
    await expect(sendAttachment({ token: 't', file, ...fields })).resolves.toBe(true);
    expect(request()).toMatchObject({
      url: `https://practice.test/CRChatAPI/v1/messages/attachments/send?${query}`,
      headers: { Authorization: 'Bearer t', 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
      inactivityLimitMs: UPLOAD_INACTIVITY_LIMIT_MS,
    });
  });

  test('a browser file goes into the form as the file itself, named', async () => {
    uploaded(200);
    const picked = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });
    await sendAttachment({ token: 't', file: picked, petId: 1 });
    const part = request().body.get('attachment');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('report.pdf');
  });

  // The second row has status 200, so the status alone does not make a success: an HTML answer is
  // refused too. Its empty object adds no demand beyond the status.
  test.each([
    ['any status but 200', [413, '{"code":"too_big","message":"Too big"}', 'application/json'], { code: 'too_big' }],
    ['a web page in place of the answer', [200, '<html><h1>Sign in to the network</h1></html>', 'text/html'], {}],
  ] as const)('rejects on %s', async (_case, [status, text, type], error) => {
    uploaded(status, text, type);
    await expect(sendAttachment({ token: 't', file, petId: 1 })).rejects.toMatchObject({ status, ...error });
  });

  // The upload's own error must reach the caller unchanged, since the screen can tell a stalled
  // transfer only by this message.
  test('an upload that stops moving rejects with its failure', async () => {
    jest.mocked(sendUpload).mockRejectedValue(new Error(uploadStalledMessage));
    await expect(sendAttachment({ token: 't', file, petId: 1 })).rejects.toThrow(uploadStalledMessage);
  });
});

// The mark stands twice in the template and both places are filled, with the blank encoded as %20.
test('an attachment address puts the document id in place of its mark', () => {
  expect(attachmentAddress('https://p.test/a/@DocumentID/thumb?d=@DocumentID', 'x y')).toBe(
    'https://p.test/a/x%20y/thumb?d=x%20y',
  );
});
