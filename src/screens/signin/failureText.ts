import { firstErrorMessage } from '../../api/serverError';

/**
 * What a failed code request says: the first field message, else the error's
 * message, else the failure's own text, else the failure as JSON text.
 */
export function codeRequestFailureMessage(error: unknown): string {
  return typeof error === 'string' && error.length > 0 ? error : firstErrorMessage(error);
}
