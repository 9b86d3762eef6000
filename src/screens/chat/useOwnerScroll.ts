import { useState } from 'react';

import { ownerScrollProps } from '../../platform/ownerScroll';

/** How long after the owner let go, or turned the wheel, the list's scrolling still counts as theirs. */
const OWNER_SCROLL_GRACE_MS = 1000;

function ownerScrollWatch() {
  let holding = false;
  let lastInput = Number.NEGATIVE_INFINITY;
  return {
    props: ownerScrollProps({
      held: () => {
        holding = true;
      },
      released: () => {
        holding = false;
        lastInput = Date.now();
      },
      nudged: () => {
        lastInput = Date.now();
      },
    }),
    isOwnerScrolling: () => holding || Date.now() - lastInput < OWNER_SCROLL_GRACE_MS,
  };
}

/**
 * Tells the owner's own scrolling from the list moving by itself (a layout
 * change, a scroll the app asked for): gives the scroll view's props that
 * watch the owner's input, and whether a scroll now is the owner's.
 */
export function useOwnerScroll() {
  const [watch] = useState(ownerScrollWatch);
  return watch;
}
