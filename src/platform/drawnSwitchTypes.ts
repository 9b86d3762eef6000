import type { SwitchColourProps } from './switchColoursTypes';

/** What a drawn switch shows: its position and its colours. */
export type DrawnSwitchProps = SwitchColourProps & { value: boolean };
