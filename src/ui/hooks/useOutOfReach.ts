import { useEffect, type RefObject } from 'react';

import { holdOutOfReach } from '../../platform/modalLayer';

/**
 * Keeps a layer that stays mounted while closed (a hidden dialog, a page of
 * tabs not in front) out of the focus order and the accessibility tree: inert
 * on the web, and hidden with its descendants from TalkBack. Returns the
 * properties for the layer's view, whose reference is `layer`.
 */
export function useOutOfReach(layer: RefObject<unknown>, hidden: boolean) {
  useEffect(() => holdOutOfReach(layer.current, hidden), [layer, hidden]);
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
