import type { ScrollViewProps } from 'react-native';

/** What a scroll view tells of the owner's own input. */
export type OwnerScrollInput = {
  /** A finger, or a drag, takes the list. */
  held: () => void;
  /** It lets go; what moves on by itself after (momentum) is still the owner's scroll. */
  released: () => void;
  /** A single turn of the wheel, or a key that scrolls. */
  nudged: () => void;
};

/** The scroll view's props through which it reports that input. */
export type OwnerScrollProps = Pick<
  ScrollViewProps,
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchCancel'
>;
