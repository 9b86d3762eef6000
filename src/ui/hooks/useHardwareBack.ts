import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useRef, type EffectCallback } from 'react';

import { addBackListener } from '../../platform/backHandler';

type Subscription = { remove: () => void };
type Handler = () => boolean | void | undefined;
type EffectKind = (effect: EffectCallback, deps?: readonly unknown[]) => void;

function useBinding(handler: Handler) {
  const subscription = useRef<Subscription | null>(null);
  const subscribe = () => {
    const current = addBackListener(() => handler() === true);
    subscription.current = current;
    return () => {
      current.remove();
      if (subscription.current === current) subscription.current = null;
    };
  };
  return { subscription, subscribe };
}

/** While the screen has focus, renewed after every render so the newest handler is in force. */
function useFocusBinding(handler: Handler) {
  const { subscription, subscribe } = useBinding(handler);
  useFocusEffect(subscribe);
  return subscription;
}

/** Once for the component's lifetime; needs no screen around it. */
function useMountBinding(handler: Handler) {
  const { subscription, subscribe } = useBinding(handler);
  useEffect(subscribe, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, on mount
  return subscription;
}

/**
 * Binds the Android back key. The handler returns true when it has dealt with
 * the press; the newest binding is asked first.
 *
 * By default the binding lasts while the screen has focus and is renewed after
 * every render, so the newest handler is in force. Passing `useEffect` binds
 * once for the component's lifetime instead: the first render's handler stays,
 * and reads changing values through a ref.
 */
export function useHardwareBack(handler: Handler, effectKind?: EffectKind) {
  // A caller passes the same effect kind on every render, so one branch is always taken.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return effectKind ? useMountBinding(handler) : useFocusBinding(handler);
}
