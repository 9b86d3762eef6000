import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_EXID } from '../sim';
import { isKnown, seriousFindings } from './accessibilityScan';
import { setUpHarness, type Harness } from './harness';
import { roadPartOf, shareOf } from './roadParts';
import { screens, type Palette, type ScreenRow, type Start } from './screenTable';
import { drawnTexts, faultsOf, type DrawnText } from './visibility';

// The screens road: what a pet owner sees, each main screen in both palettes,
// photographed, with every text in view whole and readable against its
// background, its touch areas as large as measured (WCAG 2.1 AA does not test
// them), and no critical or serious accessibility finding off the scan's known
// list. It runs in parts, one per file `screens.partN.test.ts` (see roadParts.ts).

const SHOTS = path.resolve(__dirname, '..', 'test-results', 'screens');
mkdirSync(SHOTS, { recursive: true });

/**
 * Texts the practice's own design draws below the measure and that keep their look: in the light
 * palette (and on the light boxes the dark palette keeps, such as the notes field) the grey-blue
 * labels "#979EB4", the tab bar's inactive tabs (the navigator's own grey), the empty states' grey
 * subtitle, a material text field's resting label, a subtitle in the text colour at half opacity and
 * the light grey row chevrons; the booking's subtitles in the text colour at 60% opacity and its
 * popup fields' faded "rgba(32, 49, 82, 0.6)", the calendar's days that cannot be picked in
 * "#D9E1E8" and today's number in "#00BBF2", the week strip's weekend days in "#8B9298", the reason under an opening's time in
 * "#9098A9", the time of a practice's chat message in "#9A99A2" at half opacity on its grey
 * balloon, and the send icon in the practice colour at half opacity while there is nothing to send;
 * in both palettes the white label of the destructive button on the palette's red.
 */
const DESIGN_COLOURS = [
  { colour: 'rgb(151, 158, 180)' },
  { colour: 'rgb(142, 142, 143)' },
  { colour: 'rgb(131, 137, 152)' },
  { colour: 'rgba(0, 0, 0, 0.38)' },
  { colour: 'rgb(32, 49, 82)', opacity: 0.5 },
  { colour: 'rgb(199, 199, 204)' },
  { colour: 'rgb(32, 49, 82)', opacity: 0.6 },
  { colour: 'rgba(32, 49, 82, 0.6)' },
  { colour: 'rgb(217, 225, 232)' },
  { colour: 'rgb(0, 187, 242)' },
  { colour: 'rgb(139, 146, 152)' },
  { colour: 'rgb(144, 152, 169)' },
  { colour: 'rgb(154, 153, 162)', opacity: 0.5 },
  { colour: 'rgba(100, 54, 20, 0.5)' },
];
const DESTRUCTIVE_BUTTON = { colour: 'rgb(255, 255, 255)', background: 'rgba(255, 45, 85, 1)' };
// The side menu's count badge: white on "#FF3B30", as the menu's entries draw it.
const MENU_BADGE = { colour: 'rgb(255, 255, 255)', background: 'rgba(255, 59, 48, 1)' };
// The time of the owner's chat message, white at half opacity on the practice colour, in both palettes.
const OWN_MESSAGE_TIME = { colour: 'rgb(255, 255, 255)', background: 'rgba(100, 54, 20, 1)' };
// In the dark palette the conversation's texts take the text colour: the time of a practice's message, white at
// half opacity on the dark balloon "rgb(50,50,50)", measures 4.47:1.
const DARK_PRACTICE_MESSAGE_TIME = { colour: 'rgb(255, 255, 255)', background: 'rgba(50, 50, 50, 1)' };
// An emoji is drawn in its own colours, whatever the text colour.
const isEmoji = (text: DrawnText) => /^[\p{Extended_Pictographic}\u{FE0F}\u{200D}\s]+$/u.test(text.text);
const drawnAs = (text: DrawnText, { colour, background }: { colour: string; background: string }) =>
  text.colour === colour && text.background === background;

const isLight = (background: string | null) => {
  const [r, g, b] = (background ?? '').match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.6;
};

const designAllowance = (palette: Palette) => (text: DrawnText) =>
  drawnAs(text, DESTRUCTIVE_BUTTON) ||
  drawnAs(text, MENU_BADGE) ||
  drawnAs(text, OWN_MESSAGE_TIME) ||
  drawnAs(text, DARK_PRACTICE_MESSAGE_TIME) ||
  isEmoji(text) ||
  ((palette === 'light' || isLight(text.background)) &&
    DESIGN_COLOURS.some(
      ({ colour, opacity }) =>
        colour === text.colour && (opacity === undefined || Math.abs(opacity - text.opacity) < 0.01),
    ));

/** What each start shows first, before the row's own way to its screen. */
const FIRST_SCREEN: Record<Start, (page: Page) => ReturnType<Page['getByTestId']>> = {
  'new device': (page) => page.getByTestId('practice-logo'),
  'signed out': (page) => page.getByTestId('code-box-0'),
  'signed in': (page) => page.getByTestId('pet-home'),
};

/** A fresh simulator (in `scenario`) and the app opened at `start`, on the first screen it shows there. */
export async function openAt(
  harness: Harness,
  start: Start,
  palette: Palette,
  scenario?: string,
): Promise<{ page: Page; consoleErrors: string[] }> {
  await harness.control.reset(scenario);
  const { page, consoleErrors } = await harness.newPage();
  if (start === 'signed in') {
    // The practice's connection record as the sign-in keeps it.
    const { account, settings, location, otherLocations } = harness.sim.state.data.practice;
    await harness.seedSignedIn(page, {
      connections: (me) => ({ account, settings, location, otherLocations, user: { email: me.email } }),
      state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000, darkMode: palette === 'dark' },
      secrets: { EXID: DEMO_EXID },
    });
  } else if (start === 'signed out') {
    // Signed out after an earlier sign-in; a dark choice is kept but not shown until the next sign-in.
    await page.addInitScript(
      (stored) => localStorage.setItem('Quillmoor', stored),
      JSON.stringify({ hasShownIntro: true, darkMode: palette === 'dark' }),
    );
  }
  await page.goto(harness.sim.url);
  await FIRST_SCREEN[start](page).waitFor();
  return { page, consoleErrors };
}

/** A fresh simulator (in the row's scenario) and the app opened on the row's screen. */
export async function openScreen(
  harness: Harness,
  row: ScreenRow,
  palette: Palette,
): Promise<{ page: Page; consoleErrors: string[] }> {
  const { page, consoleErrors } = await openAt(harness, row.start, palette, row.scenario);
  await row.reach(page, harness.sim.state.data);
  await page.getByText('Please wait...').waitFor({ state: 'hidden' });
  // Springs and slides come to rest.
  await page.waitForTimeout(400);
  return { page, consoleErrors };
}

/** The icon fonts draw their glyphs with characters of Unicode's private use areas. */
const PRIVATE_CHARACTER = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** The lines of the page's accessibility tree (its roles and names) that hold an icon font's glyph. */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => PRIVATE_CHARACTER.test(line));
}

const PALETTES: Palette[] = ['light', 'dark'];

/**
 * One part of the screens road, from its file's name: its share of the table's visits, the screens
 * of the light palette and then those of the dark one.
 */
export function screensRoadPart(partFile: string) {
  const { part, parts } = roadPartOf(partFile);
  const harness = setUpHarness();
  const visits = PALETTES.flatMap((palette) => screens.map((row) => ({ palette, row })));
  const ours = shareOf(visits, { part, parts });

  /** Critical and serious findings of the scan, known or not: by palette and impact, and by palette and rule. */
  const findingCounts: Record<string, number> = {};
  const findingKinds: Record<string, number> = {};
  const count = (counts: Record<string, number>, key: string) => (counts[key] = (counts[key] ?? 0) + 1);

  afterAll(() => {
    // The figures the part measured, for the record of each run.
    const of = `part ${part} of ${parts}`;
    console.log(`Critical and serious findings by palette and impact, ${of}: ${JSON.stringify(findingCounts)}`);
    console.log(`Critical and serious findings by palette and rule, ${of}: ${JSON.stringify(findingKinds)}`);
  });

  describe.each(PALETTES)('%s palette', (palette) => {
    const rows = ours.filter((visit) => visit.palette === palette).map(({ row }) => [row.name, row] as const);
    if (rows.length === 0) return;
    test.each(rows)(
      '%s: whole, readable, large enough to touch, and without an unknown finding of the scan',
      async (name, row) => {
        const { page } = await openScreen(harness, row, palette);
        await page.screenshot({ path: path.join(SHOTS, `${palette}-${name.replace(/\W+/g, '-')}.png`) });
        const texts = await drawnTexts(page);
        expect(texts.length).toBeGreaterThan(0);
        expect(faultsOf(texts, designAllowance(palette))).toEqual([]);
        // A name is the control's words: a glyph drawn as text is hidden from assistive technology.
        expect(await namesWithGlyphs(page)).toEqual([]);
        await row.check?.(page, palette);

        for (const [locate, width, height] of row.targets ?? []) {
          const box = await locate(page).boundingBox();
          expect(box).not.toBeNull();
          expect({ width: box!.width >= width, height: box!.height >= height }).toEqual({ width: true, height: true });
        }

        // Signed out, the app draws the light palette whatever the stored choice: the light visit scans it.
        if (row.start === 'signed in' || palette === 'light') {
          const findings = await seriousFindings(page);
          for (const { impact, rule } of findings) {
            count(findingCounts, `${palette} ${impact}`);
            count(findingKinds, `${palette} ${rule}`);
          }
          expect(findings.filter((finding) => !isKnown(finding, palette, name))).toEqual([]);
        }
      },
      60_000,
    );
  });
}
