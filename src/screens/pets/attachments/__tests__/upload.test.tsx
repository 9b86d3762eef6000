/*
 * Tests an upload from the press of the button to its completion, in two halves. startUpload is
 * run with a scripted request, and the states it reports are collected in order; useUploadState is
 * then given such states directly, to test its guard and its completion timer. All tests run on
 * fake timers, since both the start of the request and the completion are delayed. The alert is
 * mocked and cleared before each test, so its calls can be counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../../../../platform/alert';
import type { PickedDocument } from '../../../../platform/documentPicker';
import { START_DELAY_MS, startUpload, UPLOAD_ERROR_MESSAGE, type UploadRequest } from '../startUpload';
import { COMPLETION_DELAY_MS, useUploadState, type UploadState } from '../uploadState';

jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));

const pdf: PickedDocument = {
  uri: 'file:///cache/x-ray.final.pdf',
  name: 'x-ray.final.pdf',
  type: 'application/pdf',
  size: 1200,
  file: { uri: 'file:///cache/x-ray.final.pdf', name: 'x-ray.final.pdf', type: 'application/pdf' },
};

type Call = Parameters<UploadRequest['petAttachment']>[0];

/** An upload whose server answer the test gives: the request's callbacks are in `call`. */
function scriptedUpload(overrides: Partial<UploadRequest> = {}) {
  const reports: (UploadState | null)[] = [];
  // Does nothing until the request is made; petAttachment then puts the promise's own resolve
  // here.
  let finish: (answer: string | undefined) => void = () => undefined;
  let call: Call | undefined;
  const petAttachment = jest.fn((args: Call) => {
    call = args;
    return new Promise<string | undefined>((resolve) => {
      finish = resolve;
    });
  });
  const close = jest.fn();
  startUpload({
    file: pdf,
    caption: '',
    petId: 101,
    // Keeps every state, in order, instead of only the newest, so tests can also prove that one
    // was not reported.
    setUploading: (state) => reports.push(state),
    petAttachment,
    close,
    ...overrides,
  });
  // `call` and `finish` are functions because both variables are assigned when the request starts,
  // after this object is returned. Reading `call()` before the start delay has passed gives
  // undefined.
  return { reports, petAttachment, close, call: () => call!, finish: (answer: string | undefined) => finish(answer) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startUpload', () => {
  test('queues, closes the add screen, and sends a second later with the file name as caption', async () => {
    const upload = scriptedUpload();
    // The queued state and the closing happen at once, within startUpload; the request waits for
    // the timer.
    expect(upload.reports).toEqual([{ type: 'Document', progress: -10 }]);
    expect(upload.close).toHaveBeenCalledTimes(1);
    expect(upload.petAttachment).not.toHaveBeenCalled();

    // The async act also lets promise callbacks run after the timer fires.
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    expect(upload.reports.at(-1)).toEqual({ type: 'Document', progress: 0 });
    expect(upload.petAttachment).toHaveBeenCalledWith(
      expect.objectContaining({ caption: 'x-ray.final', petId: 101, file: pdf.file }),
    );

    // 300 of 1200 bytes is 25 percent, and all 1200 give 100.
    upload.call().onProgress!({ loaded: 300, total: 1200 });
    upload.call().onProgress!({ loaded: 1200, total: 1200 });
    expect(upload.reports.slice(-2)).toEqual([
      { type: 'Document', progress: 25 },
      { type: 'Document', progress: 100 },
    ]);
  });

  test('a typed caption is sent as typed', async () => {
    const upload = scriptedUpload({ caption: 'Lab results' });
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    expect(upload.call().caption).toBe('Lab results');
  });

  test('only the server accepting the file marks the upload accepted', async () => {
    const upload = scriptedUpload();
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    // All bytes are sent here but the server has not answered, so 100 percent alone must not carry
    // the accepted mark.
    upload.call().onProgress!({ loaded: 1200, total: 1200 });
    expect(upload.reports.some((state) => state?.accepted)).toBe(false);

    await act(async () => upload.finish('{"accepted":true}'));
    expect(upload.reports.at(-1)).toEqual({ type: 'Document', progress: 100, accepted: true });
    expect(upload.reports.filter((state) => state?.accepted)).toHaveLength(1);
  });

  // In the second row the answer is defined, so what withholds acceptance is the failure that
  // onError recorded before it. That row reports the failure twice, which must change nothing.
  test.each([
    ['the server refuses the file', undefined, false],
    ['a failure was reported before an answer', '{}', true],
  ])('no acceptance when %s', async (_case, answer, reportFailure) => {
    const upload = scriptedUpload();
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    upload.call().onProgress!({ loaded: 1200, total: 1200 });
    upload.call().onError!();
    if (reportFailure) upload.call().onError!();
    await act(async () => upload.finish(answer));
    expect(upload.reports.some((state) => state?.accepted)).toBe(false);
    expect(upload.reports.at(-1)).toEqual({ type: 'Document', progress: 0, error: true });
    // A failure reported through onError shows in the state alone; the alert belongs to requests
    // that throw.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a request that cannot be made alerts and shows the failed banner', async () => {
    // The failure is also logged as a warning, which is silenced here to keep the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection leaves send and reaches the catch on the timer's call, which reports the error
    // state and alerts.
    const petAttachment = jest.fn(async () => {
      throw new Error('the file could not be read');
    });
    const { reports } = scriptedUpload({ petAttachment });
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    expect(showAlert).toHaveBeenCalledWith('Error', UPLOAD_ERROR_MESSAGE, [{ text: 'Ok' }]);
    expect(reports.at(-1)).toEqual({ type: 'Document', progress: 0, error: true });
    warn.mockRestore();
  });

  // The guard returns before the queued state is reported, so the add screen stays open.
  test.each([
    ['no file', { file: null }],
    ['a pet without id', { petId: undefined }],
  ])('does nothing with %s', (_case, overrides) => {
    const upload = scriptedUpload(overrides);
    expect(upload.reports).toEqual([]);
    expect(upload.close).not.toHaveBeenCalled();
  });
});

describe('useUploadState', () => {
  const accepted: UploadState = { type: 'Image', progress: 100, accepted: true };

  // `current` and `set` read hook.result.current at each call, because a render replaces the
  // returned pair.
  function renderState() {
    const onCompleted = jest.fn();
    const hook = renderHook(() => useUploadState(onCompleted));
    const set = (state: UploadState | null) => act(() => hook.result.current[1](state));
    const current = () => hook.result.current[0];
    return { onCompleted, set, current, unmount: hook.unmount };
  }

  test('an accepted upload completes once, 2500 ms after its acceptance', () => {
    const { onCompleted, set, current } = renderState();
    // Without the accepted mark this state starts no timer; the delay counts from the next one.
    set({ type: 'Image', progress: 100 });
    set(accepted);
    // At 2499 ms nothing has happened yet; the one millisecond added below completes the upload.
    act(() => jest.advanceTimersByTime(COMPLETION_DELAY_MS - 1));
    expect(current()).toEqual(accepted);
    expect(onCompleted).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    // The completed state has no accepted mark and so cannot start another completion.
    expect(current()).toEqual({ type: 'Image', progress: 110, error: false });
    expect(onCompleted).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(60_000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('progress reaching 100 without acceptance never completes', () => {
    const { onCompleted, set, current } = renderState();
    set({ type: 'Image', progress: 99.6 });
    set({ type: 'Image', progress: 100 });
    act(() => jest.advanceTimersByTime(60_000));
    expect(current()).toEqual({ type: 'Image', progress: 100 });
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('after a failure every new state but clearing is dropped', () => {
    const { onCompleted, set, current } = renderState();
    // Kept in a variable so that toBe can check identity: the guard returns the very same object,
    // not an equal copy.
    const failed = { type: 'Image', progress: 0, error: true };
    set(failed);
    set({ type: 'Image', progress: 40 });
    set({ type: 'Video', progress: -10 });
    set({ type: 'Image', progress: 0, error: true });
    expect(current()).toBe(failed);

    // A retry accepted while the failed banner still shows: the pet is reloaded, the failure stays.
    set(accepted);
    // The timer's completed state is dropped by the guard like any other, but onCompleted is
    // called outside the guard and still runs.
    act(() => jest.advanceTimersByTime(COMPLETION_DELAY_MS));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(current()).toBe(failed);

    // Clearing passes the guard and ends the failure, so the next upload's queued state is taken
    // again.
    set(null);
    expect(current()).toBeNull();
    set({ type: 'Video', progress: -10 });
    expect(current()).toEqual({ type: 'Video', progress: -10 });
  });

  test('the completion timer ends when the screen closes', () => {
    const { onCompleted, set, unmount } = renderState();
    set(accepted);
    // Unmounting clears the pending timers, so twice the delay passes without a completion.
    unmount();
    act(() => jest.advanceTimersByTime(COMPLETION_DELAY_MS * 2));
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
