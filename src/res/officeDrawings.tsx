import Svg, { Circle, Path } from 'react-native-svg';

// Drawings of the office pages: the map button, the hours row and the map marker.

type TintedProps = { color: string; size: number };

/** A folded map: the header button that opens or closes the full-screen map. */
export function MapDrawing({ color, size }: TintedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M3 6l7-3 8 3 7-3v19l-7 3-8-3-7 3z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 3v19M18 6v19" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A clock face, drawn before each day of the opening hours. */
export function OfficeHoursDrawing({ color, size }: TintedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#979EB4" />
      <Circle cx={12} cy={12} r={8.5} fill={color} />
      <Path d="M12 7v5.5l3.5 2" stroke="#979EB4" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The office's pin on the maps. */
export function MarkerDrawing({ width, color }: { width: number; color: string }) {
  return (
    <Svg width={width} height={width * 1.25} viewBox="0 0 40 50">
      <Path d="M20 2C10 2 3 9.5 3 19c0 12 17 29 17 29s17-17 17-29C37 9.5 30 2 20 2z" fill={color} />
      <Circle cx={20} cy={19} r={7} fill="#FFFFFF" />
    </Svg>
  );
}
