/**
 * Keeps what lies under an open modal layer out of reach: an inert element
 * takes no focus and no clicks, and is left out of the accessibility tree.
 */
export function holdOutOfReach(node: unknown, hidden: boolean): void {
  if (node instanceof HTMLElement) node.inert = hidden;
}

/** Binds the key that closes a modal layer: Escape in a browser. */
export function addCloseKeyListener(handler: () => boolean): { remove: () => void } {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return { remove: () => document.removeEventListener('keydown', onKey) };
}
