/*
 * Measures the palettes' colours as numbers, so that a palette change that makes text hard to read
 * fails a test. A table pairs text colours with the surface they are drawn on; translucent
 * surfaces are first laid over the page to give one colour to measure against. Each pair must
 * reach the contrast that its font size and weight call for. Two further checks cover the lighter
 * text variant of the practice colour and the switch colour of both palettes.
 */
import { contrastRatio, layOver, parseColour, requiredContrast } from '../../../testing/contrast';
import { fixedTextColours, palettes, primary } from '../colors';

const dark = palettes.dark;

/** A translucent band or chip laid over the page. */
const over = (band: string, page: string) => layOver(parseColour(band), parseColour(page));

/**
 * `on` is already parsed, because some surfaces are the result of laying one colour over another;
 * `text` stays a string until the test parses it.
 */
type Pair = { text: string; on: ReturnType<typeof parseColour>; fontSize: number; bold?: boolean };

/**
 * Palette keys name roles, not looks: the dark palette's `white` is '#000000', the page, and its
 * `black` is '#FFFFFF', used for dialog titles.
 */
const page = parseColour(dark.white);
const dialog = parseColour(dark.dialogBackground);
/**
 * `primaryDark` and `dialogBackground` both hold `darkBackground` in the dark palette, so bar and
 * dialog measure alike until one of the two entries changes.
 */
const bar = parseColour(dark.primaryDark);

/** The text colours the screens draw on the dark palette's surfaces, with their sizes. */
const pairs: Record<string, Pair> = {
  'body text on the page': { text: dark.textPrimary, on: page, fontSize: 14 },
  'body text in a dialog': { text: dark.textPrimary, on: dialog, fontSize: 14 },
  'body text in a field': { text: dark.textPrimary, on: parseColour(dark.inputBackground), fontSize: 16 },
  'secondary text on the page': { text: dark.textSecondary, on: page, fontSize: 14 },
  'secondary text in a dialog': { text: dark.textSecondary, on: dialog, fontSize: 16 },
  'dialog title': { text: dark.black, on: dialog, fontSize: 22, bold: true },
  'faded labels on the page': { text: dark.faded, on: page, fontSize: 12 },
  'section titles and e-mail on the page': { text: dark.darkModePrimary, on: page, fontSize: 13 },
  'menu icons and dialog links': { text: dark.darkModePrimary, on: dialog, fontSize: 17 },
  'reminder dates on the page background': {
    text: dark.darkModePrimary,
    on: parseColour(dark.background),
    fontSize: 12,
  },
  '"Updated on" band': { text: dark.darkModePrimary, on: over(dark.primaryTransparent(0.1), dark.white), fontSize: 13 },
  'notice band': { text: dark.darkModePrimary, on: over(primary + '4A', dark.white), fontSize: 12 },
  'refill chip': { text: dark.darkModePrimary, on: over(dark.primary + '33', dark.white), fontSize: 12, bold: true },
  'labeled switch, label beside the marker': {
    text: dark.darkModePrimary,
    on: over(dark.primary + '1F', dark.white),
    fontSize: 13,
  },
  'labeled switch, label over the marker': { text: dark.textWhite, on: parseColour(dark.primary), fontSize: 13 },
  'bottom bar, active tab': { text: dark.darkModePrimary, on: bar, fontSize: 10 },
  'top tabs, focused label': { text: dark.tabBarFocused, on: bar, fontSize: 9 },
  'top tabs, other labels': { text: dark.tabBarUnfocused, on: bar, fontSize: 9 },
  'button label': { text: dark.textWhite, on: parseColour(dark.primary), fontSize: 17 },
  'empty reminders lines': { text: fixedTextColours.emptyStateLine.dark, on: page, fontSize: 17 },
  'settings overhead text': { text: fixedTextColours.overheadText.dark, on: page, fontSize: 14 },
  'empty state subtitle': { text: '#838998', on: page, fontSize: 22 },
  'info and prescription headings': { text: '#979EB4', on: page, fontSize: 12 },
  'booking summary values in their box': { text: dark.darkModePrimary, on: dialog, fontSize: 14 },
  'popup field values on the page': { text: fixedTextColours.popupFieldText.dark, on: page, fontSize: 17 },
  'week strip days on the strip': {
    text: fixedTextColours.weekStripDay.dark,
    on: over(dark.primaryTransparent(0.1), dark.white),
    fontSize: 13,
  },
  'appointment notice text on the page': { text: fixedTextColours.noticeText.dark, on: page, fontSize: 16 },
  '"New" of an unread notification on its row': {
    text: dark.darkModePrimary,
    on: over('#FFFFFF22', dark.white),
    fontSize: 12,
  },
};

// Each table entry runs as a test of its own, named by its key. An entry without `bold` is held to
// the requirement for regular weight.
test.each(Object.entries(pairs))('dark palette: %s is readable', (_name, { text, on, fontSize, bold = false }) => {
  expect(contrastRatio(parseColour(text), on)).toBeGreaterThanOrEqual(requiredContrast(fontSize, bold));
});

test('the practice colour itself is not readable on the dark page, so text uses its lighter variant', () => {
  // If the practice colour ever reaches 4.5:1 on black, this fails and shows that the separate
  // variant is no longer needed for contrast on the page.
  expect(contrastRatio(parseColour(dark.primary), page)).toBeLessThan(4.5);
  expect(dark.darkModePrimary).not.toBe(dark.primary);
  // The light palette needs no variant, so there the two keys must stay equal.
  expect(palettes.light.darkModePrimary).toBe(palettes.light.primary);
});

test.each([
  ['light', palettes.light],
  ['dark', dark],
])('%s palette: a switch that is on stands out from the page (3:1, as a control state needs)', (_name, palette) => {
  // `white` is the page in both palettes, so '#643614' is measured on white and the lightened
  // '#795134' on black.
  expect(contrastRatio(parseColour(palette.switchOn), parseColour(palette.white))).toBeGreaterThanOrEqual(3);
});
