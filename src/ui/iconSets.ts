import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The icon fonts of the app, each with only the glyphs the app draws. A family's
 * full glyph map holds thousands of names and weighs on every bundle; these sets
 * draw from the same font files under the same font family names, so a glyph
 * looks exactly as it does through the family's own component. A name outside a
 * set is a type error: add the glyph here, with its code point from the
 * family's glyph map in @expo/vector-icons, before drawing it.
 *
 * A glyph is a private character of its font, with no words to read: every
 * set draws its glyphs hidden from assistive technology, so that a control's
 * name is its words alone and an icon-only control is named by its own label.
 */

export const antDesignGlyphs = {
  check: 0xf141,
  close: 0xf430,
  'exclamation-circle': 0xf466,
  plus: 0xf21a,
} as const;

export const entypoGlyphs = {
  'chevron-left': 0xf142,
  'chevron-right': 0xf143,
  plus: 0xf21a,
  'triangle-down': 0xf271,
} as const;

export const featherGlyphs = {
  download: 0xf15b,
  'refresh-cw': 0xf1c8,
} as const;

/** Glyphs of the solid face, which Font Awesome 5 draws for every name that has no regular form. */
export const fontAwesome5Glyphs = {
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  cog: 0xf013,
  plus: 0xf067,
  times: 0xf00d,
} as const;

export const fontistoGlyphs = {
  navigate: 0xe9b9,
} as const;

export const foundationGlyphs = {
  telephone: 0xf1f8,
} as const;

export const ioniconsGlyphs = {
  camera: 0xf1db,
  cart: 0xf202,
  chatbox: 0xf20b,
  exit: 0xf2dd,
  'information-circle': 0xf398,
  'information-circle-outline': 0xf399,
} as const;

export const materialCommunityIconsGlyphs = {
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-marked-circle': 0xf0133,
  'chevron-down': 0xf0140,
  'file-document-outline': 0xf09ee,
  'folder-outline': 0xf0256,
  'gender-female': 0xf029c,
  'gender-male': 0xf029d,
  'image-outline': 0xf0976,
  paperclip: 0xf03e2,
  reload: 0xf0453,
  'video-outline': 0xf0bdc,
} as const;

export const materialIconsGlyphs = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'attach-file': 0xe226,
  check: 0xe5ca,
  'error-outline': 0xe001,
  send: 0xe163,
} as const;

export const octiconsGlyphs = {
  mail: 0xf1b6,
} as const;

/**
 * A set of the family's font whose glyphs are hidden from assistive technology unless a caller says otherwise.
 * A font that fails to load, or takes longer than its loader waits (a slow network on the web), leaves a
 * warning and a blank icon, not a failure that nothing catches.
 */
function glyphSet<Glyph extends string, FontName extends string>(
  glyphs: Record<Glyph, number>,
  fontName: FontName,
  font: number,
) {
  const set = class Icon extends createIconSet(glyphs, fontName, font) {
    componentDidMount() {
      // The set's own mount waits for the font without catching its failure.
      Promise.resolve(super.componentDidMount?.()).catch((error: unknown) =>
        console.warn(`icons: the ${fontName} font did not load:`, String(error)),
      );
    }
  };
  set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
  return set;
}

export const AntDesign = glyphSet(
  antDesignGlyphs,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const Entypo = glyphSet(
  entypoGlyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const Feather = glyphSet(
  featherGlyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
export const FontAwesome5 = glyphSet(
  fontAwesome5Glyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
export const Fontisto = glyphSet(
  fontistoGlyphs,
  'Fontisto',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
);
export const Foundation = glyphSet(
  foundationGlyphs,
  'foundation',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
);
export const Ionicons = glyphSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const MaterialCommunityIcons = glyphSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = glyphSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const Octicons = glyphSet(
  octiconsGlyphs,
  'octicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
);

export type AntDesignGlyph = keyof typeof antDesignGlyphs;
export type FontAwesome5Glyph = keyof typeof fontAwesome5Glyphs;
type IoniconGlyph = keyof typeof ioniconsGlyphs;

/** An Ionicons name as callers write it: the set dropped its "ios-" names, which stand for the same glyph. */
export type IoniconName = IoniconGlyph | `ios-${IoniconGlyph}`;

export function ioniconName(name: IoniconName): IoniconGlyph {
  return name.startsWith('ios-') ? (name.slice('ios-'.length) as IoniconGlyph) : (name as IoniconGlyph);
}
