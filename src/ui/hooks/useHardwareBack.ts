import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useRef, type EffectCallback } from 'react';

import { addBackListener } from '../../platform/backHandler';

type Subscription = { remove: () => void };
type Handler = () => boolean | void | undefined;
type EffectKind = (effect: EffectCallback, deps?: readonly unknown[]) => void;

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
  const subscription = useRef<Subscription | null>(null);
  const mountForm = effectKind !== undefined;
  const subscribe = () => {
    const current = addBackListener(() => handler() === true);
    subscription.current = current;
    return () => {
      current.remove();
      if (subscription.current === current) subscription.current = null;
    };
  };
  useEffect(() => (mountForm ? subscribe() : undefined), []); // eslint-disable-line react-hooks/exhaustive-deps -- once, on mount
  // A new callback each render renews the focus binding with the newest handler.
  useFocusEffect(() => (mountForm ? undefined : subscribe()));
  return subscription;
}
