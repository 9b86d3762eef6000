/*
 * Draws a fixed-colour calendar on a pale disc, scaled to the width and height given.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './petDrawings';

/** Behind the empty state of a pet's appointments tab. */
export function NoAppointmentsPicture({ width, height }: PictureProps) {
  // The tall `viewBox` is fitted whole and centred: a 360 by 320 box halves it to 180 wide,
  // leaving 90 free each side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid meet"
      testID="no-appointments-picture"
    >
      <Circle cx={180} cy={250} r={90} fill="#F3ECE6" />
      <Rect x={130} y={205} width={100} height={90} rx={12} fill="#E2D3C7" />
      <Path d="M130 232h100M155 195v20M205 195v20" stroke="#D3BFAF" strokeWidth={8} strokeLinecap="round" />
      <Rect x={150} y={250} width={22} height={22} rx={4} fill="#FFFFFF" />
    </Svg>
  );
}
