import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { transformStyle } from '../../ui/theme/makeStyles';
import { useTheme, type Theme } from '../../ui/theme/ThemeProvider';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type Sheet = Record<string, Record<string, unknown>>;

/**
 * Styles as `makeStyles` makes them (sizes scaled, `weight` as the Roboto
 * face), made once per theme instead of at every drawing: for the rows of
 * long lists, drawn by the dozen.
 */
export function stableStyles<S extends Sheet>(factory: (theme: Theme) => S): () => { [K in keyof S]: AnyStyle } {
  const made = new WeakMap<Theme, { [K in keyof S]: AnyStyle }>();
  return function useStableStyles() {
    const theme = useTheme();
    const cached = made.get(theme);
    if (cached) return cached;
    const sheet: Record<string, Record<string, unknown>> = {};
    for (const [name, style] of Object.entries(factory(theme))) sheet[name] = transformStyle(style, true);
    const styles = StyleSheet.create(sheet) as { [K in keyof S]: AnyStyle };
    made.set(theme, styles);
    return styles;
  };
}
