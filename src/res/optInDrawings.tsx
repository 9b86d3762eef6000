/*
 * Fixed-colour round SVG icons and a table that picks one by opt-in status. A caller looks its
 * status up in the table and renders the component it finds with a size. The table is a Record
 * over OptInStatus, so a status added to that type does not compile until it has a drawing here.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { OptInStatus } from '../api/records';

// The drawings of a contact point's legal opt-in status.

type Props = { size: number };

export function OptedInDrawing({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="opted-in">
      <Circle cx={12} cy={12} r={11} fill="#34C759" />
      <Path d="M7 12.5l3.2 3.2L17.5 8.5" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The ring's stroke is 2 wide on a radius of 10, so its outer edge lies at 11, level with the
 * filled disc of the opted-in drawing.
 */
export function NotOptedInDrawing({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="not-opted-in">
      <Circle cx={12} cy={12} r={10} fill="none" stroke="#FF3B30" strokeWidth={2} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FF3B30" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function AwaitingConfirmationDrawing({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="awaiting-confirmation">
      <Circle cx={12} cy={12} r={10} fill="none" stroke="#FF9500" strokeWidth={2} />
      <Path d="M12 6.5V12l3.5 2.5" stroke="#FF9500" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The status drawing of each opt-in status; other statuses have none. */
export const optInStatusIcons: Record<OptInStatus, (props: Props) => React.JSX.Element> = {
  LegalOptInRequired: NotOptedInDrawing,
  OptOut: NotOptedInDrawing,
  OptIn: OptedInDrawing,
  OptInAwaitsConfirmation: AwaitingConfirmationDrawing,
};
