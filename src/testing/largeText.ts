import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

/** Android's largest font scale among the system's text sizes. */
const LARGEST_FONT_SCALE = 2;

/** A line of Roboto takes about 1.2 times its font size where no line height is given. */
const LINE_HEIGHT_RATIO = 1.2;

type Node = ReactTestRendererJSON | string;

type Style = TextStyle & { height?: number; minHeight?: number; position?: string };

const styleOf = (node: ReactTestRendererJSON): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const vertical = (style: Style, side: 'padding' | 'margin') => {
  const all = (style[side] as number | undefined) ?? 0;
  const both = (style[`${side}Vertical`] as number | undefined) ?? all;
  return (
    ((style[`${side}Top`] as number | undefined) ?? both) + ((style[`${side}Bottom`] as number | undefined) ?? both)
  );
};

/** How much a text grows at `fontScale`: not at all when it does not scale, else up to its own cap. */
function growth(node: ReactTestRendererJSON, fontScale: number): number {
  if (node.props.allowFontScaling === false) return 1;
  const cap = node.props.maxFontSizeMultiplier as number | undefined;
  return cap !== undefined && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function textHeight(node: ReactTestRendererJSON, style: Style, fontScale: number, freeLines: number): number {
  const grown = growth(node, fontScale);
  const line = style.lineHeight ? style.lineHeight * grown : (style.fontSize ?? 14) * grown * LINE_HEIGHT_RATIO;
  const lines = (node.props.numberOfLines as number | undefined) ?? freeLines;
  return line * lines;
}

type Clipped = { texts: string[]; needs: number; height: number };

const textsIn = (node: Node): string[] =>
  typeof node === 'string' ? [node] : (node.children ?? []).flatMap((child) => textsIn(child));

/**
 * The boxes of fixed height whose texts no longer fit at the largest font scale, laid out
 * the simple way: a text's lines at its grown size (one line unless it sets
 * `numberOfLines`, or `freeLines` where the text wraps), a column's children one under the other, a row's side by
 * side, paddings and margins as given; absolutely placed children take no room.
 */
export function clippedAtFontScale(tree: Node | Node[] | null, freeLines = 1): Clipped[] {
  const clipped: Clipped[] = [];
  const height = (node: Node): number => {
    if (typeof node === 'string') return 0;
    const style = styleOf(node);
    let needs: number;
    if (node.type === 'Text') {
      needs = textHeight(node, style, LARGEST_FONT_SCALE, freeLines) + vertical(style, 'padding');
    } else {
      const children = (node.children ?? []).filter(
        (child) => typeof child === 'string' || styleOf(child).position !== 'absolute',
      );
      const heights = children.map(height);
      needs =
        (style.flexDirection === 'row' ? Math.max(0, ...heights) : heights.reduce((sum, each) => sum + each, 0)) +
        vertical(style, 'padding');
    }
    if (style.minHeight !== undefined) needs = Math.max(needs, style.minHeight);
    if (typeof style.height === 'number') {
      if (needs > style.height + 0.5) clipped.push({ texts: textsIn(node), needs, height: style.height });
      needs = style.height;
    }
    return needs + vertical(style, 'margin');
  };
  for (const root of [tree ?? []].flat()) height(root);
  return clipped;
}
