import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 360;

/** Scaling base: the shorter window side, measured once when this module loads. */
function measureBase(): number {
  const { width, height } = Dimensions.get('window');
  const shorter = Math.min(width, height);
  return shorter > 0 ? shorter : DESIGN_WIDTH;
}

const factor = measureBase() / DESIGN_WIDTH;

type Scalable = number | string | null | undefined;

/**
 * A design size for a 360-point screen, scaled to this one. "26!" is 26
 * unscaled; other texts ("3%") and false-like values pass unchanged.
 */
export function scale<T extends Scalable>(
  value: T,
): T extends number ? number : T extends string ? number | string : T {
  type R = T extends number ? number : T extends string ? number | string : T;
  if (typeof value === 'number') return (Number.isNaN(value) || value === 0 ? value : factor * value) as R;
  if (typeof value === 'string' && value.endsWith('!')) return parseFloat(value) as R;
  return value as R;
}
