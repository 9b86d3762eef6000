import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document at its address, shown at scale 1 without zooming. */
export type PdfViewProps = { uri: string; style?: StyleProp<ViewStyle> };
