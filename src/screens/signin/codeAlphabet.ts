/** The characters an access code is made of: no look-alikes such as 0 and O, 1 and I, 5 and S. */
export const codeAlphabet: readonly string[] = [...'3479ACEFHJKLMNPRTUVWXY'];

/**
 * The code with `character` at `index` (or that position emptied when it is
 * empty). A position beyond the end lands at the end; emptying one closes the gap.
 */
export function setCodePosition(code: string, index: number, character: string): string {
  const characters: string[] = [...code];
  while (characters.length <= index) characters.push('');
  characters[index] = character;
  return characters.join('');
}
