import { useMemo } from 'react';

import { useSwitchState } from './useSwitchState';
import { useHardwareBack } from '../../../ui/hooks';

export type PopupProps = { visible: boolean; onClose: () => void; headerTitle: string };

type Options = { headerTitle?: string; onClose?: () => void };

/**
 * A popup's visibility for a screen: the toggle, the props for
 * `FullScreenPopup`, the visibility and a reference to it. While the screen
 * has focus, the back key closes the open popup (without the options'
 * `onClose`); with the popup closed the key is left to the next handler.
 */
export function usePopup({ headerTitle = '', onClose }: Options = {}) {
  const [visible, toggle, visibleRef] = useSwitchState();
  useHardwareBack(() => {
    if (!visibleRef.current) return false;
    toggle(false);
    return true;
  });
  const props = useMemo<PopupProps>(
    () => ({
      visible,
      headerTitle,
      onClose: () => {
        if (!visibleRef.current) return;
        toggle();
        onClose?.();
      },
    }),
    [visible, headerTitle, onClose, toggle, visibleRef],
  );
  return [toggle, props, visible, visibleRef] as const;
}
