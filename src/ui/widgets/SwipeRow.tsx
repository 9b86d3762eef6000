import React, { useRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

type Props = {
  /** The button revealed by a swipe to the left; none reveals nothing. */
  renderAction?: (close: () => void) => React.ReactNode;
  children: React.ReactNode;
};

/** A row that a swipe to the left slides open to reveal one action at its right. */
export function SwipeRow({ renderAction, children }: Props) {
  const swipeable = useRef<Swipeable>(null);
  if (!renderAction) return <>{children}</>;
  const close = () => swipeable.current?.close();
  return (
    <Swipeable ref={swipeable} friction={2} rightThreshold={40} renderRightActions={() => renderAction(close)}>
      {children}
    </Swipeable>
  );
}
