import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { OutOfReach } from './OutOfReach';

type Props = {
  /** The button revealed by a swipe to the left; none reveals nothing. */
  renderAction?: (close: () => void) => React.ReactNode;
  children: React.ReactNode;
};

/**
 * A row that a swipe to the left slides open to reveal one action at its right.
 * Until then the action lies hidden under the row, out of the focus order and
 * the accessibility tree.
 */
export function SwipeRow({ renderAction, children }: Props) {
  const swipeable = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);
  if (!renderAction) return <>{children}</>;
  const close = () => swipeable.current?.close();
  return (
    <Swipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
      renderRightActions={() => (
        <OutOfReach hidden={!open} style={styles.action}>
          {renderAction(close)}
        </OutOfReach>
      )}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({ action: { flexDirection: 'row' } });
