import { appValues, setApiUrl } from '../../app/appValues';
import type { OTACChallengeResult } from '../../api/records';
import { describeFailure } from '../../api/serverError';
import { otacChallenges } from '../../api/signInOperations';
import { showAlert } from '../../platform/alert';

export const CODE_ALREADY_USED = 'qen.otac_code_already_used';

/** What the code check needs of its screen. */
export type CodeCheckSteps = {
  showLoading: () => void;
  hideLoading: () => void;
  openVerification: (challenge: OTACChallengeResult, code: string) => void;
  showExpiredCodeDialog: () => void;
};

const errorCode = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * Checks an access code and opens its challenge. A code refused on an
 * account's own base (left from an earlier attempt) is checked once more on
 * the default base before the user is told it is invalid.
 */
export async function submitCode(code: string, steps: CodeCheckSteps): Promise<void> {
  steps.showLoading();
  try {
    const challenge = await otacChallenges({ code });
    if (!Array.isArray(challenge?.options)) throw new Error('The code check answered no challenge options.');
    steps.openVerification(challenge, code);
  } catch (error) {
    console.debug(`[sign-in] code check failed: ${describeFailure(error)}`);
    if (errorCode(error) === CODE_ALREADY_USED) {
      steps.showExpiredCodeDialog();
    } else if (appValues.apiUrl === appValues.defaultApiUrl) {
      showAlert(
        'Invalid code',
        'You have entered an invalid or expired code.\nPlease request a new one and try again.\n',
        [{ text: 'OK' }],
      );
    } else {
      // In memory only: the stored base stays until a sign-in replaces it.
      setApiUrl(appValues.defaultApiUrl);
      await submitCode(code, steps);
    }
  }
  steps.hideLoading();
}
