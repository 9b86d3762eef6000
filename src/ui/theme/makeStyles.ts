import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from './scale';
import { useTheme, type Theme } from './ThemeProvider';

export const fontFaces = {
  light: 'Roboto-Light',
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
  black: 'Roboto-Black',
} as const;

export type Weight = keyof typeof fontFaces;

const boxKeys = new Set([
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
]);

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/** A size written as "26!" is used unscaled. */
type Unscaled = `${number}!`;
/** A style of design sizes: any style key, sizes also as unscaled texts, and the Roboto `weight`. */
type DesignStyle = { [K in keyof AnyStyle]?: AnyStyle[K] | Unscaled } & { weight?: Weight | string };
type StyleRecord = Record<string, unknown> & { weight?: Weight | string };
type Factory = (theme: Theme) => Record<string, DesignStyle>;

type Transformed<F extends Factory> = { [K in keyof ReturnType<F>]: AnyStyle };

/** Scales a style's sizes and turns its `weight` into the Roboto face. */
export function transformStyle(style: StyleRecord, scaleSizes: boolean): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (key === 'weight') continue;
    const scaled = key === 'fontSize' || (scaleSizes && boxKeys.has(key));
    result[key] = scaled ? scale(value as number | string) : value;
  }
  if (style.weight) {
    const face = fontFaces[style.weight as Weight];
    if (face) result.fontFamily = face;
  }
  return result;
}

/**
 * A style hook over a factory of the Theme. Without options every box size is
 * scaled; an options record without `scaleSizes` scales only font sizes.
 */
export function makeStyles<F extends Factory>(factory: F, options: { scaleSizes?: boolean } = { scaleSizes: true }) {
  const scaleSizes = options.scaleSizes === true;
  // One sheet per theme, built the first time a screen draws with it.
  const sheets = new WeakMap<Theme, Transformed<F>>();
  const build = (theme: Theme): Transformed<F> => {
    const result: Record<string, Record<string, unknown>> = {};
    for (const [name, style] of Object.entries(factory(theme))) {
      result[name] = transformStyle(style as StyleRecord, scaleSizes);
    }
    return StyleSheet.create(result) as unknown as Transformed<F>;
  };
  return function useStyles(): Transformed<F> {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = build(theme);
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
