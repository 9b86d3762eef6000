/*
 * Runs `makeStyles` through real components inside the store and the theme provider, since the
 * style hooks read their theme from context. A probe component writes what the hooks return into a
 * text as JSON, which the tests parse and compare. The last test counts factory calls instead, to
 * prove that sheets are reused.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Reducer } from '../../../store/store';
import { makeStyles } from '../makeStyles';
import { ThemeProvider, themeFor, useTheme, type Theme } from '../ThemeProvider';

const sheet = () => ({ box: { width: 100, padding: 10, borderRadius: 8, fontSize: 13, weight: 'bold' } });
const scaledAll = makeStyles(sheet);
/**
 * An options record replaces the default as a whole, so the empty one leaves `scaleSizes` unset
 * and only `fontSize` is scaled.
 */
const scaledFonts = makeStyles(sheet, {});

function Probe() {
  const all = scaledAll().box;
  const fonts = scaledFonts().box;
  const theme = useTheme();
  return <Text testID="probe">{JSON.stringify({ all, fonts, dark: theme.darkMode, white: theme.colors.white })}</Text>;
}

/**
 * Draws the probe on a store with the given state and returns the values it saw.
 */
function drawn(state: object) {
  render(
    <Reducer initialState={{ multiPets: [], ...state }}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </Reducer>,
  );
  return JSON.parse(String(screen.getByTestId('probe').props.children));
}

test('box sizes scale only when asked; weight becomes the Roboto face', () => {
  // The test window is 750 wide and 1334 high: factor 750 / 360.
  const factor = 750 / 360;
  const { all, fonts } = drawn({});
  // `borderRadius` is not among the box keys, so it stays 8 while the width becomes about 208.3.
  expect(all).toEqual({
    width: 100 * factor,
    padding: 10 * factor,
    borderRadius: 8,
    fontSize: 13 * factor,
    fontFamily: 'Roboto-Bold',
  });
  expect(fonts).toEqual({ width: 100, padding: 10, borderRadius: 8, fontSize: 13 * factor, fontFamily: 'Roboto-Bold' });
});

test.each([
  [{ darkMode: true }, false, '#FFFFFF'],
  [{ darkMode: true, token: 't' }, true, '#000000'],
  [{ token: 't' }, false, '#FFFFFF'],
])('dark palette only while signed in: %j', (state, dark, white) => {
  expect(drawn(state)).toMatchObject({ dark, white });
});

test('a sheet is built once per theme, not on every draw', () => {
  const factory = jest.fn(({ colors }: Theme) => ({ page: { backgroundColor: colors.white, padding: 10 } }));
  // The sheet cache belongs to this one hook; calling `makeStyles` inside `Page` would start an
  // empty cache on each draw.
  const useSheet = makeStyles(factory);
  function Page() {
    return <View testID="page" style={useSheet().page} />;
  }
  // Each state is a new store, so every draw mounts the page anew.
  const app = (state: object) => (
    <Reducer key={JSON.stringify(state)} initialState={{ multiPets: [], ...state }}>
      <ThemeProvider>
        <Page />
      </ThemeProvider>
    </Reducer>
  );
  const { rerender } = render(app({}));
  rerender(app({ loading: true }));
  rerender(app({ token: 't', darkMode: true }));
  rerender(app({ token: 't', darkMode: true, loading: true }));
  // Four draws use two themes: the first and third build a sheet, the second and fourth find it
  // cached under the same theme object.
  expect(factory.mock.calls.map(([theme]) => theme)).toEqual([themeFor(false), themeFor(true)]);
});
