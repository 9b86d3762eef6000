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

/** A six-digit hex colour with an alpha pair appended ("#643614" + "1a" at 0.1). */
export function withAlpha(colour: string, alpha: number): string {
  return (
    colour +
    Math.ceil(255 * alpha)
      .toString(16)
      .padStart(2, '0')
  );
}

/** The practice colour with an alpha pair appended ("#643614" + "1a" at 0.1). */
export function primaryTransparent(alpha: number): string {
  return withAlpha(primary, alpha);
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
  /** The thumb of a switch that is on. */
  switchOn: primary,
};

type PaletteColors = typeof lightPalette;

/**
 * A lighter variant of the practice colour for text and icons on the dark
 * pages: the practice colour itself measures about 2:1 on black and on the
 * dark bar colour, this one 7.2:1 and 5.8:1 (readable text needs 4.5:1).
 * `primary` keeps the practice colour for backgrounds, tints and switches.
 */
const practiceColourOnDark = '#C8895A';

const darkPalette: PaletteColors = {
  ...lightPalette,
  darkModePrimary: practiceColourOnDark,
  primaryDark: darkBackground,
  black: '#FFFFFF',
  white: '#000000',
  textPrimary: '#FFFFFF',
  textSecondary: '#8E8E93',
  lightBackground: '#000000AA',
  // The focused top tab's label sits on the dark bar: the lighter variant, as above.
  tabBarFocused: practiceColourOnDark,
  tabBarUnfocused: '#7C85A0',
  separator: darkBackground,
  dialogBackground: darkBackground,
  inputBackground: darkBackground,
  background: '#0C0C0C',
  // The practice colour lightened until it reaches 3:1 on black (itself 2:1), so that an "on" switch reads as on.
  switchOn: '#795134',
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

/**
 * Text colours that the screens fix for both palettes, with the variant used
 * on the dark page, where the fixed one would vanish (a dark blue at half
 * opacity measures 1.2:1 on black, the grey-blue 4.2:1 at size 14, the dark
 * greys of the week strip and the notices under 2:1).
 */
export const fixedTextColours = {
  /** The lines of the empty reminders. */
  emptyStateLine: { light: 'rgba(32, 49, 82, 0.5)', dark: 'rgba(255, 255, 255, 0.5)' },
  /** The text under a settings row's label. */
  overheadText: { light: '#636f86', dark: '#8A94A8' },
  /** The value of a booking field that opens a popup. */
  popupFieldText: { light: 'rgba(32, 49, 82, 0.6)', dark: 'rgba(255, 255, 255, 0.6)' },
  /** The weekdays of the times' week strip. */
  weekStripDay: { light: '#334157', dark: darkPalette.textPrimary },
  /**
   * Small labels the design leaves in no named colour (the refill's "Instructions", "OFFICE LOCATION", the provider
   * of an appointment row): the grey-blue "#979EB4" on the dark page, darkened on white, where it measures 2.6:1.
   */
  smallLabel: { light: '#717687', dark: '#979EB4' },
  /** The options of the chat's pet list, on its light tint: the dark palette's white text would vanish there. */
  dropdownOption: { light: lightPalette.textPrimary, dark: '#717171' },
  /** The running text of the appointment notice. */
  noticeText: { light: '#212529', dark: darkPalette.textPrimary },
} as const;

/** The variant of a fixed text colour for the palette in force. */
export function fixedTextColour(name: keyof typeof fixedTextColours, darkMode: boolean): string {
  return fixedTextColours[name][darkMode ? 'dark' : 'light'];
}
