/** A picture's size in pixels. */
export type PixelSize = { width: number; height: number };
