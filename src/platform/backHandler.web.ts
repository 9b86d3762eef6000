/** Browsers have no back key of the app's own. */
export function addBackListener(_handler: () => boolean): { remove: () => void } {
  return { remove: () => undefined };
}
