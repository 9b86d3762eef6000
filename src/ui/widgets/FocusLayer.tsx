import { useEffect, useRef } from 'react';
import { Platform, Pressable, View, type ViewProps } from 'react-native';

import { FOCUS_EDGE_ID, holdFocusWithin, moveFocusInto, type FocusEdge } from '../../platform/modalLayer';
import { useLatest } from '../hooks/useLatest';
import { useOutOfReach } from '../hooks/useOutOfReach';

type Props = ViewProps & {
  /** Whether the layer shows; a layer kept mounted while closed is out of reach. Open by default. */
  open?: boolean;
  /**
   * Called by the key that closes the layer on the web (Escape), as the back key closes it on Android.
   * A layer inside a modal window leaves it out: the window closes on its own key.
   */
  onCloseKey?: () => void;
};

/**
 * The box of a layer over a screen (a dialog, a sheet, a picker, a page). While
 * open it takes focus, holds it inside until it closes and then gives it back to
 * the control that opened it; Escape calls `onCloseKey`. While closed and still
 * mounted, it is out of the focus order and the accessibility tree.
 */
export function FocusLayer({ open = true, onCloseKey, children, ...viewProps }: Props) {
  const layer = useRef<View>(null);
  const closeKey = useLatest(onCloseKey);
  // Out of reach first, so that an opening layer is reachable when focus moves into it.
  const reach = useOutOfReach(layer, !open);
  const ownKey = onCloseKey !== undefined;
  useEffect(
    () => (open ? holdFocusWithin(layer.current, ownKey ? () => closeKey.current?.() : undefined) : undefined),
    [open, ownKey, closeKey],
  );

  // Tab past the last control, or Shift+Tab before the first, lands on an edge, which sends focus round.
  const edge = (side: FocusEdge) =>
    Platform.OS === 'web' && open ? (
      <Pressable testID={FOCUS_EDGE_ID} onFocus={() => moveFocusInto(layer.current, side)} />
    ) : null;

  return (
    <View ref={layer} {...viewProps} {...reach}>
      {edge('last')}
      {children}
      {edge('first')}
    </View>
  );
}
