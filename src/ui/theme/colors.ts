/** The practice colour, fixed for the build. */
export const primary = '#643614';
export const darkModePrimary = '#643614';
/** The light palette's value; pagination dots always use this one. */
export const primaryDark = '#643614';
export const darkBackground = '#1C1B29';

export type RGB = { r: number; g: number; b: number };

/** Six hex digits, with or without a leading hash; any other form gives undefined. */
export function hexToRgb(text: string): RGB | undefined {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!match) return undefined;
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}

export function rgbToColor({ r, g, b }: RGB): string {
  return `rgb(${r},${g},${b})`;
}

/** A six-digit hex colour laid at opacity `alpha` over white, as an opaque colour. */
export function flatTransparent(color: string, alpha: number): string {
  const c = hexToRgb(color) ?? { r: 255, g: 255, b: 255 };
  const inv = 1 - alpha;
  const a = 1 - inv;
  return rgbToColor({ r: a * c.r + 255 * inv, g: a * c.g + 255 * inv, b: a * c.b + 255 * inv });
}

/** The practice colour with an alpha pair appended ("#643614" + "1a" at 0.1). */
export function primaryTransparent(alpha: number): string {
  const n = Math.ceil(255 * alpha);
  return primary + n.toString(16).padStart(2, '0');
}

const lightPalette = {
  primary,
  darkModePrimary,
  primaryDark: '#643614',
  black: '#203152',
  white: '#FFFFFF',
  red: '#FF2D55',
  textWhite: '#FFFFFF',
  textPrimary: '#203152',
  textSecondary: '#35353F',
  lightBackground: '#FFFFFF',
  tabBarFocused: '#FFFFFF',
  tabBarUnfocused: '#FFFFFF99',
  separator: 'rgba( 0, 0, 0, 0.2 )',
  dialogBackground: '#FFFFFF',
  inputBackground: '#F7F7F7',
  background: '#FAFAFA',
  gray: '#E5E4E9',
  faded: '#979EB4',
};

type PaletteColors = typeof lightPalette;

const darkPalette: PaletteColors = {
  ...lightPalette,
  primaryDark: darkBackground,
  black: '#FFFFFF',
  white: '#000000',
  textPrimary: '#FFFFFF',
  textSecondary: '#8E8E93',
  lightBackground: '#000000AA',
  tabBarFocused: '#643614',
  tabBarUnfocused: '#7C85A0',
  separator: darkBackground,
  dialogBackground: darkBackground,
  inputBackground: darkBackground,
  background: '#0C0C0C',
};

const paletteFunctions = {
  primaryTransparent,
  flatTransparent: (alpha: number) => flatTransparent(primary, alpha),
};

export type Palette = PaletteColors & typeof paletteFunctions;

export const palettes: { light: Palette; dark: Palette } = {
  light: { ...lightPalette, ...paletteFunctions },
  dark: { ...darkPalette, ...paletteFunctions },
};
