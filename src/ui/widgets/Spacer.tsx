import { Text, View } from 'react-native';

import { scale } from '../theme/scale';

type SpacerProps = { height?: number | string; width?: number | string };

/** An empty box; numbers are design sizes, percentage texts pass unchanged. */
export function Spacer({ height, width }: SpacerProps) {
  return <View style={{ height: scale(height), width: scale(width) } as object} />;
}

/** Blanks between inline elements. */
export function TextSpacer({ size = 1 }: { size?: number }) {
  return <Text>{' '.repeat(size)}</Text>;
}

/** Takes all remaining room along the parent's direction. */
export function FlexSpacer() {
  return <View style={{ flex: 1 }} />;
}

export default Spacer;
