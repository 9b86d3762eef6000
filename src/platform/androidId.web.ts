/** A browser has no Android ID. */
export function androidId(): string | null {
  return null;
}
