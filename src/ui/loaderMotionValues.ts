/** The height of each coloured band of the wait indicator, and how far it rises. */
export const BAND_HEIGHT = 17.5;

/** One turn, and one rise and fall of the bands. */
export const MOTION_PERIOD_MS = 1000;
