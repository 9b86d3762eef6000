import type { SwitchColourProps } from './switchColoursTypes';

export type { SwitchColourProps } from './switchColoursTypes';

/**
 * A switch in `colour` while on: the thumb in the colour, the track in it at
 * reduced opacity as the platform draws its own; off, the platform's default
 * thumb and track (no track colour is given then, so the default stays).
 */
export function switchColours(value: boolean, colour: string, track: string): SwitchColourProps {
  return value ? { thumbColor: colour, trackColor: { true: track } } : {};
}
