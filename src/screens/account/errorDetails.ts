import { showAlert } from '../../platform/alert';

type Failure = { message?: unknown; validationErrors?: { message?: unknown }[] } | null | undefined;

/**
 * What a failure adds to an error text: the server's message and its first
 * field error, or nothing when the failure carries no message.
 */
export function errorDetails(error: unknown): string {
  const { message, validationErrors } = (error ?? {}) as NonNullable<Failure>;
  if (typeof message !== 'string' || !message) return '';
  const first = Array.isArray(validationErrors) ? validationErrors[0] : undefined;
  const fieldMessage = first && typeof first.message === 'string' ? `\n${first.message}` : '';
  return `\n\nError details:\n${message}${fieldMessage}`;
}

const apology = (what: string) =>
  `There has been an error updating your ${what}.\nWe apologize for the incovenience.\n\nPlease try again later or, if the problem persists, contact support.\n`;

export const SETTINGS_UPDATE_FAILED = apology('settings');
export const VOICE_PHONE_UPDATE_FAILED = apology('preferred voice phone');

/** The "Error" alert of a failed write: the apology, then the failure's details. */
export function showUpdateError(apologyText: string, error: unknown): void {
  showAlert('Error', apologyText + errorDetails(error));
}
