import Svg, { Circle, Path } from 'react-native-svg';

// The notification screens' still drawings.

type TintedProps = { color: string; width: number; height: number };

/** The notification symbol: a bell with a dot, 32 by 33 at its own size. */
export function NotificationSymbol({ color, width, height }: TintedProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 33" testID="notification-symbol">
      <Path
        d="M16 3.2c-5.3 0-9.3 4.1-9.3 9.4v6.3L3.9 23.5c-.6 1 .1 2.2 1.2 2.2h21.8c1.1 0 1.8-1.2 1.2-2.2l-2.8-4.6v-6.3c0-5.3-4-9.4-9.3-9.4z"
        fill={color}
      />
      <Path d="M12.2 27.6a3.9 3.9 0 0 0 7.6 0z" fill={color} />
      <Circle cx={25.5} cy={6.5} r={4.5} fill={color} stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}
