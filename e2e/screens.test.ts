import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { SIGN_IN_SCENARIOS } from '../sim/core/seed';
import { PHONE_VIEWPORT, startHarness, type Harness } from './harness';
import { drawnTexts, faultsOf, type DrawnText } from './visibility';

// What a pet owner sees: each main screen in both palettes, photographed, with
// every text in view whole and readable against its background.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const SHOTS = path.resolve(__dirname, '..', 'test-results', 'screens');
mkdirSync(SHOTS, { recursive: true });

type Palette = 'light' | 'dark';

/** A main screen: how to reach it from the app's first screen, and what shows once it is drawn. */
type ScreenRow = {
  name: string;
  /** Whether the screen is reached signed in (the dark palette is the signed-in user's choice). */
  signedIn: boolean;
  reach: (page: Page) => Promise<void>;
  /** Further checks of what this screen shows. */
  check?: (page: Page, palette: Palette) => Promise<void>;
};

const menuEntry = async (page: Page, label: string) => {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
};

const openPreferences = async (page: Page) => {
  await menuEntry(page, 'Profile');
  await page.getByText('Robin Ashdown', { exact: true }).click();
  await page.getByText('Prefered Voice Phone').waitFor();
};

const openPetFiles = async (page: Page) => {
  await menuEntry(page, 'Attachments');
  await page.getByTestId('attachments-pet-101').click();
};

const openFile = async (page: Page, folder: string, caption: RegExp) => {
  await openPetFiles(page);
  await page.getByTestId(`folder-row-${folder}`).click();
  await page.getByText(caption).first().click();
};

const openEditor = async (page: Page) => {
  await page.getByTestId('pet-card-101').getByText('Edit').first().click();
  await page.getByTestId('fab-save').waitFor();
};

/** Every tab label of the bottom bar lies whole inside its tab and the screen. */
async function tabLabelsWhole(page: Page) {
  for (const label of ['Pets', 'Reminders', 'More']) {
    const tab = await page.getByTestId(`tab-${label}`).boundingBox();
    const text = await page.getByTestId(`tab-${label}`).getByText(label, { exact: true }).boundingBox();
    expect(tab && text).toBeTruthy();
    expect(text!.height).toBeGreaterThanOrEqual(10);
    expect(text!.y).toBeGreaterThanOrEqual(tab!.y);
    expect(text!.y + text!.height).toBeLessThanOrEqual(Math.min(tab!.y + tab!.height, PHONE_VIEWPORT.height) + 0.5);
  }
}

/** The top of a portal layer: 25 design points below the top of the screen (the phone here is 360 wide). */
async function layerStartsBelowTop(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  expect(box?.y).toBeCloseTo(25, 0);
}

const screens: ScreenRow[] = [
  {
    name: 'code entry',
    signedIn: false,
    reach: (page) => page.getByText('Please enter the code:').waitFor(),
    check: async (page) => {
      const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`code-box-${i}`).boundingBox()));
      for (const box of boxes) {
        expect(box!.width).toBeLessThanOrEqual(50.5);
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
      }
      // An equal share each: the same width, and the same space between neighbours.
      expect(new Set(boxes.map((box) => Math.round(box!.width))).size).toBe(1);
      const gaps = boxes.slice(1).map((box, i) => Math.round(box!.x - boxes[i]!.x));
      expect(new Set(gaps).size).toBe(1);
    },
  },
  { name: 'help', signedIn: false, reach: (page) => page.getByText('Help', { exact: true }).click() },
  {
    name: 'code request',
    signedIn: false,
    reach: (page) => page.getByText("Don't have code", { exact: true }).click(),
  },
  { name: 'pets home', signedIn: true, reach: (page) => page.getByTestId('pet-home').waitFor(), check: tabLabelsWhole },
  {
    name: 'pet reminders',
    signedIn: true,
    reach: (page) => page.getByTestId('pets-tab-PetReminders').click(),
  },
  {
    name: 'pet prescriptions',
    signedIn: true,
    reach: (page) => page.getByTestId('pets-tab-PetPrescriptions').click(),
  },
  {
    name: 'refill request',
    signedIn: true,
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetPrescriptions').click();
      await page.getByTestId('prescription-8001').click();
      await page.getByText('Refill request', { exact: true }).waitFor();
    },
  },
  { name: 'all reminders', signedIn: true, reach: (page) => page.getByTestId('tab-Reminders').click() },
  {
    name: 'side menu',
    signedIn: true,
    reach: async (page) => {
      await page.getByTestId('tab-More').click();
      await page.getByTestId('side-menu').getByText('Sign out', { exact: true }).waitFor();
    },
  },
  { name: 'profile', signedIn: true, reach: (page) => menuEntry(page, 'Profile') },
  { name: 'preferences', signedIn: true, reach: openPreferences },
  {
    name: 'voice phone editor',
    signedIn: true,
    reach: async (page) => {
      await openPreferences(page);
      await page.getByLabel('Prefered Voice Phone').click();
      await page.getByText('By changing this number you agree').waitFor();
    },
    check: (page) => layerStartsBelowTop(page, 'voice-phone-editor'),
  },
  {
    name: 'opt-in page',
    signedIn: true,
    reach: async (page) => {
      await openPreferences(page);
      await page.getByLabel('Preferred SMS Phone').click();
      await page.frameLocator('[data-testid="safe-web-view"]').getByText('I agree').waitFor({ state: 'attached' });
    },
    check: (page) => layerStartsBelowTop(page, 'opt-in-dialog'),
  },
  {
    name: 'settings',
    signedIn: true,
    reach: async (page) => {
      await menuEntry(page, 'Settings');
      await page.getByText('Pratice Personal Messages', { exact: true }).waitFor();
    },
    check: switchesInPracticeColour,
  },
  { name: 'feedback', signedIn: true, reach: (page) => menuEntry(page, 'Leave Feedback') },
  { name: 'pet editor', signedIn: true, reach: openEditor },
  {
    name: 'remove pet dialog',
    signedIn: true,
    reach: async (page) => {
      await openEditor(page);
      await page.getByText('Remove pet from my account').click();
      await page.getByTestId('slide-up-dialog').getByText('Remove Pet').waitFor();
      // The dialog slides up; it is read once it stands.
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'certificates',
    signedIn: true,
    reach: async (page) => {
      await page.getByTestId('certificates-link').click();
      await page.getByText('Request Certificates').waitFor();
    },
  },
  {
    name: 'pet files, pet choice',
    signedIn: true,
    reach: async (page) => {
      await menuEntry(page, 'Attachments');
      await page.getByTestId('attachments-pet-101').waitFor();
    },
  },
  {
    name: 'pet files, folders',
    signedIn: true,
    reach: async (page) => {
      await openPetFiles(page);
      await page.getByTestId('folder-row-Document').waitFor();
    },
  },
  {
    name: 'photo preview',
    signedIn: true,
    reach: async (page) => {
      await openFile(page, 'Image', /^Beach day$/i);
      await page.getByTestId('preview-image').waitFor();
    },
  },
  {
    name: 'video preview',
    signedIn: true,
    reach: async (page) => {
      await openFile(page, 'Video', /^Limping on the left leg$/i);
      await page.locator('video').waitFor();
    },
    check: videoFillsItsViewer,
  },
  {
    name: 'document preview',
    signedIn: true,
    reach: async (page) => {
      await openFile(page, 'Document', /^Vaccination record$/i);
      await page.locator('iframe').waitFor();
    },
    check: async (page) => {
      const frame = page.locator('iframe');
      await expect(frame.getAttribute('src')).resolves.toMatch(/#view=FitH$/);
      const box = await frame.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width + 0.5);
    },
  },
];

/** The video element takes its viewer's whole box and fits the video inside. */
async function videoFillsItsViewer(page: Page) {
  const video = page.locator('video');
  const [own, holder] = await Promise.all([
    video.boundingBox(),
    video.evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON() as DOMRect),
  ]);
  expect(own!.width).toBeCloseTo(holder.width, 0);
  expect(own!.height).toBeCloseTo(holder.height, 0);
  expect(own!.width).toBeGreaterThan(PHONE_VIEWPORT.width * 0.9);
  await expect(video.evaluate((element) => getComputedStyle(element).objectFit)).resolves.toBe('contain');
}

/** Settings' switches: a switch that is on shows the practice colour, one that is off a visible track. */
async function switchesInPracticeColour(page: Page, palette: Palette) {
  const colours = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input[type="checkbox"][role="switch"]')).map((input) => {
      const parts = Array.from(input.parentElement?.children ?? []).filter((child) => child !== input) as HTMLElement[];
      const fills = parts.map((part) => getComputedStyle(part).backgroundColor);
      return { on: (input as HTMLInputElement).checked, track: fills[0], thumb: fills[1] };
    }),
  );
  expect(colours.length).toBeGreaterThan(4);
  const darkMode = colours[0];
  expect(darkMode.on).toBe(palette === 'dark');
  for (const { on, track, thumb } of colours) {
    expect(track).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    if (on) {
      expect(thumb).toBe('rgb(100, 54, 20)');
      expect(track).toMatch(/^rgba\(100, 54, 20, 0\.\d+\)$/);
    } else {
      expect(thumb).not.toBe('rgb(0, 150, 136)');
    }
  }
}

/**
 * Texts the practice's own design draws below the measure and that keep their look: in the light
 * palette (and on the light boxes the dark palette keeps, such as the notes field) the grey-blue
 * labels "#979EB4", the tab bar's inactive tabs (the navigator's own grey), the empty states' grey
 * subtitle, a material text field's resting label, a subtitle in the text colour at half opacity and
 * the light grey row chevrons; in both palettes the white label of the destructive button on the
 * palette's red.
 */
const DESIGN_COLOURS = [
  { colour: 'rgb(151, 158, 180)' },
  { colour: 'rgb(142, 142, 143)' },
  { colour: 'rgb(131, 137, 152)' },
  { colour: 'rgba(0, 0, 0, 0.38)' },
  { colour: 'rgb(32, 49, 82)', opacity: 0.5 },
  { colour: 'rgb(199, 199, 204)' },
];
const DESTRUCTIVE_BUTTON = { colour: 'rgb(255, 255, 255)', background: 'rgba(255, 45, 85, 1)' };
// The side menu's count badge: white on "#FF3B30", as the menu's entries draw it.
const MENU_BADGE = { colour: 'rgb(255, 255, 255)', background: 'rgba(255, 59, 48, 1)' };
const drawnAs = (text: DrawnText, { colour, background }: { colour: string; background: string }) =>
  text.colour === colour && text.background === background;

const isLight = (background: string | null) => {
  const [r, g, b] = (background ?? '').match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.6;
};

const designAllowance = (palette: Palette) => (text: DrawnText) =>
  drawnAs(text, DESTRUCTIVE_BUTTON) ||
  drawnAs(text, MENU_BADGE) ||
  ((palette === 'light' || isLight(text.background)) &&
    DESIGN_COLOURS.some(
      ({ colour, opacity }) =>
        colour === text.colour && (opacity === undefined || Math.abs(opacity - text.opacity) < 0.01),
    ));

async function openScreen(row: ScreenRow, palette: Palette): Promise<{ page: Page; consoleErrors: string[] }> {
  const { page, consoleErrors } = await harness.newPage();
  if (row.signedIn) {
    await harness.seedSignedIn(page, {
      connections: (me) => ({
        account: { countryCode: 'US', attachmentsAllowed: true, attachmentsMaxSizeInBytes: 10_000_000 },
        user: { email: me.email },
        settings: {
          allowRefillRequest: true,
          textMessageLegalOptInIsMandatory: true,
          allowedCertificatesActions: [{ action: 'Request', name: 'Rabies certificate', type: 'Rabies' }],
        },
      }),
      state: { darkMode: palette === 'dark' },
    });
  } else {
    // Signed out after an earlier sign-in; a dark choice is kept but not shown until the next sign-in.
    await page.addInitScript(
      (stored) => localStorage.setItem('Quillmoor', stored),
      JSON.stringify({ hasShownIntro: true, darkMode: palette === 'dark' }),
    );
  }
  await page.goto(harness.sim.url);
  await page.getByTestId(row.signedIn ? 'pet-home' : 'code-box-0').waitFor();
  await row.reach(page);
  await page.getByText('Please wait...').waitFor({ state: 'hidden' });
  // Springs and slides come to rest.
  await page.waitForTimeout(400);
  return { page, consoleErrors };
}

describe.each<Palette>(['light', 'dark'])('%s palette', (palette) => {
  beforeAll(async () => {
    await fetch(`${harness.sim.url}/__sim/reset`, { method: 'POST' });
  });

  test.each(screens.map((row) => [row.name, row] as const))('%s: whole and readable', async (name, row) => {
    const { page } = await openScreen(row, palette);
    await page.screenshot({ path: path.join(SHOTS, `${palette}-${name.replace(/\W+/g, '-')}.png`) });
    const texts = await drawnTexts(page);
    expect(texts.length).toBeGreaterThan(0);
    expect(faultsOf(texts, designAllowance(palette))).toEqual([]);
    await row.check?.(page, palette);
    await page.context().close();
  });
});

test("the expired-code dialog closes with the web's back key, Escape", async () => {
  await fetch(`${harness.sim.url}/__sim/reset`, { method: 'POST' });
  const { page } = await openScreen(screens[0], 'light');
  await page.getByTestId('code-box-0').fill(SIGN_IN_SCENARIOS.usedCode);
  await page.getByText('Your code has expired').waitFor();
  // Its button is named by its label alone, also once the icon font has drawn the glyph beside it.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Request new', exact: true }).count()).resolves.toBe(1);
  await page.keyboard.press('Escape');
  await page.getByText('Your code has expired').waitFor({ state: 'hidden' });
  await expect(page.getByTestId('code-box-0').inputValue()).resolves.toBe('');
  await page.context().close();
});

test("the birth date row opens the browser's date picker, and a picked date is saved", async () => {
  await fetch(`${harness.sim.url}/__sim/reset`, { method: 'POST' });
  const { page } = await harness.newPage();
  await harness.seedSignedIn(page);
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedPickers: opened });
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      opened.push(this.type);
    };
  });
  await page.goto(harness.sim.url);
  await page.getByTestId('pet-home').waitFor();
  await openEditor(page);
  const row = page.getByTestId('pet-field-birthDate');
  await expect(row.textContent()).resolves.toContain('04/12/2019');
  await row.click();
  await expect(page.evaluate(() => (window as unknown as { openedPickers: string[] }).openedPickers)).resolves.toEqual([
    'date',
  ]);
  await page.getByTestId('pet-field-birthDate-input').fill('2018-07-03');
  await expect(row.textContent()).resolves.toContain('07/03/2018');
  await page.getByTestId('fab-save').click();
  await page.getByTestId('pet-home').waitFor();
  const corrections = (await (
    await fetch(`${harness.sim.url}/__sim/requests?path=/API/v1/pets/101/corrections`)
  ).json()) as {
    body?: { birthday?: string };
  }[];
  expect(corrections.at(-1)?.body?.birthday).toMatch(/^2018-07-03/);
  await page.context().close();
});

test('a photo chosen in the pet editor shows on the pets home, served from its new address', async () => {
  await fetch(`${harness.sim.url}/__sim/reset`, { method: 'POST' });
  const { page } = await harness.newPage();
  await harness.seedSignedIn(page);
  await page.goto(harness.sim.url);
  await page.getByTestId('pet-home').waitFor();
  await openEditor(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tap image to change').click();
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'sim', 'rest', 'files', 'pet-102.png'));
  await page.getByText("Your pet's image has been updated.").waitFor();
  await page.getByTestId('alert').getByRole('button').first().click();
  await page.getByTestId('header-back').first().click();

  // The card's picture is the uploaded one: its new address, loaded whole.
  const card = page.getByTestId('pet-card-101').first();
  await card.getByTestId('pet-image').waitFor();
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="pet-card-101"] img') as HTMLImageElement | null;
    return !!image && /\/__sim\/assets\/pets\/101-1\.jpg/.test(image.src) && image.complete && image.naturalWidth > 0;
  });
  // What the simulator keeps is the app's own upload, the JPEG cut from the chosen picture.
  const kept = await fetch(`${harness.sim.url}/__sim/assets/pets/101-1.jpg`);
  expect(kept.headers.get('content-type')).toBe('image/jpeg');
  await page.context().close();
});
