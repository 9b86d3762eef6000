import type { OwnerScrollInput, OwnerScrollProps } from './ownerScrollTypes';

export type { OwnerScrollInput, OwnerScrollProps } from './ownerScrollTypes';

/**
 * The scroll view's props that report the owner's touches, wheel turns and
 * scrolling keys: a browser's scroll view reports no drags of its own.
 */
export function ownerScrollProps({ held, released, nudged }: OwnerScrollInput): OwnerScrollProps {
  // Events of the page's own elements, which the app's types do not list.
  const browserEvents = { onWheel: nudged, onKeyDown: nudged };
  return { onTouchStart: held, onTouchEnd: released, onTouchCancel: released, ...browserEvents };
}
