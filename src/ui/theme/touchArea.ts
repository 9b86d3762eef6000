/**
 * A larger touch area around a small control whose drawing keeps its size and
 * place: padding on every side, given back by an equal negative margin.
 */
export function widenedTouch(by: number) {
  return { padding: by, margin: -by } as const;
}
