import React, { createContext, useContext } from 'react';

import { palettes, type Palette } from './colors';
import { useApplicationSelector } from '../../store/store';

export type Theme = {
  darkMode: boolean;
  colors: Palette;
  spacing: { rootHorizontalPadding: '3%' };
};

const spacing = { rootHorizontalPadding: '3%' } as const;

// Outside a provider there are no colours; every screen is drawn inside one.
const ThemeContext = createContext<Theme>({ darkMode: false, spacing } as Theme);

// One theme object per palette, so that style sheets built for a theme are built once.
const themes = {
  light: { darkMode: false, colors: palettes.light, spacing },
  dark: { darkMode: true, colors: palettes.dark, spacing },
} satisfies Record<string, Theme>;

export const themeFor = (darkMode: boolean): Theme => (darkMode ? themes.dark : themes.light);

/** Dark only while signed in and wished for. */
export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const dark = useApplicationSelector((state) => Boolean(state.token) && state.darkMode === true);
  return <ThemeContext.Provider value={themeFor(dark)}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);
