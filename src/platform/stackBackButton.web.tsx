import { HeaderBackButton } from '@react-navigation/elements';

import type { WidenedStackBack } from './stackBackButton.native';
import { widenedTouch } from '../ui/theme/touchArea';

export type { WidenedStackBack } from './stackBackButton.native';

/**
 * The browser's stack header draws its back button 30 square, 11 from the
 * bar's side and 17 from its top and bottom: the same button, its touch area
 * reaching 7 round it, to 44.
 */
export const widenedStackBack: WidenedStackBack = (goBack) => ({
  // Named for what it does: the title of the screen below (a route name here) is not drawn.
  headerLeft: (props) => <HeaderBackButton {...props} accessibilityLabel="Back" onPress={goBack} style={touch} />,
});

const reach = widenedTouch(7);

// The button's own margins (3 above and below, 11 to the sides) less the reach.
const touch = {
  ...reach,
  marginVertical: 3 + reach.marginVertical,
  marginHorizontal: 11 + reach.marginHorizontal,
};
