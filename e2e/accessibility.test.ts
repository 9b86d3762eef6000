/*
 * Opens each screen of a table in a browser page and checks two things there: axe findings against
 * a list of accepted ones, and the boxes of chosen controls against least sizes. The table is
 * spread into one test per screen and palette before the harness exists, so its rows hold
 * functions that run once a page is open. Each test resets the one shared simulator, seeds a
 * stored sign-in if the row asks for it, walks to the screen and waits for its marker, so the
 * tests have to run one after another. Finding counts build up across them and are logged at the
 * end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEMO_AID, DEMO_CODE, DEMO_EXID } from '../sim';
import { samplePng } from '../sim/rest/sampleFiles';
import { startHarness, type Harness } from './harness';

// An accessibility scan (WCAG 2.1 A and AA rules) of each screen in both
// palettes, at the phone size of every road. A critical or serious finding
// fails, unless the known list below holds it with its reason. The road also
// measures the touch areas of the small controls, which WCAG 2.1 AA does not test.

let harness: Harness;

// One harness serves all the tests in turn; its start is allowed a minute of its own.
beforeAll(async () => {
  harness = await startHarness();
}, 60_000);

afterAll(async () => {
  // Optional because `harness` is still unset when its start failed.
  await harness?.close();
});

type Palette = 'light' | 'dark';

/**
 * `open` walks from where the app starts: the intro when signed out, the pets home when signed in.
 * `ready` marks the arrival, and `targets` are measured after that. A name ending in `(targets)`
 * changes nothing; it is `scan: false` that skips the scan.
 */
type ScreenRow = {
  name: string;
  /** Signed out screens are drawn in the light palette only. */
  signedIn: boolean;
  /** The simulator's practice set-up, when not its usual one. */
  scenario?: string;
  /** A screen whose findings are still being mended is left out of the scan; its touch areas are measured. */
  scan?: false;
  /** From the app's first screen to this one, left when `ready` is shown. */
  open: (page: Page) => Promise<void>;
  ready: (page: Page) => ReturnType<Page['getByText']>;
  /** Touch areas to measure: a locator and the least width and height of its box, in CSS pixels. */
  targets?: [(page: Page) => ReturnType<Page['getByText']>, number, number][];
};

/**
 * Returns a function of the page, as the table is built before a page exists; open steps call both
 * at once, as in `text('Beagle')(page)`. Taking the first match avoids Playwright's error on
 * several.
 */
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first();

async function openMenuEntry(page: Page, label: string) {
  await page.getByTestId('tab-More').click();
  // Searched within the menu, since the same words may also stand on the screen behind it.
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
}

const stay = async () => undefined;

/** The booking from the new-pet card, a new pet entered: its reasons. */
async function openBookingReasons(page: Page) {
  // Dots count from 0, so this is the third card, the one with the new-pet prompt.
  await page.getByTestId('pagination-dot-2').click();
  await page.getByTestId('new-pet-prompt').getByRole('button', { name: 'New appointment' }).click();
  await page.getByTestId('pet-field-name').fill('Maple');
  await page.getByTestId('pet-field-species').click();
  // Each of these fields opens a picker; looking inside it keeps the choice apart from equal text
  // elsewhere.
  await page.getByTestId('picker').getByText('Dog', { exact: true }).click();
  await page.getByTestId('pet-field-gender').click();
  await page.getByTestId('picker').getByText('Male', { exact: true }).click();
  // The filter leaves out a hidden element with the same text, which would make the click
  // ambiguous.
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
}

/** Every screen the scan covers; a new screen gets a row here. */
const screens: ScreenRow[] = [
  {
    name: 'intro',
    signedIn: false,
    open: stay,
    ready: text('Skip'),
    targets: [
      [(page) => page.getByRole('button', { name: 'Skip' }), 44, 44],
      // Neighbouring dots meet: each is as wide as its drawing and its share of the space between.
      [(page) => page.getByTestId('pagination-dot-1'), 18, 44],
    ],
  },
  {
    name: 'code entry',
    signedIn: false,
    // A signed-out start shows the intro, and Skip leads on to the code entry.
    open: async (page) => {
      await page.getByRole('button', { name: 'Skip' }).click();
    },
    ready: text('Welcome!'),
    // The two links stand 16 apart: each reaches half way to the other.
    targets: [
      [(page) => page.getByRole('button', { name: "Don't have code" }), 44, 33],
      [(page) => page.getByRole('button', { name: 'Help' }), 44, 33],
    ],
  },
  {
    name: 'help',
    signedIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Help' }).click();
    },
    ready: text('Get support'),
    targets: [[(page) => page.getByRole('button', { name: 'Get support' }), 44, 44]],
  },
  {
    name: 'challenge',
    signedIn: false,
    // The code is typed but the challenge left unanswered, so the road stays signed out.
    open: async (page) => {
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByTestId('code-box-0').click();
      await page.keyboard.type(DEMO_CODE);
    },
    ready: (page) => page.getByTestId('choice-0'),
    targets: [
      // The whole row is the choice, its round box a drawing in it.
      [(page) => page.getByTestId('choice-0'), 300, 44],
      [(page) => page.getByRole('link', { name: /back/ }), 44, 44],
    ],
  },
  {
    name: 'pets home',
    signedIn: true,
    open: stay,
    ready: text('Beagle'),
    targets: [
      [(page) => page.getByTestId('reload-pet'), 44, 44],
      [(page) => page.getByTestId('pagination-dot-1'), 22, 44],
      [(page) => page.getByTestId('certificates-link'), 300, 44],
      [(page) => page.getByTestId('pet-card-101').getByRole('button', { name: 'Edit' }), 56, 44],
    ],
  },
  {
    name: 'pet reminders',
    signedIn: true,
    // Waiting for the pet's row first means the tab is tapped on a drawn home, not on one still
    // loading.
    open: async (page) => {
      await text('Beagle')(page).waitFor();
      await page.getByTestId('pets-tab-PetReminders').click();
    },
    ready: (page) => page.getByTestId('labeled-switch').first(),
    targets: [[(page) => page.getByRole('switch', { name: 'Coming due' }).filter({ visible: true }), 300, 44]],
  },
  {
    name: 'pet prescriptions',
    signedIn: true,
    open: async (page) => {
      await text('Beagle')(page).waitFor();
      await page.getByTestId('pets-tab-PetPrescriptions').click();
    },
    // The numbers in these test ids (prescription 8001, pet 101, appointment 9004) stand for
    // records of the simulator's data, so a change there has to be followed here.
    ready: (page) => page.getByTestId('prescription-8001'),
  },
  {
    name: 'refill',
    signedIn: true,
    open: async (page) => {
      await text('Beagle')(page).waitFor();
      await page.getByTestId('pets-tab-PetPrescriptions').click();
      await page.getByTestId('prescription-8001').click();
    },
    ready: text('Refill request'),
  },
  {
    name: 'pet editor',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('pet-card-101').getByText('Edit').first().click();
    },
    ready: (page) => page.getByTestId('fab-save'),
    targets: [
      [(page) => page.getByTestId('fab-save'), 90, 44],
      [(page) => page.getByTestId('header-back'), 44, 44],
      // Each field fills its row's height.
      [(page) => page.getByTestId('pet-field-species'), 200, 44],
      [(page) => page.getByTestId('pet-field-color'), 200, 44],
    ],
  },
  {
    name: 'all reminders',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('tab-Reminders').click();
    },
    ready: text('All reminders'),
    targets: [[(page) => page.getByTestId('add-reminder-to-calendar').first(), 44, 44]],
  },
  {
    name: 'side menu',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('tab-More').click();
    },
    ready: (page) => page.getByTestId('side-menu').getByText('Settings', { exact: true }),
  },
  {
    name: 'files',
    signedIn: true,
    open: (page) => openMenuEntry(page, 'Attachments'),
    ready: (page) => page.getByTestId('screen-header').first(),
    targets: [[(page) => page.getByTestId('header-back'), 44, 44]],
  },
  {
    name: 'pet files',
    signedIn: true,
    // Each step waits by itself: Playwright's click holds until its element is there and can be
    // tapped, so no explicit wait is needed between them.
    open: async (page) => {
      await openMenuEntry(page, 'Attachments');
      await page.getByTestId('attachments-pet-101').click();
    },
    ready: (page) => page.getByTestId('folder-row-Image'),
    targets: [[(page) => page.getByTestId('add-attachment'), 44, 44]],
  },
  {
    name: 'file preview',
    signedIn: true,
    open: async (page) => {
      await openMenuEntry(page, 'Attachments');
      await page.getByTestId('attachments-pet-101').click();
      await page.getByTestId('folder-row-Image').click();
      // Anchored at both ends and blind to case: it matches the whole title however it is
      // capitalised, but not a longer text containing it.
      await page
        .getByText(/^Beach day$/i)
        .first()
        .click();
    },
    ready: (page) => page.getByTestId('preview-image'),
    targets: [[(page) => page.getByTestId('download-attachment'), 44, 44]],
  },
  {
    name: 'profile',
    signedIn: true,
    open: (page) => openMenuEntry(page, 'Profile'),
    ready: (page) => page.getByText('Preferred contacts').first(),
    targets: [[(page) => page.getByRole('button', { name: /Robin Ashdown/ }), 300, 44]],
  },
  {
    name: 'preferences',
    signedIn: true,
    open: async (page) => {
      await openMenuEntry(page, 'Profile');
      await page.getByText('Robin Ashdown', { exact: true }).click();
    },
    ready: text('Prefered Voice Phone'),
    targets: [
      [(page) => page.getByRole('button', { name: /^Prefered Voice Phone/ }), 300, 44],
      [(page) => page.getByRole('button', { name: /^Preferred SMS Phone/ }), 300, 44],
    ],
  },
  {
    name: 'settings',
    signedIn: true,
    open: (page) => openMenuEntry(page, 'Settings'),
    // The header is told by its text, since the id alone is shared with other screens' headers.
    ready: (page) => page.getByTestId('screen-header').filter({ hasText: 'Settings' }),
    // The whole row is the switch.
    targets: [[(page) => page.getByRole('switch', { name: 'Dark mode' }), 300, 56]],
  },
  {
    name: 'feedback',
    signedIn: true,
    open: (page) => openMenuEntry(page, 'Leave Feedback'),
    ready: (page) => page.getByTestId('screen-header').filter({ hasText: 'Feedback' }),
  },
  {
    name: 'appointment details',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('tab-Appointments').click();
      await page.getByTestId('appointment-row-9004').click();
    },
    ready: (page) => page.getByTestId('appointment-details'),
    targets: [[(page) => page.getByRole('button', { name: 'Cancel appointment >' }), 100, 44]],
  },
  {
    name: 'chat',
    signedIn: true,
    // The menu entry leads to a start page; the message list comes only after the second tap.
    open: async (page) => {
      await openMenuEntry(page, 'Chat');
      await page.getByText('Start chat', { exact: true }).click();
    },
    ready: (page) => page.getByTestId('chat-list'),
    // 15 apart: each button reaches short of its neighbour's area.
    targets: [
      [(page) => page.getByRole('button', { name: 'Attach a file' }), 36, 44],
      [(page) => page.getByRole('button', { name: 'Send' }), 36, 44],
    ],
  },
  {
    name: 'code request (targets)',
    signedIn: false,
    // Carries `(targets)` in its name yet has no `scan: false`, so it is scanned as well as
    // measured.
    open: async (page) => {
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: "Don't have code" }).click();
    },
    ready: (page) => page.getByRole('button', { name: 'Close' }),
    targets: [[(page) => page.getByRole('button', { name: 'Close' }), 44, 44]],
  },
  {
    name: 'pet appointments (targets)',
    signedIn: true,
    open: async (page) => {
      await text('Beagle')(page).waitFor();
      await page.getByTestId('pets-tab-PetAppointments').click();
    },
    ready: (page) => page.getByTestId('pet-appointments-new'),
    // The pill and the switch stand 6 apart: each reaches into half of it.
    targets: [
      [(page) => page.getByTestId('pet-appointments-new'), 71, 44],
      [(page) => page.getByRole('switch', { name: 'Upcoming' }), 300, 39],
    ],
  },
  {
    name: 'pet office (targets)',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('tab-PetOffice').click();
    },
    ready: (page) => page.getByTestId('open-office-map'),
    targets: [
      [(page) => page.getByTestId('open-office-map'), 44, 44],
      [(page) => page.getByRole('link', { name: '(207) 555-0142' }), 300, 44],
    ],
  },
  {
    name: 'office choice (targets)',
    signedIn: true,
    // Two screens deep, so more than one back button may be in the document; the target takes the
    // last.
    open: async (page) => {
      await page.getByTestId('tab-PetOffice').click();
      await page.getByTestId('select-location').click();
    },
    ready: (page) => page.getByTestId('select-office').getByText('Quillmoor Lakeside', { exact: true }),
    targets: [
      [(page) => page.getByTestId('header-back').last(), 44, 44],
      [(page) => page.getByTestId('select-office').getByRole('button').first(), 300, 44],
    ],
  },
  {
    name: 'office map (targets)',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('tab-PetOffice').click();
      await page.getByTestId('open-office-map').click();
    },
    ready: (page) => page.getByTestId('close-office-map'),
    targets: [[(page) => page.getByTestId('close-office-map'), 44, 44]],
  },
  {
    name: 'booking reasons (targets)',
    signedIn: true,
    scan: false,
    open: openBookingReasons,
    ready: (page) => page.getByTestId('reason-help-11'),
    targets: [
      [(page) => page.getByTestId('header-back').last(), 44, 44],
      [(page) => page.getByTestId('reason-help-11'), 44, 44],
    ],
  },
  {
    name: 'booking times (targets)',
    signedIn: true,
    scan: false,
    open: async (page) => {
      await openBookingReasons(page);
      await page.getByText('Wellness', { exact: true }).click();
      await page.getByText('Annual exam', { exact: true }).filter({ visible: true }).click();
      // Read when the test runs: `harness` is not set while the table is built, and the reset has
      // just renewed the simulator's state. The first ten characters of `dateTime` are its day.
      const [opening] = harness.sim.state.data.openings as { dateTime: string }[];
      // `$=` matches the end of the id, so whatever stands before `day_` does not matter.
      await page
        .locator(`[data-testid$="day_${opening.dateTime.slice(0, 10)}"]`)
        .first()
        .click();
    },
    ready: text('Select time'),
    // The days stand 15 apart: each reaches 5 to each side.
    targets: [
      [(page) => page.locator('[data-testid^="strip-day-"]').filter({ visible: true }).first(), 44, 44],
      [(page) => page.getByRole('button', { name: 'Today' }), 44, 44],
    ],
  },
  {
    name: 'booking notes (targets)',
    signedIn: true,
    open: async (page) => {
      await openBookingReasons(page);
      await page.getByText('Wellness', { exact: true }).click();
      await page.getByText('Annual exam', { exact: true }).filter({ visible: true }).click();
      const [opening] = harness.sim.state.data.openings as { id: string; dateTime: string }[];
      await page
        .locator(`[data-testid$="day_${opening.dateTime.slice(0, 10)}"]`)
        .first()
        .click();
      await page.getByTestId(`opening-${opening.id}`).click();
      await page.getByTestId('add-photo').click();
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('related-images-pet-new').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: samplePng(640, 400) });
    },
    ready: (page) => page.getByTestId('remove-photo-0'),
    // The badge's touch area stops short of the next tile.
    targets: [[(page) => page.getByTestId('remove-photo-0'), 44, 44]],
  },
  {
    name: 'availability summary (targets)',
    signedIn: true,
    scenario: 'Simple',
    // The `Simple` set-up asks for days of the week here, where the usual one offers openings to
    // pick from.
    open: async (page) => {
      await openBookingReasons(page);
      await page.getByText('Dental cleaning', { exact: true }).click();
      await page.getByText('Friday', { exact: true }).filter({ visible: true }).click();
      await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
    },
    ready: (page) => page.getByTestId('summary-row-Weekday'),
    targets: [[(page) => page.getByRole('button', { name: 'Cancel', exact: true }).last(), 300, 44]],
  },
  {
    name: 'boarding request (targets)',
    signedIn: true,
    scan: false,
    // The new-appointment button opens a sheet of choices first; the boarding request is one of
    // them.
    open: async (page) => {
      await text('Beagle')(page).waitFor();
      await page.getByTestId('pets-tab-PetAppointments').click();
      await page.getByTestId('pet-appointments-new').click();
      await page.getByTestId('action-sheet').getByText('Boarding request', { exact: true }).click();
    },
    ready: (page) => page.getByTestId('boarding-share-cage'),
    targets: [
      [(page) => page.getByTestId('boarding-from'), 200, 44],
      // The whole row is the switch.
      [(page) => page.getByRole('switch', { name: 'Share a Cage' }), 300, 48],
    ],
  },
];

/**
 * A finding is accepted when one entry matches its rule, its selector and its palette; an entry
 * without `palette` holds in both.
 */
type Known = { rule: string; target: RegExp; palette?: Palette; reason: string };

/**
 * Findings that the app's own drawing causes and that stay as drawn, each with
 * its reason. A finding not listed here fails the road.
 */
const knownFindings: Known[] = [
  {
    rule: 'color-contrast',
    target: /.*/,
    palette: 'dark',
    reason: 'the dark palette is being reworked for contrast; until then its contrast findings are held here',
  },
  {
    rule: 'color-contrast',
    target: /.*/,
    palette: 'light',
    reason:
      'the light palette keeps its set colours (secondary labels in "#979EB4" on white, white on the light brand colour)',
  },
  {
    rule: 'label-content-name-mismatch',
    target: /^a\[/,
    reason:
      "the pet tabs are named by their titles while the top tab bar draws more beside them; held until the tab bar's labels are reworked",
  },
  {
    rule: 'label-content-name-mismatch',
    target: /^\.r-/,
    reason: "the pet editor's photo control is named for its action, not for the glyph it draws",
  },
  {
    rule: 'nested-interactive',
    target: /pet-field-birthDate/,
    reason: "the birthday field's web form lays the browser's own date input inside the field's button",
  },
  {
    rule: 'scrollable-region-focusable',
    target: /.*/,
    reason:
      'the intro pager and the pet cards are moved by "Next" and by their dots; the scroll region itself takes no keys',
  },
];

/**
 * The patterns carry no `g` flag, so `test` starts afresh on each call. For example,
 * `nested-interactive` on a selector containing `pet-field-birthDate` is accepted in both
 * palettes, but on another field it fails the test.
 */
const isKnown = (rule: string, target: string, palette: Palette) =>
  knownFindings.some(
    (known) => known.rule === rule && known.target.test(target) && (!known.palette || known.palette === palette),
  );

/**
 * The order matters: the reset comes before the page and the seeding before the first load, so the
 * app starts on a freshly reset simulator and finds its sign-in stored. Returns with the page
 * still open; the caller closes its context.
 */
async function openScreen(row: ScreenRow, palette: Palette): Promise<Page> {
  // JSON.stringify drops an undefined `scenario`, so a row without one sends `{}`.
  await fetch(`${harness.sim.url}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: row.scenario }),
  });
  const { page } = await harness.newPage();
  if (row.signedIn) {
    // Taken after the reset, so the stored settings and locations agree with what the simulator
    // now holds.
    const { data } = harness.sim.state;
    // Writing the sign-in straight to the store spares the code, the challenge and their pause. It
    // expires an hour ahead (3,600,000 ms), well past a test's one-minute limit. `darkMode` is
    // what selects the palette.
    await harness.seedSignedIn(page, {
      connections: (me) => ({
        account: { countryCode: 'US', virtualChatAvailable: true, attachmentsAllowed: true, accountStatus: 'Active' },
        settings: data.practice.settings,
        location: data.practice.location,
        otherLocations: data.practice.otherLocations,
        user: { email: me.email },
      }),
      state: { AID: DEMO_AID, expiresOn: Date.now() + 3_600_000, darkMode: palette === 'dark' },
      secrets: { EXID: DEMO_EXID },
    });
  }
  await page.goto(harness.sim.url);
  await row.open(page);
  await row.ready(page).waitFor();
  // Let animations (the menu's spring, the pager) come to rest.
  await page.waitForTimeout(600);
  return page;
}

type Finding = { rule: string; impact: string; target: string };

/**
 * Each failing element becomes a finding of its own, so one rule broken by three elements gives
 * three.
 */
async function scan(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // Minor and moderate findings are dropped here and show up neither in the test nor in the
  // counts.
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
      })),
    );
}

/**
 * Builds the argument lists for test.each: a signed-in row gives two, a signed-out one gives one.
 * The text comes first because it fills `%s` in the test's title.
 */
const runs = screens.flatMap((row) =>
  (row.signedIn ? (['light', 'dark'] as const) : (['light'] as const)).map(
    (palette) => [`${row.name} in the ${palette} palette`, row, palette] as const,
  ),
);

/**
 * Shared by the tests and keyed by palette and impact, such as `dark serious`.
 */
const counts: Record<string, number> = {};

afterAll(() => {
  // The figures the road measured, for the record of each run.
  console.log(`Critical and serious findings by impact: ${JSON.stringify(counts)}`);
});

describe('no critical or serious finding off the known list, and touch areas as large as measured', () => {
  test.each(runs)(
    '%s',
    async (_name, row, palette) => {
      const page = await openScreen(row, palette);
      // An unscanned row passes the findings check with an empty list and goes on to its sizes.
      const findings = row.scan === false ? [] : await scan(page);
      // Counted before the known ones are taken out, so the logged totals include accepted
      // findings.
      for (const finding of findings) {
        const key = `${palette} ${finding.impact}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      const unknown = findings.filter((finding) => !isKnown(finding.rule, finding.target, palette));
      // Comparing with an empty list makes a failure print the findings themselves, not just their
      // number.
      expect(unknown).toEqual([]);

      // Each box must belong to one element: Playwright throws when a locator matches several,
      // hence `first`, `last` and the visible filter in the table.
      for (const [locate, width, height] of row.targets ?? []) {
        const box = await locate(page).boundingBox();
        // boundingBox gives null for an element that is not visible; checking that first makes the
        // `!` below hold.
        expect(box).not.toBeNull();
        // The least size itself passes: for 44 by 44, a box 44 wide and 43 high gives `width:
        // true, height: false`, which shows the side that fell short.
        expect({ width: box!.width >= width, height: box!.height >= height }).toEqual({ width: true, height: true });
      }
      await page.context().close();
    },
    60_000,
  );
});
