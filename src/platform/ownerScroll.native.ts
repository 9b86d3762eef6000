import type { OwnerScrollInput, OwnerScrollProps } from './ownerScrollTypes';

export type { OwnerScrollInput, OwnerScrollProps } from './ownerScrollTypes';

/** The scroll view's props that report the owner's drags and the momentum they leave. */
export function ownerScrollProps({ held, released }: OwnerScrollInput): OwnerScrollProps {
  return {
    onScrollBeginDrag: held,
    onScrollEndDrag: released,
    onMomentumScrollBegin: held,
    onMomentumScrollEnd: released,
  };
}
