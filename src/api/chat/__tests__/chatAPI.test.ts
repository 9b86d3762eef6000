import { createChatAPI } from '../chatAPI';
import { attachmentAddress } from '../chatTypes';
import { sendAttachment } from '../sendAttachment';

const fetchMock = jest.fn();
const answer = (status: number, body = '') => ({ status, text: async () => body });

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const authorizations = () => fetchMock.mock.calls.map(([, init]) => init.headers.Authorization);

describe('the chat transport', () => {
  test('a 403 renews the token once and repeats the call with the new token', async () => {
    fetchMock.mockResolvedValueOnce(answer(403)).mockResolvedValueOnce(answer(200, '[{"id":"M.1"}]'));
    const refreshToken = jest.fn(async () => 'fresh');
    expect(await createChatAPI({ token: 'stale', refreshToken }).messages()).toEqual([{ id: 'M.1' }]);
    expect(authorizations()).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  test.each([
    ['a 401', [answer(401, '{"message":"no"}')], 0],
    ['a second 403', [answer(403), answer(403, '{"message":"no"}')], 1],
    ['a 500 after the renewal', [answer(403), answer(500, '[]')], 1],
    ['a 2xx that is not a list', [answer(200, '{"message":"odd"}')], 0],
    ['a lost connection', [Promise.reject(new TypeError('Network request failed'))], 0],
  ])('%s yields nothing', async (_name, answers, renewals) => {
    for (const next of answers) fetchMock.mockReturnValueOnce(Promise.resolve(next));
    const refreshToken = jest.fn(async () => 'fresh');
    expect(await createChatAPI({ token: 'stale', refreshToken }).messages()).toBeUndefined();
    expect(refreshToken).toHaveBeenCalledTimes(renewals);
  });

  test('a failed renewal yields nothing instead of rejecting', async () => {
    fetchMock.mockResolvedValue(answer(403));
    const refreshToken = jest.fn(async () => Promise.reject({ code: 'qen.bad_exid' }));
    await expect(createChatAPI({ token: 'stale', refreshToken }).unreadMessagesCount()).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('calls made after a renewal carry the new token', async () => {
    fetchMock.mockResolvedValueOnce(answer(403)).mockResolvedValue(answer(200, '{"unreadCount":2}'));
    const chat = createChatAPI({ token: 'stale', refreshToken: async () => 'fresh' });
    await chat.unreadMessagesCount();
    await chat.unreadMessagesCount();
    expect(authorizations()).toEqual(['Bearer stale', 'Bearer fresh', 'Bearer fresh']);
  });

  test('sendMessage posts its content as the JSON body', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"communicationId":"M.9"}'));
    await createChatAPI({ token: 't' }).sendMessage({ content: 'Hello' });
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://practice.test/CRChatAPI/v1/messages/mobileChat/send',
      expect.objectContaining({ method: 'POST', body: '{"content":"Hello"}' }),
    ]);
  });
});

describe('sendAttachment', () => {
  const file = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };

  test.each([
    [{ petId: 101, caption: 'Rash & itch' }, 'petId=101&caption=Rash%20%26%20itch'],
    [{ petId: 101 }, 'petId=101'],
  ])('sends %p as the query %s', async (fields, query) => {
    fetchMock.mockResolvedValue(answer(200));
    await expect(sendAttachment({ token: 't', file, ...fields })).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`https://practice.test/CRChatAPI/v1/messages/attachments/send?${query}`);
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'X-CR-CONSUMER-APP': 'AndroidMobileApp' });
  });

  test('a browser file goes into the form as the file itself, named', async () => {
    fetchMock.mockResolvedValue(answer(200));
    const picked = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });
    await sendAttachment({ token: 't', file: picked, petId: 1 });
    const part = (fetchMock.mock.calls[0][1].body as FormData).get('attachment');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('report.pdf');
  });

  test('rejects with the server error on any status but 200', async () => {
    fetchMock.mockResolvedValue(answer(413, '{"code":"too_big","message":"Too big"}'));
    await expect(sendAttachment({ token: 't', file, petId: 1 })).rejects.toEqual({
      code: 'too_big',
      message: 'Too big',
    });
  });
});

test('an attachment address puts the document id in place of its mark', () => {
  expect(attachmentAddress('https://p.test/a/@DocumentID/thumb?d=@DocumentID', 'x y')).toBe(
    'https://p.test/a/x%20y/thumb?d=x%20y',
  );
});
