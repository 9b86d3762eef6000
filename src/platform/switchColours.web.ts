import type { SwitchColourProps } from './switchColoursTypes';

export type { SwitchColourProps } from './switchColoursTypes';

/**
 * A switch in `colour` while on. The browser form draws the thumb of a switch
 * that is on in `activeThumbColor` only, and an off track in the colour given
 * for it even when that is none, so nothing is given while off.
 */
export function switchColours(value: boolean, colour: string, track: string): SwitchColourProps {
  return value ? { activeThumbColor: colour, trackColor: { true: track } } : {};
}
