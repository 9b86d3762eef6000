/** The message of a failed refill request: the server's error record as JSON, else what went wrong. */
export function refillFailureText(error: unknown): string {
  if (
    error &&
    typeof error === 'object' &&
    !(error instanceof Error) &&
    typeof (error as { status?: unknown }).status === 'number'
  ) {
    // The status is the app's own addition; the rest is the body the server sent.
    const { status: _status, ...body } = error as Record<string, unknown>;
    return JSON.stringify(body);
  }
  const message = error instanceof Error ? error.message : undefined;
  return message || 'The request could not be sent. Please check the connection and try again.';
}
