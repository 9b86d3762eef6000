/** A display name from its parts: the parts given and not empty, joined by one blank, untrimmed. */
export function names(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.length > 0).join(' ');
}
