/** One entry of a failed answer's list of field errors. */
export type ValidationError = { message: string; [key: string]: unknown };

/**
 * What a failed REST operation throws: the server's JSON error record with the
 * answer's status added. An answer whose body is not a record (empty, plain
 * text, a number) is described by a readable `message` of the app's own.
 */
export type ServerError = {
  code?: string;
  message: string;
  validationErrors?: ValidationError[];
  status: number;
  /** The answer's body when it was a bare JSON value (the text "TIMEOUT", for instance) rather than a record. */
  value?: unknown;
  [key: string]: unknown;
};

/** Whether a failure is the server's bare answer "TIMEOUT" (a search that ran out of time). */
export const isTimeoutAnswer = (error: unknown): boolean => isRecord(error) && error.value === 'TIMEOUT';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const failedAnswerMessage = (status: number) =>
  `The server could not handle the request (status ${status}). Please try again later.`;

export const unreadableAnswerMessage = (status: number) =>
  `The server sent an answer that could not be read (status ${status}). Please try again later.`;

/** The error for a failed answer of `status` whose body text is `text`. */
export function serverErrorOf(status: number, text: string): ServerError {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { message: unreadableAnswerMessage(status), status };
  }
  if (isRecord(body)) {
    const message = typeof body.message === 'string' && body.message ? body.message : failedAnswerMessage(status);
    return { ...body, message, status };
  }
  // A bare JSON text such as "TIMEOUT" says what went wrong; null and numbers do not.
  const message = typeof body === 'string' && body ? body : failedAnswerMessage(status);
  return { message, status, value: body };
}

/** The parts of a failure that a log line may carry: never arguments, headers or bodies. */
export function describeFailure(error: unknown): string {
  if (!isRecord(error) && !(error instanceof Error)) return String(error);
  const { status, code, message } = error as Record<string, unknown>;
  return [
    status !== undefined && `status ${String(status)}`,
    code !== undefined && String(code),
    typeof message === 'string' && message,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * A failure written out for the user: an `Error` (a transport failure) by its
 * message, anything else as its JSON text.
 */
export function failureAsJsonText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What a failure alert shows: the first field error's message, else the message, else the failure as JSON text. */
export function firstErrorMessage(error: unknown): string {
  const record = isRecord(error) ? error : {};
  const [firstField] = Array.isArray(record.validationErrors) ? (record.validationErrors as unknown[]) : [];
  if (isRecord(firstField) && typeof firstField.message === 'string' && firstField.message) return firstField.message;
  if (typeof record.message === 'string' && record.message) return record.message;
  return failureAsJsonText(error);
}

/** A failure the server answered with a 4xx status: it refused the request, and repeating it changes nothing. */
export function isRefusal(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
}
