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

const textOf = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/**
 * What a failed code request says: the first field message, else the error's
 * message, else the failure's own text, else the failure as JSON text.
 */
export function codeRequestFailureMessage(error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : {}) as { validationErrors?: unknown; message?: unknown };
  const fieldErrors = Array.isArray(record.validationErrors) ? record.validationErrors : [];
  const firstField = fieldErrors.length > 0 ? textOf((fieldErrors[0] as { message?: unknown } | null)?.message) : undefined;
  return firstField ?? textOf(record.message) ?? textOf(error) ?? failureAsJsonText(error);
}
