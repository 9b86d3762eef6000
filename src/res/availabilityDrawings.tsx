/*
 * Draws three small marks from size and colour alone, each with defaults for both; whether a day
 * is ticked is decided by which mark the caller renders.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Drawings of the availability request: the weekday marks and the popup field's indicator.

type Props = { size?: number; color?: string };

/**
 * `color` fills the disc; the tick stays white.
 */
export function TickedMarkDrawing({ size = 24, color = '#643614' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ticked-mark">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Half the stroke lies outside the radius, so the ring reaches 11.25 from the centre, close to the
 * ticked disc's 11.
 */
export function UntickedMarkDrawing({ size = 24, color = '#979EB4' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="unticked-mark">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function PopupIndicatorDrawing({ size = 16, color = '#979EB4' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={0} y={0} width={16} height={16} fill="none" />
      <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
