/*
 * Stateless SVG drawings that scale a fixed view box to the size they are given. The small icons
 * take a tint from the caller, while the pet cards and the empty-state pictures carry their own
 * colours. Where the frame's proportions can differ from the view box, preserveAspectRatio decides
 * between filling the frame with the edges cut (slice) and showing the whole drawing with bare
 * strips (meet). Shapes are painted in source order, so a later one covers an earlier one.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// The pets screens' small drawings.

type SizedProps = { width?: number | string; height?: number | string };
type TintedProps = { color: string; size: number };

/** Stands in for a pet without a photo, or whose photo did not load. */
export function PlaceholderPetDrawing({ width = '100%', height = '100%' }: SizedProps) {
  // Slice fills the frame and cuts what sticks out. In a 240 by 120 frame the box is scaled by 2
  // to 240 by 240, so only its band from y 30 to 90 is seen.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" preserveAspectRatio="xMidYMid slice" testID="placeholder-pet">
      <Rect x={0} y={0} width={120} height={120} fill="#E9E2DC" />
      <Circle cx={36} cy={46} r={9} fill="#B9A291" />
      <Circle cx={52} cy={32} r={9} fill="#B9A291" />
      <Circle cx={68} cy={32} r={9} fill="#B9A291" />
      <Circle cx={84} cy={46} r={9} fill="#B9A291" />
      <Path d="M60 52c-12 0-26 18-26 29 0 8 6 11 12 11 6 0 9-3 14-3s8 3 14 3c6 0 12-3 12-11 0-11-14-29-26-29z" fill="#B9A291" />
    </Svg>
  );
}

/** The last card of the pets carousel: a new pet. */
export function AddPetDrawing({ width = '100%', height = '100%' }: SizedProps) {
  // Meet keeps the dashed border whole, where slice could cut it off. A 340 by 300 frame leaves a
  // bare strip of 40 above and below. The border is inset by 4 because half of its stroke, 1.5,
  // falls outside the rectangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 340 220" preserveAspectRatio="xMidYMid meet" testID="add-pet-drawing">
      <Rect x={4} y={4} width={332} height={212} rx={12} fill="#F6F1ED" stroke="#643614" strokeWidth={3} strokeDasharray="10 8" />
      <Circle cx={170} cy={96} r={38} fill="#643614" />
      <Path d="M170 76v40M150 96h40" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" />
      <Path d="M128 168h84" stroke="#643614" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** The icon of a reminder row. */
export function ReminderDrawing({ color, size }: TintedProps) {
  // The hands are an open line, so the path needs fill="none"; otherwise SVG would fill the area
  // they enclose with its default black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={13} r={8} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The face of the add-to-calendar button. */
export function AddToCalendarDrawing({ color, size }: TintedProps) {
  // The plus badge must come after the calendar, because its disc, from 14 to 23 on both axes,
  // covers the calendar's lower right corner. The plus itself is white whatever the tint, so it
  // shows only on a colour that contrasts with white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={16} height={15} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 10h16M8 3v4M14 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={18.5} cy={18.5} r={4.5} fill={color} />
      <Path d="M18.5 16.5v4M16.5 18.5h4" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Marks a refillable prescription where the build shows a pill instead of the chip. */
export function PillDrawing({ color, size }: TintedProps) {
  // The capsule is drawn lying flat from x 2 to 22, and the path fills its left half, from 2 to
  // 12. Both shapes need the same rotation about the centre (12, 12), or the filled half would
  // leave the outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="pill-drawing">
      <Rect x={2} y={8} width={20} height={8} rx={4} fill="none" stroke={color} strokeWidth={2} transform="rotate(-35 12 12)" />
      <Path d="M6 8h6v8H6a4 4 0 0 1 0-8z" fill={color} transform="rotate(-35 12 12)" />
    </Svg>
  );
}

/** The icon of the pets' "Information" tab: a clipboard with three list lines. */
export function ClipboardDrawing({ color }: { color: string }) {
  // The size is fixed at 20 by 24; only the colour can be chosen. The list lines are 4.5 apart,
  // and each bar starts 1 above its dot's centre, half its height of 2: dot at 14.5, bar at 13.5.
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24" testID="clipboard-drawing">
      <Path d="M6 3H3a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2h-3" fill="none" stroke={color} strokeWidth={2} />
      <Rect x={6} y={1} width={8} height={4} rx={1.5} fill={color} />
      <Circle cx={5.5} cy={10} r={1.3} fill={color} />
      <Rect x={8.5} y={9} width={7} height={2} rx={1} fill={color} />
      <Circle cx={5.5} cy={14.5} r={1.3} fill={color} />
      <Rect x={8.5} y={13.5} width={7} height={2} rx={1} fill={color} />
      <Circle cx={5.5} cy={19} r={1.3} fill={color} />
      <Rect x={8.5} y={18} width={7} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * Unlike the cards' sizes, these are required and numeric: there is no '100%' to fall back on.
 */
export type PictureProps = { width: number; height: number };

/** Behind the empty state of a screen without pets. */
export function NoPetsPicture({ width, height }: PictureProps) {
  // The brown rectangle covers the whole view box and slice covers the whole frame, so no bare
  // strip shows on a screen of other proportions; the paw or the ground may lose its edges
  // instead.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" testID="no-pets-picture">
      <Rect x={0} y={0} width={360} height={640} fill="#643614" />
      <Ellipse cx={180} cy={520} rx={260} ry={120} fill="#7A4A26" />
      <Circle cx={120} cy={150} r={18} fill="#8C5C37" />
      <Circle cx={150} cy={120} r={18} fill="#8C5C37" />
      <Circle cx={190} cy={120} r={18} fill="#8C5C37" />
      <Circle cx={220} cy={150} r={18} fill="#8C5C37" />
      <Path d="M170 165c-24 0-52 36-52 58 0 16 12 22 24 22 12 0 18-6 28-6s16 6 28 6c12 0 24-6 24-22 0-22-28-58-52-58z" fill="#8C5C37" />
    </Svg>
  );
}

/** Behind the empty states of the reminder screens. */
export function NoRemindersPicture({ width, height }: PictureProps) {
  // There is no background rectangle, so the host's own background shows around the disc. With
  // meet, a 360 by 800 frame keeps the scale at 1 and leaves 80 free above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 640" preserveAspectRatio="xMidYMid meet" testID="no-reminders-picture">
      <Circle cx={180} cy={250} r={90} fill="#F3ECE6" />
      <Path d="M180 190a40 40 0 0 0-40 40v30l-14 24h108l-14-24v-30a40 40 0 0 0-40-40z" fill="#E2D3C7" />
      <Path d="M164 296a16 16 0 0 0 32 0" fill="#E2D3C7" />
    </Svg>
  );
}

/** Behind the empty state of the prescriptions tab. */
export function NoPrescriptionsPicture({ width, height }: PictureProps) {
  // The cap has to follow the bottle: it reaches down to y 214 and hides the bottle's top edge at
  // 205. The cross is centred on the bottle at (180, 255).
  return (
    <Svg width={width} height={height} viewBox="0 0 360 640" preserveAspectRatio="xMidYMid meet" testID="no-prescriptions-picture">
      <Circle cx={180} cy={250} r={90} fill="#F3ECE6" />
      <Rect x={140} y={205} width={80} height={100} rx={10} fill="#E2D3C7" />
      <Rect x={132} y={190} width={96} height={24} rx={6} fill="#D3BFAF" />
      <Path d="M180 235v40M160 255h40" stroke="#FFFFFF" strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}
