import type { ViewStyle } from 'react-native';

/** A pager's own clipping holds on Android: nothing to add. */
export const pagerClip: ViewStyle = {};
