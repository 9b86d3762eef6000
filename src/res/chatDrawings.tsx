import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Drawings of the chat: the start page's picture, the message ticks, the
// bubble tails and the select field's arrow.

/** Two speech balloons, for the start page. */
export function ChatDrawing({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="chat-drawing">
      <Rect x={8} y={14} width={72} height={50} rx={14} fill={color} />
      <Path d="M22 60l-6 18 20-14z" fill={color} />
      <Rect x={42} y={48} width={70} height={48} rx={14} fill={color} opacity={0.35} />
      <Path d="M98 92l6 16-20-13z" fill={color} opacity={0.35} />
      <Circle cx={28} cy={39} r={5} fill="#FFFFFF" />
      <Circle cx={44} cy={39} r={5} fill="#FFFFFF" />
      <Circle cx={60} cy={39} r={5} fill="#FFFFFF" />
    </Svg>
  );
}

type TickProps = { color: string; size?: number };

/** Sent: one tick. */
export function SentTick({ color, size = 14 }: TickProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="tick-sent">
      <Path d="M2.5 8.5l3.5 3.5 7.5-8" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Received by the server: two ticks. */
export function ReceivedTick({ color, size = 14 }: TickProps) {
  return (
    <Svg width={size * 1.3} height={size} viewBox="0 0 21 16" testID="tick-received">
      <Path d="M1.5 8.5l3.5 3.5 7.5-8M8.5 12l7.5-8" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Read by the practice: two ticks on a disc. */
export function ReadTick({ color, size = 14 }: TickProps) {
  return (
    <Svg width={size * 1.3} height={size} viewBox="0 0 21 16" testID="tick-read">
      <Path
        d="M1.5 8.5l3.5 3.5 7.5-8M8.5 12l7.5-8"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The tail of a balloon at its bottom corner; `side` is the writer's side. */
export function BubbleTail({ side, color, size }: { side: 'left' | 'right'; color: string; size: number }) {
  const path =
    side === 'right'
      ? 'M0 0c0 6 3 11 9 14 2 1 4 1.5 6.5 1.5C9 15.5 3 13 0 9z'
      : 'M15.5 0c0 6-3 11-9 14-2 1-4 1.5-6.5 1.5C6.5 15.5 12.5 13 15.5 9z';
  return (
    <Svg width={size} height={size} viewBox="0 0 15.5 15.5" testID={`bubble-tail-${side}`}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** The select field's arrow: a downward triangle. */
export function DropdownArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25">
      <Path d="M7 10.06l5 5 5-5z" fill={color} />
    </Svg>
  );
}
