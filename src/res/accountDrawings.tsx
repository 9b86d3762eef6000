/*
 * Draws vector pictures from props alone, holding no state. Shapes are laid out in `viewBox` units
 * and scaled to the size asked for, stroke widths included. The icons take one `size` for both
 * sides, while the logo and the rating picture choose their ink from a `dark` flag.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { fontFaces } from '../ui/theme/makeStyles';

// Drawings of the side menu, its social links and the rating prompt.

type Props = { size: number; color?: string };

/** The practice's logo: a paw and the name, light or dark variant. */
export function PracticeLogo({ dark, width, height }: { dark: boolean; width: number; height: number }) {
  const ink = dark ? '#FFFFFF' : '#643614';
  // `xMinYMid meet` fits the whole logo in and keeps it at the left edge: a 100 by 60 box scales
  // it by 0.5 to 100 by 30, with 15 free above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 60" preserveAspectRatio="xMinYMid meet" testID={dark ? 'logo-dark' : 'logo-light'}>
      <G fill={ink}>
        <Circle cx={14} cy={24} r={5} />
        <Circle cx={24} cy={15} r={5} />
        <Circle cx={36} cy={15} r={5} />
        <Circle cx={46} cy={24} r={5} />
        <Path d="M30 27c-7 0-14 9-14 15 0 4 3 6 7 6 3 0 5-2 7-2s4 2 7 2c4 0 7-2 7-6 0-6-7-15-14-15z" />
        <SvgText x={60} y={40} fontSize={24} fontFamily={fontFaces.bold} fill={ink}>
          Quillmoor
        </SvgText>
      </G>
    </Svg>
  );
}

/**
 * Its colours are fixed, so a `color` passed through the shared props changes nothing.
 */
export function InstagramDrawing({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={4} y={4} width={32} height={32} rx={9} fill="#D6249F" />
      <Circle cx={20} cy={20} r={7} stroke="#FFFFFF" strokeWidth={3} fill="none" />
      <Circle cx={29} cy={11} r={2} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * `color` tints the letter only; the disc stays blue.
 */
export function FacebookDrawing({ size, color = '#fff' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} fill="#1877F2" />
      <Path d="M22 33V22h4l.6-4.5H22v-2.8c0-1.3.4-2.2 2.2-2.2h2.5v-4a33 33 0 0 0-3.6-.2c-3.6 0-6 2.2-6 6.2v3H13V22h4.1v11z" fill={color} />
    </Svg>
  );
}

/**
 * Only the outline is painted, in `color`, which has no default: without it nothing shows. The
 * same holds for the next three icons.
 */
export function ReviewDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function ProfileDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3.5 21c.8-4.4 4.2-7 8.5-7s7.7 2.6 8.5 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function AttachmentsDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.2a1.7 1.7 0 0 1-2.4-2.4L15 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second path needs no `fill="none"`, since its two straight lines enclose no area.
 */
export function FeedbackDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h16v12H9l-5 4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M8 9h8M8 12.5h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The rating prompt's picture: a pet under stars. */
export function RatingIllustration({ dark, height }: { dark: boolean; height: number }) {
  const ink = dark ? '#FFFFFF' : '#643614';
  // Each star's path has two absolute x values, `x` and `x - 9.6`, which must move together. For x
  // = 40 it starts at the top point 40, runs by relative steps, jumps to the left point 30.4 and
  // closes. Stars are 19.2 wide and 30 apart, so they never touch.
  return (
    <Svg width="100%" height={height} viewBox="0 0 200 90" preserveAspectRatio="xMidYMid meet">
      {[40, 70, 100, 130, 160].map((x) => (
        <Path key={x} d={`M${x} 8l3 6 6.6 1-4.8 4.6 1.1 6.5-5.9-3.1-5.9 3.1 1.1-6.5L${x - 9.6} 15l6.6-1z`} fill="#FFCC00" />
      ))}
      <Circle cx={85} cy={52} r={6} fill={ink} />
      <Circle cx={96} cy={44} r={6} fill={ink} />
      <Circle cx={110} cy={44} r={6} fill={ink} />
      <Circle cx={121} cy={52} r={6} fill={ink} />
      <Path d="M103 56c-8 0-16 10-16 17 0 5 4 7 8 7 3 0 5-2 8-2s5 2 8 2c4 0 8-2 8-7 0-7-8-17-16-17z" fill={ink} />
    </Svg>
  );
}
