/*
 * Icons on a shared 24 by 24 view box, scaled to a square of the given size. They hold no state
 * and use a single colour throughout, so a tab can mark itself as active just by passing another
 * colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The bottom tabs' drawings, one per tab, painted in the colour given.

export type TabDrawingProps = { color: string; size: number };

export function PetsDrawing({ color, size }: TabDrawingProps) {
  // The toes mirror each other about x 12: 5 pairs with 19, and 9.2 with 14.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={9} r={2.2} fill={color} />
      <Circle cx={9.2} cy={5} r={2.2} fill={color} />
      <Circle cx={14.8} cy={5} r={2.2} fill={color} />
      <Circle cx={19} cy={9} r={2.2} fill={color} />
      <Path d="M12 10.5c-3 0-6.5 4.6-6.5 7.4 0 1.9 1.5 2.6 3 2.6 1.4 0 2.3-.8 3.5-.8s2.1.8 3.5.8c1.5 0 3-.7 3-2.6 0-2.8-3.5-7.4-6.5-7.4z" fill={color} />
    </Svg>
  );
}

export function AppointmentsDrawing({ color, size }: TabDrawingProps) {
  // The outline's stroke adds 1 on each side, so the sheet fills x 2 to 22 and stays inside the
  // box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={7} y={13} width={4} height={4} rx={1} fill={color} />
    </Svg>
  );
}

export function RemindersDrawing({ color, size }: TabDrawingProps) {
  // Both paths need fill="none", since SVG would otherwise fill the bell and its clapper with
  // black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9.5 19.5a2.5 2.5 0 0 0 5 0" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function OfficeDrawing({ color, size }: TabDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11l9-7 9 7v10H3z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 11v7M8.5 14.5h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function MenuDrawing({ color, size }: TabDrawingProps) {
  // The bars start 5.8 apart and are 2.4 high, so together they run from y 5 to 19, centred on 12.
  // A corner radius of 1.2, half the height, makes their ends fully round.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={2.4} rx={1.2} fill={color} />
      <Rect x={3} y={10.8} width={18} height={2.4} rx={1.2} fill={color} />
      <Rect x={3} y={16.6} width={18} height={2.4} rx={1.2} fill={color} />
    </Svg>
  );
}
