import type { NativeScrollEvent } from 'react-native';

type ScrollPosition = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** Whether the list is scrolled to within 20 points of its end. */
export function closeToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollPosition): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}
