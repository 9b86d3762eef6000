/*
 * Compares each reduced icon set of the app with the full family it stands in for, then checks how
 * a failed font load ends. The table of families drives the same three tests for each: code
 * points, drawn output and font name. Font loading is mocked for the whole file through one
 * variable, which stays unset except in the last test, so icons elsewhere draw at once as if their
 * font were loaded.
 */
import OriginalAntDesign from '@expo/vector-icons/AntDesign';
import OriginalEntypo from '@expo/vector-icons/Entypo';
import OriginalFeather from '@expo/vector-icons/Feather';
import OriginalFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import OriginalFontisto from '@expo/vector-icons/Fontisto';
import OriginalFoundation from '@expo/vector-icons/Foundation';
import OriginalIonicons from '@expo/vector-icons/Ionicons';
import OriginalMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import OriginalMaterialIcons from '@expo/vector-icons/MaterialIcons';
import OriginalOcticons from '@expo/vector-icons/Octicons';
import { act, render } from '@testing-library/react-native';
import type React from 'react';

import * as iconSets from '../iconSets';

/** A failure for the font loading to end with; fonts count as loaded at once while it is unset. */
let mockFontFailure: Error | undefined;
// Jest lifts this call above the imports, and the `mock` prefix lets the factory name the variable
// all the same. Both functions read it at each call, so a test can switch the failure on later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => mockFontFailure === undefined,
  loadAsync: () => (mockFontFailure ? Promise.reject(mockFontFailure) : Promise.resolve()),
}));

/** What the test uses of an icon set, whatever its glyph names. */
type AnyIconSet = React.ComponentType<{ name: string; size?: number; color?: string; 'aria-hidden'?: boolean }> & {
  font: Record<string, unknown>;
  getRawGlyphMap(): Record<string, number | string>;
};

/**
 * Each row holds the title, the subset, the full family and the subset's glyph table. The
 * components are `unknown` here and cast in the tests, because each accepts its own glyph names.
 */
const families: [string, unknown, unknown, Record<string, number>][] = [
  ['AntDesign', iconSets.AntDesign, OriginalAntDesign, iconSets.antDesignGlyphs],
  ['Entypo', iconSets.Entypo, OriginalEntypo, iconSets.entypoGlyphs],
  ['Feather', iconSets.Feather, OriginalFeather, iconSets.featherGlyphs],
  ['FontAwesome5', iconSets.FontAwesome5, OriginalFontAwesome5, iconSets.fontAwesome5Glyphs],
  ['Fontisto', iconSets.Fontisto, OriginalFontisto, iconSets.fontistoGlyphs],
  ['Foundation', iconSets.Foundation, OriginalFoundation, iconSets.foundationGlyphs],
  ['Ionicons', iconSets.Ionicons, OriginalIonicons, iconSets.ioniconsGlyphs],
  [
    'MaterialCommunityIcons',
    iconSets.MaterialCommunityIcons,
    OriginalMaterialCommunityIcons,
    iconSets.materialCommunityIconsGlyphs,
  ],
  ['MaterialIcons', iconSets.MaterialIcons, OriginalMaterialIcons, iconSets.materialIconsGlyphs],
  ['Octicons', iconSets.Octicons, OriginalOcticons, iconSets.octiconsGlyphs],
];

describe.each(families)('the %s subset', (_family, subsetSet, originalSet, glyphs) => {
  const Subset = subsetSet as AnyIconSet;
  const Original = originalSet as AnyIconSet;
  const names = Object.keys(glyphs);

  test("holds each of its glyphs at the family's own code point", () => {
    const original = Original.getRawGlyphMap();
    // An empty table would make the comparison below pass with two empty objects.
    expect(names.length).toBeGreaterThan(0);
    // Only the subset's names are looked up, so further glyphs of the family do not matter. A name
    // the family lacks gives undefined and fails against the number in the table.
    expect(Object.fromEntries(names.map((name) => [name, original[name]]))).toEqual(glyphs);
  });

  test('draws each glyph exactly as the family does, hidden from assistive technology', () => {
    for (const name of names) {
      const drawn = render(<Subset name={name} size={20} color="#643614" />).toJSON();
      // `aria-hidden` is passed to the family's icon only, so the two drawings match only if the
      // subset hides itself.
      const expected = render(<Original aria-hidden name={name} size={20} color="#643614" />).toJSON();
      expect(drawn).toEqual(expected);
    }
  });

  test("loads the family's font file under the family's font name", () => {
    expect(Object.keys(Subset.font)).toHaveLength(1);
    // The subset's single entry must also be in the family's `font`, under the same key and with
    // an equal value.
    expect(Original.font).toMatchObject(Subset.font);
  });
});

test('a font that does not load in time leaves a warning, not a failure that nothing catches', async () => {
  // Set before the drawing, so that the icon finds its font not loaded and the load it asks for is
  // rejected.
  mockFontFailure = new Error('12000ms timeout exceeded');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const uncaught = jest.fn();
  process.on('unhandledRejection', uncaught);
  try {
    render(<iconSets.MaterialIcons name="send" size={20} />);
    // Node reports an unhandled rejection only after pending promise callbacks have run. Checking
    // at once could pass even with the failure left uncaught, hence the 10 ms wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(uncaught).not.toHaveBeenCalled();
    // The second argument is the error turned into text, name and message, not the error object.
    expect(warn).toHaveBeenCalledWith('icons: the material font did not load:', 'Error: 12000ms timeout exceeded');
  } finally {
    // The listener, the spy and the failure would all outlive this test, so they are undone even
    // when an expectation fails.
    process.off('unhandledRejection', uncaught);
    warn.mockRestore();
    mockFontFailure = undefined;
  }
});
