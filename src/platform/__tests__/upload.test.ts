/*
 * Drives sendUpload through a hand-made request object and fake timers, with no network. Each test
 * calls start, which begins an upload and returns its promise with the FakeXhr it created. The
 * test then fires the request's handlers or moves the clock, and checks how the promise settles.
 */
import { sendUpload, uploadFailedMessage, uploadStalledMessage } from '../upload';

/** Enough of XMLHttpRequest to drive an upload by hand. */
class FakeXhr {
  /**
   * sendUpload creates the request itself, so the tests reach it here.
   */
  static last: FakeXhr;
  upload: { onprogress?: (event: { loaded: number; total: number }) => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  responseHeaders: Record<string, string> = {};
  opened?: [string, string];
  body?: unknown;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // Names are matched exactly as stored, unlike a real request, which ignores case.
    return this.responseHeaders[name] ?? null;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    // Calls the abort handler synchronously.
    this.onabort?.();
  }
}

const LIMIT = 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => jest.useRealTimers());

function start(onProgress = jest.fn()) {
  const body = new FormData();
  const pending = sendUpload({
    url: 'https://api.test/up',
    headers: { Authorization: 'Bearer t' },
    body,
    onProgress,
    inactivityLimitMs: LIMIT,
  });
  // Reading last here relies on sendUpload creating its request before it returns.
  return { pending, onProgress, xhr: FakeXhr.last, body };
}

test('sends the body with the headers, forwards progress and resolves with any status and its content type', async () => {
  const { pending, onProgress, xhr, body } = start();
  expect(xhr.opened).toEqual(['POST', 'https://api.test/up']);
  expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
  expect(xhr.body).toBe(body);
  xhr.upload.onprogress!({ loaded: 5, total: 10 });
  expect(onProgress).toHaveBeenCalledWith({ loaded: 5, total: 10 });
  xhr.status = 201;
  xhr.responseText = 'later';
  xhr.responseHeaders['content-type'] = 'text/plain';
  xhr.onload!();
  await expect(pending).resolves.toEqual({ status: 201, text: 'later', contentType: 'text/plain' });
});

test('progress keeps a slow upload alive; 60 s without a byte ends it', async () => {
  const { pending, xhr } = start();
  const outcome = jest.fn();
  // Attached before the clock moves, so the later rejection is never unhandled.
  pending.catch(outcome);
  // Three waits of 59,999 ms add up to 179,997 ms, almost three times the limit, yet each progress
  // event starts the count afresh.
  for (let i = 0; i < 3; i++) {
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    xhr.upload.onprogress!({ loaded: i, total: 3 });
  }
  expect(outcome).not.toHaveBeenCalled();
  // Now a full 60,000 ms pass since the last progress.
  await jest.advanceTimersByTimeAsync(LIMIT);
  await expect(pending).rejects.toThrow(uploadStalledMessage);
});

test('a network error rejects once', async () => {
  const { pending, xhr } = start();
  xhr.onerror!();
  await expect(pending).rejects.toThrow(uploadFailedMessage);
});
