import type { ViewStyle } from 'react-native';

/**
 * A pager lays its pages side by side in a clipped box and slides them into
 * view. A box clipped with `hidden` is still a scroll box to the browser: a
 * control focused while its page slides in is scrolled into view within it, and
 * the page then stands shifted sideways. `clip` clips the same and never scrolls.
 */
export const pagerClip = { overflow: 'clip' } as unknown as ViewStyle;
