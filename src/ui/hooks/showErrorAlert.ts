import { showAlert } from '../../platform/alert';

const REPORT_LINES = '\n\nThis has been reported to our team.\nWe apologize for the inconvenience.';

/** The message of a thrown value: an Error's or a server error body's, when it is a text. */
export function errorMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

/** The app's generic failure alert; returns at once. */
export function showErrorAlert(error: unknown, quiet = false): void {
  const message = (errorMessage(error) ?? 'Unknown error') + (quiet ? '' : REPORT_LINES);
  showAlert('An error has occurred', message, [{ text: 'Ok' }]);
}
