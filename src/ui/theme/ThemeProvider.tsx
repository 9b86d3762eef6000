import React, { createContext, useContext, useMemo } from 'react';

import { palettes, type Palette } from './colors';
import { useApplicationState } from '../../store/store';

export type Theme = {
  darkMode: boolean;
  colors: Palette;
  spacing: { rootHorizontalPadding: '3%' };
};

const spacing = { rootHorizontalPadding: '3%' } as const;

// Outside a provider there are no colours; every screen is drawn inside one.
const ThemeContext = createContext<Theme>({ darkMode: false, spacing } as Theme);

export function themeFor(darkMode: boolean): Theme {
  return { darkMode, colors: darkMode ? palettes.dark : palettes.light, spacing };
}

/** Dark only while signed in and wished for; rebuilt only when that changes. */
export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const { token, darkMode } = useApplicationState();
  const dark = Boolean(token) && darkMode === true;
  const theme = useMemo(() => themeFor(dark), [dark]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);
