import { Switch, View } from 'react-native';

import type { DrawnSwitchProps } from './drawnSwitchTypes';

export type { DrawnSwitchProps } from './drawnSwitchTypes';

/**
 * A switch that is only drawn: the row around it is the control, so the switch
 * takes no touch and is left out of the accessibility tree.
 */
export function DrawnSwitch(props: DrawnSwitchProps) {
  return (
    <View aria-hidden style={inert}>
      <Switch {...props} />
    </View>
  );
}

const inert = { pointerEvents: 'none' } as const;
