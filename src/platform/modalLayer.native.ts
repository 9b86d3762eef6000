import type { FocusEdge } from './modalLayerTypes';

export { FOCUS_EDGE_ID, type FocusEdge } from './modalLayerTypes';

/**
 * Keeps a layer out of reach. On Android the layer's `aria-hidden` and
 * `importantForAccessibility` already take it out of TalkBack's order, and
 * focus cannot move there by touch.
 */
export function holdOutOfReach(_node: unknown, _hidden: boolean): void {}

/** The web build moves focus by keyboard; Android has no such order to hold. */
export function moveFocusInto(_node: unknown, _edge: FocusEdge): void {}

/**
 * Holds focus inside an open layer on the web build. On Android the back key
 * closes a layer through its own binding, so there is nothing to hold here.
 */
export function holdFocusWithin(_node: unknown, _onCloseKey?: () => void): () => void {
  return () => undefined;
}
