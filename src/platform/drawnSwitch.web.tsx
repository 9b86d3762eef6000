import { Switch, View } from 'react-native';

import type { DrawnSwitchProps } from './drawnSwitchTypes';

export type { DrawnSwitchProps } from './drawnSwitchTypes';

/**
 * The browser form's switch is a checkbox input: an inert holder keeps it from
 * focus, clicks and the accessibility tree (the holder's view is its element).
 */
const makeInert = (holder: unknown) => {
  if (holder instanceof HTMLElement) holder.setAttribute('inert', '');
};

/**
 * A switch that is only drawn: the row around it is the control, so the switch
 * takes no touch and no focus, and is left out of the accessibility tree.
 */
export function DrawnSwitch(props: DrawnSwitchProps) {
  return (
    <View ref={makeInert} aria-hidden style={inert}>
      <Switch {...props} />
    </View>
  );
}

const inert = { pointerEvents: 'none' } as const;
