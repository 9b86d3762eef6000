import type { ColorValue } from 'react-native';

/** The colour props of a toggle switch, spread onto the platform's `Switch`. */
export type SwitchColourProps = {
  thumbColor?: ColorValue;
  trackColor?: { false?: ColorValue; true?: ColorValue };
  /** The browser form's thumb colour while on; it ignores `thumbColor` then. */
  activeThumbColor?: ColorValue;
};
