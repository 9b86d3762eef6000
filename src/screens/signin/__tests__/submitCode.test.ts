/*
 * Checks how submitCode reacts to the answer of a code check: it opens the verification, alerts
 * "Invalid code" or shows the dialog for a used code, and in one case asks again on the default
 * base. answerWith queues the answers and notes in basesTried which base was in force at each
 * request. steps() supplies callbacks that log to a calls list, so that their order can be
 * compared. The base is shared state and is reset before each test.
 */
import { appValues, setApiUrl } from '../../../app/appValues';
import type { OTACChallengeResult } from '../../../api/records';
import { otacChallenges } from '../../../api/signInOperations';
import { showAlert } from '../../../platform/alert';
import { submitCode, type CodeCheckSteps } from '../submitCode';

jest.mock('../../../api/signInOperations', () => ({ otacChallenges: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const ACCOUNT_BASE = 'https://account.test/acct/R1/v1/';
const challenge = { title: 'Which pet?', options: [{ value: 'c1', displayValue: 'Biscuit' }] };
/**
 * Both refusals carry status 400, so only the code field tells an invalid code from a used one.
 */
const invalid = { status: 400, code: 'qen.otac_code_invalid', message: 'The code is not valid.' };
const used = { status: 400, code: 'qen.otac_code_already_used', message: 'Used.' };

function steps() {
  const calls: string[] = [];
  const record: CodeCheckSteps = {
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    openVerification: (result, code) => calls.push(`verification ${result.title} ${code}`),
    showExpiredCodeDialog: () => calls.push('expired'),
  };
  return { calls, record };
}

/** The base each check was sent to, in order. */
const basesTried: string[] = [];

/**
 * Answers are used up one per request. A request beyond the list rejects with a TypeError, because
 * reading the status of undefined throws.
 */
function answerWith(...answers: unknown[]) {
  jest.mocked(otacChallenges).mockImplementation(async () => {
    basesTried.push(appValues.apiUrl);
    const next = answers.shift();
    // Errors and objects with a status reject, and anything else resolves. The answer without
    // options therefore arrives as a success, and submitCode itself has to refuse it.
    if (next instanceof Error || (next as { status?: number }).status) throw next;
    return next as OTACChallengeResult;
  });
}

// The failures are written to the debug log; the tests read the alerts.
beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

beforeEach(() => {
  jest.clearAllMocks();
  // The array is emptied in place because the mock and the tests share this one constant.
  basesTried.length = 0;
  setApiUrl(appValues.defaultApiUrl);
});

test('an accepted code opens its challenge with the code as submitted', async () => {
  answerWith(challenge);
  const { calls, record } = steps();
  await submitCode('HK4', record);
  expect(otacChallenges).toHaveBeenCalledWith({ code: 'HK4' });
  // The loading overlay is dropped only after the verification was opened.
  expect(calls).toEqual(['showLoading', 'verification Which pet? HK4', 'hideLoading']);
});

describe('a refused code', () => {
  const invalidAlert = [
    'Invalid code',
    'You have entered an invalid or expired code.\nPlease request a new one and try again.\n',
    [{ text: 'OK' }],
  ];

  test.each([
    ['a server error', invalid],
    ['a transport failure', new TypeError('Network request failed')],
    ['an answer without options', { title: 'Which pet?' }],
  ])('on the default base, %s shows "Invalid code" once', async (_case, failure) => {
    answerWith(failure);
    const { calls, record } = steps();
    await submitCode('HK4R7M', record);
    expect(basesTried).toEqual([appValues.defaultApiUrl]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(...invalidAlert);
    expect(calls).toEqual(['showLoading', 'hideLoading']);
  });

  test('on an account base is checked once more on the default base, which then stays', async () => {
    setApiUrl(ACCOUNT_BASE);
    // One refusal per base: the first leads to the second check without an alert, which is why a
    // single alert is expected for two failures.
    answerWith(invalid, invalid);
    await submitCode('HK4R7M', steps().record);
    expect(basesTried).toEqual([ACCOUNT_BASE, appValues.defaultApiUrl]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(appValues.apiUrl).toBe(appValues.defaultApiUrl);
  });

  test('on an account base may pass on the default base', async () => {
    setApiUrl(ACCOUNT_BASE);
    answerWith(invalid, challenge);
    const { calls, record } = steps();
    await submitCode('HK4R7M', record);
    // The second check runs inside the first, so the overlay calls nest: two shows, then two hides
    // once the verification is open. The counts have to match, or a show would be left without its
    // hide.
    expect(calls).toEqual([
      'showLoading',
      'showLoading',
      'verification Which pet? HK4R7M',
      'hideLoading',
      'hideLoading',
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['the default base', undefined],
    ['an account base', ACCOUNT_BASE],
  ])('as already used on %s opens the dialog and is never retried', async (_case, base) => {
    // Without a base the default set in beforeEach stays in force.
    if (base) setApiUrl(base);
    // The refusal is final on either base: a second check would show up as a second entry in
    // basesTried.
    answerWith(used);
    const { calls, record } = steps();
    await submitCode('UX9A3C', record);
    expect(basesTried).toHaveLength(1);
    expect(calls).toEqual(['showLoading', 'expired', 'hideLoading']);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
