/**
 * A larger touch area around a small control whose drawing keeps its size and
 * place: padding on each side, given back by an equal negative margin. The
 * control's drawing (its fill, border and corners) belongs on an inner view,
 * since the padding is part of the touchable's own box.
 */
export function widenedTouch(vertical: number, horizontal = vertical) {
  return {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  } as const;
}
