import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { useOutOfReach } from '../hooks/useOutOfReach';

type Props = ViewProps & { hidden: boolean };

/** A view whose content, while `hidden`, is out of the focus order and the accessibility tree. */
export function OutOfReach({ hidden, ...viewProps }: Props) {
  const layer = useRef<View>(null);
  const reach = useOutOfReach(layer, hidden);
  return <View ref={layer} {...viewProps} {...reach} />;
}
