/*
 * Holds the `screens` table, whose rows say from which state the app starts, how to get to a
 * screen, what to check there and which touch areas to measure. The openers above the table build
 * on one another: the booking goes from pet choice through reasons, calendar, times and notes to
 * the summary, so a changed step affects the rows behind it. Steps that depend on seeded openings
 * read them from the simulator's data. The checks compare boxes and computed styles taken from the
 * live page, and a few openers are exported for use outside the table.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_CODE } from '../sim';
import { samplePng } from '../sim/rest/sampleFiles';
import { SIGN_IN_SCENARIOS, SIMPLE_SCENARIO, type SimData } from '../sim/core/seed';
import { PHONE_VIEWPORT } from './harness';

// Every main screen of the app, with how to reach it from the app's first
// screen: the one table of the screens road, which looks at each screen in both
// palettes and scans it for accessibility.

export type Palette = 'light' | 'dark';

/** Who opens the app: a device that never signed in (the intro), one that did and is signed out, or the demo person. */
export type Start = 'new device' | 'signed out' | 'signed in';

/** A touch area to measure: its locator and the least width and height of its box, in CSS pixels. */
export type Target = [(page: Page) => Locator, number, number];

/**
 * `start` and `scenario` describe the state that must be in place before `reach` runs; `reach`
 * itself only acts on the page. Most rows end it by waiting for something that belongs to the new
 * screen, so that checks and measurements do not meet the screen before.
 */
export type ScreenRow = {
  name: string;
  start: Start;
  /** The simulator's scenario, where the screen needs one other than the default practice. */
  scenario?: string;
  /** From the first screen to this one, left once it is drawn; the simulator's records tell what it serves. */
  reach: (page: Page, data: SimData) => Promise<void>;
  /** Further checks of what this screen shows. */
  check?: (page: Page, palette: Palette) => Promise<void>;
  targets?: Target[];
};

/** The one element with that exact text on the screen in front (the screens below stay in the page). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** An entry of the side menu, opened from the tab bar's "More". */
export const menuEntry = async (page: Page, label: string) => {
  // The label is looked up inside the side menu only, as words such as "Chat" or "Profile" may
  // also stand on the screens that stay in the page.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
};

/**
 * Goes through the profile, whose row for the signed-in person leads on to the preferences. The
 * last wait is for the voice phone row, which the editor's row then clicks.
 */
const openPreferences = async (page: Page) => {
  await menuEntry(page, 'Profile');
  await page.getByText('Robin Ashdown', { exact: true }).click();
  await page.getByText('Prefered Voice Phone').waitFor();
};

/**
 * Ends with the click on the pet and waits for nothing; callers go on to a folder row, whose own
 * wait or click covers the change of screen.
 */
const openPetFiles = async (page: Page) => {
  await menuEntry(page, 'Attachments');
  await page.getByTestId('attachments-pet-101').click();
};

/**
 * The caption is a pattern so that callers can ignore letter case and still anchor both ends. It
 * may match more than one element, hence `first()`.
 */
const openFile = async (page: Page, folder: string, caption: RegExp) => {
  await openPetFiles(page);
  await page.getByTestId(`folder-row-${folder}`).click();
  await page.getByText(caption).first().click();
};

/**
 * Needs the pets home in front with the card of pet 101. The save button marks the editor as
 * drawn, and callers outside this table rely on that wait before they touch a field.
 */
export const openEditor = async (page: Page) => {
  await page.getByTestId('pet-card-101').getByText('Edit').first().click();
  await page.getByTestId('fab-save').waitFor();
};

/**
 * Ends at the form, before anything is sent. The same words name the button that the dialog's row
 * presses next.
 */
const openRefill = async (page: Page) => {
  await page.getByTestId('pets-tab-PetPrescriptions').click();
  await page.getByTestId('prescription-8001').click();
  await page.getByText('Refill request', { exact: true }).waitFor();
};

/** An appointment's details, from its row in the Appointments tab. */
const openDetails = async (page: Page, id: number) => {
  await page.getByTestId('tab-Appointments').click();
  await page.getByTestId(`appointment-row-${id}`).click();
  await page.getByTestId('appointment-details').waitFor();
  await shown(page, 'Add to calendar').waitFor();
};

/** An appointment's details, and the dialog titled `title` that their button `opener` opens. */
export const openAppointmentDialog = async (page: Page, id: number, opener: string, title: string) => {
  // The opener is searched for within the details, because equal words can stand on screens below.
  // Waiting for a heading, not just for text, keeps the dialog's title apart from buttons with
  // similar words.
  await openDetails(page, id);
  await page.getByTestId('appointment-details').getByText(opener, { exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
};

/** The booking of the Appointments tab, at its pet choice. */
const openBooking = async (page: Page) => {
  await page.getByTestId('tab-Appointments').click();
  await page.getByTestId('new-appointment-plus').click();
  await page.getByTestId('booking-pet-101').waitFor();
};

const openNewPet = async (page: Page) => {
  await openBooking(page);
  await page.getByTestId('booking-pet-new').click();
  await page.getByTestId('pet-field-name').waitFor();
};

/**
 * The fork of the booking: openCalendar goes on from here with a reason that has openings,
 * openAvailability with one that leads to a request.
 */
const openReasons = async (page: Page) => {
  await openBooking(page);
  await page.getByTestId('booking-pet-101').click();
  await page.getByText('Please select a reason for visit').waitFor();
};

/** The openings calendar of a reason with openings, once its search has ended. */
const openCalendar = async (page: Page) => {
  await openReasons(page);
  await shown(page, 'Wellness').click();
  await shown(page, 'Annual exam').click();
  await page.getByTestId('screen-header').getByText('Select a day').waitFor();
  // Waiting for "detached" succeeds at once when there is no spinner in the page. The header is
  // therefore awaited first, so that this line is not reached while the reasons are still in
  // front.
  await page.getByTestId('day-search-spinner').waitFor({ state: 'detached' });
};

/** The simulator's first opening: its day on the calendar, then its row among the times. */
const firstOpening = (data: SimData) => data.openings[0] as { id: string; dateTime: string };

const openTimes = async (page: Page, data: SimData) => {
  await openCalendar(page);
  // The first ten characters of the opening's time are its day: '2026-12-28T10:00:00' gives
  // '2026-12-28'. The selector matches the end of the test id, so whatever stands before 'day_'
  // does not matter.
  const day = firstOpening(data).dateTime.slice(0, 10);
  await page.locator(`[data-testid$="day_${day}"]`).first().click();
  await page.getByText('Select time', { exact: true }).waitFor();
};

const openNotes = async (page: Page, data: SimData) => {
  await openTimes(page, data);
  // The row belongs to the same opening that chose the day, so it must be among the times now
  // listed. Taking the day from one opening and the id from another could leave nothing to click.
  await page.getByTestId(`opening-${firstOpening(data).id}`).click();
  await page.getByTestId('screen-header').getByText('Notes', { exact: true }).waitFor();
};

const openSummary = async (page: Page, data: SimData) => {
  await openNotes(page, data);
  await shown(page, 'Continue').click();
  await page.getByText('Please review and confirm').waitFor();
};

/** The notes step with a photo of the booked pet, picked through "Related Images". */
const openNotesWithPhoto = async (page: Page, data: SimData) => {
  await openNotes(page, data);
  await page.getByTestId('add-photo').click();
  // The chooser is awaited from before the click that opens it, and its promise is resolved only
  // afterwards. Awaiting it right here would block, as the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('related-images-pet-101').click();
  // The picture is generated in memory and handed over as a buffer, so no file on disk is needed.
  // The remove badge of the first photo then shows that the app has taken it in.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: samplePng(640, 400) });
  await page.getByTestId('remove-photo-0').waitFor();
};

/** The availability request of a practice in the simple operating mode. */
const openAvailability = async (page: Page) => {
  // Leads to the request only under the simple scenario, so a row that uses this opener also has
  // to set `scenario`.
  await openReasons(page);
  await shown(page, 'Dental cleaning').click();
  await page.getByText('When can you come?').waitFor();
};

const openOffice = async (page: Page) => {
  await page.getByTestId('tab-PetOffice').click();
  await page.getByTestId('pet-office').getByText('12 Harbour Road', { exact: true }).first().waitFor();
};

const openOfficeChoice = async (page: Page) => {
  await openOffice(page);
  await page.getByTestId('select-location').click();
  await page.getByTestId('select-office').getByText('Quillmoor Lakeside', { exact: true }).waitFor();
};

/**
 * Goes past the start page and waits for a message in the list, not just for the list itself, so
 * that the screen is looked at with content in it.
 */
const openChat = async (page: Page) => {
  await menuEntry(page, 'Chat');
  await page.getByText('Chat messaging').waitFor();
  await shown(page, 'Start chat').click();
  await page.getByTestId('chat-list').getByText('We have openings on Tuesday morning').waitFor();
};

const openInbox = async (page: Page) => {
  await menuEntry(page, 'Notifications');
  // The count comes from the seeded notifications; adding one there, or having one read earlier,
  // changes this text and stops every row that opens the inbox.
  await page.getByText('6 UNREAD NOTIFICATIONS').waitFor();
};

/** Hands the app a tapped notification as the push service would. */
const deliver = (data: Record<string, unknown>) => async (page: Page) => {
  // The payload is passed as an argument because the function runs in the browser, where variables
  // of this module do not exist. It must therefore consist of plain, serialisable values. The
  // outer function takes the data and returns one that takes the page, hence the two calls in the
  // rows below.
  await page.evaluate((payload) => {
    const hooks = (window as unknown as { quillmoorTestHooks: { deliverNotification: (n: unknown) => void } })
      .quillmoorTestHooks;
    hooks.deliverNotification({ userInteraction: true, appOpen: true, data: payload });
  }, data);
};

/** Every tab label of the bottom bar lies whole inside its tab and the screen. */
async function tabLabelsWhole(page: Page) {
  for (const label of ['Pets', 'Appointments', 'Reminders', 'More']) {
    const tab = await page.getByTestId(`tab-${label}`).boundingBox();
    const text = await page.getByTestId(`tab-${label}`).getByText(label, { exact: true }).boundingBox();
    // A box is null when its element is not visible; this gives a clear failure before the numbers
    // are read.
    expect(tab && text).toBeTruthy();
    // A label squeezed to almost nothing would lie inside its tab as well, so a least height is
    // asked for first.
    expect(text!.height).toBeGreaterThanOrEqual(10);
    expect(text!.y).toBeGreaterThanOrEqual(tab!.y);
    // The lower limit is the tab's end or the screen's, whichever comes first, with half a pixel
    // for rounding. In a tab from 600 with a height of 54, on a taller screen, the label may end
    // at 654.5 at the latest.
    expect(text!.y + text!.height).toBeLessThanOrEqual(Math.min(tab!.y + tab!.height, PHONE_VIEWPORT.height) + 0.5);
  }
}

/**
 * A preferences layer starts at the status-bar strip's height (none on the
 * web) and covers the header of the screen below it whole.
 */
async function layerCoversTheHeader(page: Page, testID: string) {
  const [layer, strip, headers] = await page.evaluate((id) => {
    // A DOMRect has its numbers in getters of its prototype and would lose them on the way out of
    // the browser; `toJSON` turns it into a plain object. For a missing element the result is
    // undefined.
    const top = (element: Element | null) => element?.getBoundingClientRect().toJSON() as DOMRect | undefined;
    return [
      top(document.querySelector(`[data-testid="${id}"]`)),
      top(document.querySelector('[data-testid="status-bar-strip"]')),
      Array.from(document.querySelectorAll('[data-testid="screen-header"]')).map((header) => top(header)!),
    ];
  }, testID);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel. In the loop that follows,
  // headers that start at or below the layer's top are passed over, which leaves out the layer's
  // own.
  expect(layer!.top).toBeCloseTo(strip!.bottom, 0);
  // The layer draws its own header; the one below it (the preferences') shows nowhere above it.
  for (const header of headers) if (header.top < layer!.top) expect(header.bottom).toBeLessThanOrEqual(layer!.top);
}

/** The web build lays the pet list's box from the field's top, below the field's label. */
async function listStartsAtTheField(page: Page) {
  // Both boxes are requested together, with the list already open; the row's `reach` has to open
  // it, or the list's box would not be there.
  const [field, list] = await Promise.all([
    page.getByTestId('dropdown-field').boundingBox(),
    page.getByTestId('dropdown-list').boundingBox(),
  ]);
  expect(list!.y).toBeCloseTo(field!.y, 0);
}

/** The video element takes its viewer's whole box and fits the video inside. */
async function videoFillsItsViewer(page: Page) {
  // This locator has to match a single element, so a second video in the page would make the check
  // fail.
  const video = page.locator('video');
  const [own, holder] = await Promise.all([
    video.boundingBox(),
    video.evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON() as DOMRect),
  ]);
  expect(own!.width).toBeCloseTo(holder.width, 0);
  expect(own!.height).toBeCloseTo(holder.height, 0);
  // Equal sizes alone would also hold for a viewer that had collapsed together with its video, so
  // the width is measured against the screen as well.
  expect(own!.width).toBeGreaterThan(PHONE_VIEWPORT.width * 0.9);
  await expect(video.evaluate((element) => getComputedStyle(element).objectFit)).resolves.toBe('contain');
}

/**
 * Settings' switches: a switch that is on shows the practice colour (lightened on black, where it would read as off),
 * one that is off a visible track.
 */
async function switchesInPracticeColour(page: Page, palette: Palette) {
  const colours = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input[type="checkbox"][role="switch"]')).map((input) => {
      // The drawn parts are siblings of the hidden-behind input in its parent: the first is read
      // as the track, the second as the thumb. A change in their order would swap the two colours
      // below.
      const parts = Array.from(input.parentElement?.children ?? []).filter((child) => child !== input) as HTMLElement[];
      const fills = parts.map((part) => getComputedStyle(part).backgroundColor);
      return { on: (input as HTMLInputElement).checked, track: fills[0], thumb: fills[1] };
    }),
  );
  // Without a least number the loop below would pass on an empty list and prove nothing.
  expect(colours.length).toBeGreaterThan(4);
  // The first switch in the document is taken to be dark mode, and its state has to agree with the
  // palette the screen was opened in. Putting another switch above it would break this.
  const darkMode = colours[0];
  expect(darkMode.on).toBe(palette === 'dark');
  // Only the three channels are kept, as the thumb has them opaque and the track with some
  // transparency. In the light palette that is 'rgb(100, 54, 20)' for the thumb and, for instance,
  // 'rgba(100, 54, 20, 0.5)' for the track.
  const onColour = palette === 'dark' ? '121, 81, 52' : '100, 54, 20';
  for (const { on, track, thumb } of colours) {
    // Holds for switches in both states: a fully transparent track would leave the thumb without
    // anything to slide on.
    expect(track).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    if (on) {
      expect(thumb).toBe(`rgb(${onColour})`);
      expect(track).toMatch(new RegExp(`^rgba\\(${onColour}, 0\\.\\d+\\)$`));
    } else {
      expect(thumb).not.toBe('rgb(0, 150, 136)');
    }
  }
}

async function codeBoxesShareTheWidth(page: Page) {
  const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`code-box-${i}`).boundingBox()));
  for (const box of boxes) {
    // Each box is at most 50 wide, with half a pixel for rounding, and must lie within the screen
    // from its left to its right edge.
    expect(box!.width).toBeLessThanOrEqual(50.5);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  }
  // An equal share each: the same width, and the same space between neighbours.
  expect(new Set(boxes.map((box) => Math.round(box!.width))).size).toBe(1);
  // The slice shifts the index by one, so `boxes[i]` is the left neighbour of `box`. The distance
  // runs from left edge to left edge: boxes at 20, 76 and 132 give 56 and 56. As the widths are
  // already known to be equal, equal distances mean equal spaces.
  const gaps = boxes.slice(1).map((box, i) => Math.round(box!.x - boxes[i]!.x));
  expect(new Set(gaps).size).toBe(1);
}

async function documentFitsTheWidth(page: Page) {
  const frame = page.locator('iframe');
  // The document is drawn by the browser's own viewer, which the page cannot look into. What can
  // be checked is the fragment that asks the viewer to fit the page to its width, and the frame's
  // own box.
  await expect(frame.getAttribute('src')).resolves.toMatch(/#view=FitH$/);
  const box = await frame.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width + 0.5);
}

/**
 * Spread into the custom data of the new appointment notice, which gives that notice an office
 * name and phone to show.
 */
const CLOSING_OFFICE = { OfficeName: 'Quillmoor Harbour', OfficePhone: '2075550142' };

/**
 * Every row begins again at the app's first screen and relies on no row before it. Names serve as
 * keys for lookups elsewhere, so they should stay unique and be changed with care.
 */
export const screens: ScreenRow[] = [
  {
    name: 'intro',
    start: 'new device',
    reach: (page) => page.getByRole('button', { name: 'Skip' }).waitFor(),
    targets: [
      [(page) => page.getByRole('button', { name: 'Skip' }), 44, 44],
      // Neighbouring dots meet: each is as wide as its drawing and its share of the space between.
      [(page) => page.getByTestId('pagination-dot-1'), 18, 44],
    ],
  },
  {
    name: 'intro, last slide',
    start: 'new device',
    reach: async (page) => {
      // Each "Next" once the slide before stands; the last slide has no "Skip".
      for (const slide of [2, 3, 4]) {
        await page.getByRole('button', { name: 'Next' }).click();
        // From slide 1, three clicks lead to slide 4. Without this wait a quick second click could
        // hit the button while the slides are still moving.
        await page.getByLabel(`Slide ${slide} of 4, current`).waitFor();
      }
      await page.getByRole('button', { name: 'Skip' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'code entry',
    start: 'signed out',
    reach: (page) => page.getByText('Please enter the code:').waitFor(),
    check: codeBoxesShareTheWidth,
    // The two links stand 16 apart: each reaches half way to the other, and further away from it.
    targets: [
      [(page) => page.getByRole('button', { name: "Don't have code" }), 44, 44],
      [(page) => page.getByRole('button', { name: 'Help' }), 44, 44],
    ],
  },
  {
    name: 'expired-code dialog',
    start: 'signed out',
    reach: async (page) => {
      // The whole code goes into the first box in one step, and the dialog proves that the app has
      // taken it as a complete entry.
      await page.getByTestId('code-box-0').fill(SIGN_IN_SCENARIOS.usedCode);
      await page.getByText('Your code has expired').waitFor();
    },
  },
  {
    name: 'help',
    start: 'signed out',
    reach: (page) => page.getByText('Help', { exact: true }).click(),
    targets: [[(page) => page.getByRole('button', { name: 'Get support' }), 44, 44]],
  },
  {
    name: 'code request',
    start: 'signed out',
    reach: (page) => page.getByText("Don't have code", { exact: true }).click(),
    targets: [[(page) => page.getByRole('button', { name: 'Close' }), 44, 44]],
  },
  {
    name: 'challenge',
    start: 'signed out',
    reach: async (page) => {
      await page.getByTestId('code-box-0').click();
      // Each key goes to whichever element has the focus at that moment, as when a person types.
      // The expired-code row sets a box's value directly and does not cover this path.
      await page.keyboard.type(DEMO_CODE);
      await page.getByText('Account verification', { exact: true }).waitFor();
    },
    targets: [
      // The whole row is the choice, its round box a drawing in it.
      [(page) => page.getByTestId('choice-0'), 300, 44],
      [(page) => page.getByRole('link', { name: 'Back', exact: true }), 44, 44],
    ],
  },
  {
    name: 'pets home',
    start: 'signed in',
    reach: (page) => page.getByTestId('pet-home').waitFor(),
    check: tabLabelsWhole,
    targets: [
      // A bottom tab takes the bar's whole height.
      [(page) => page.getByTestId('tab-Appointments'), 70, 54],
      [(page) => page.getByTestId('reload-pet'), 44, 44],
      [(page) => page.getByTestId('pagination-dot-1'), 22, 44],
      [(page) => page.getByTestId('certificates-link'), 300, 44],
      [(page) => page.getByTestId('pet-card-101').getByRole('button', { name: 'Edit' }), 56, 44],
    ],
  },
  {
    name: 'pets home, new pet',
    start: 'signed in',
    reach: async (page) => {
      // The page behind this dot has no pet of its own but a prompt, and the button is looked for
      // inside that prompt because other screens can hold one of the same name.
      await page.getByTestId('pagination-dot-2').click();
      await page.getByTestId('new-pet-prompt').getByRole('button', { name: 'New appointment' }).waitFor();
    },
  },
  {
    name: 'pet appointments',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetAppointments').click();
      await page.getByTestId('pet-appointments').getByTestId('dated-item').first().waitFor();
    },
    // The pill and the switch stand 6 apart: each reaches into half of it.
    targets: [
      [(page) => page.getByTestId('pet-appointments-new'), 71, 44],
      [(page) => page.getByRole('switch', { name: 'Upcoming' }), 300, 39],
    ],
  },
  {
    name: 'new appointment sheet',
    start: 'signed in',
    // Stops with the sheet open and nothing chosen; the boarding request's row takes the same way
    // and then presses the entry awaited here.
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetAppointments').click();
      await page.getByTestId('pet-appointments-new').click();
      await page.getByTestId('action-sheet').getByText('Boarding request', { exact: true }).waitFor();
    },
  },
  {
    name: 'pet reminders',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetReminders').click();
      await page.getByTestId('labeled-switch').first().waitFor();
    },
    targets: [[(page) => page.getByRole('switch', { name: 'Coming due' }).filter({ visible: true }), 300, 44]],
  },
  {
    name: 'pet prescriptions',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetPrescriptions').click();
      await page.getByTestId('prescription-8001').waitFor();
    },
  },
  {
    name: 'refill request',
    start: 'signed in',
    reach: openRefill,
    targets: [[(page) => page.getByRole('textbox').filter({ visible: true }).first(), 200, 44]],
  },
  {
    name: 'refill dialog',
    start: 'signed in',
    reach: async (page) => {
      await openRefill(page);
      // The visible element is picked among those with this text, since the screens below stay in
      // the page and can contain the same words.
      await shown(page, 'Refill request').click();
      await page.getByText('Refill prescription', { exact: true }).waitFor();
    },
  },
  {
    name: 'appointments',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('tab-Appointments').click();
      await page.getByTestId('appointment-row-9001').waitFor();
    },
  },
  {
    name: 'appointment details',
    start: 'signed in',
    reach: (page) => openDetails(page, 9004),
    targets: [[(page) => page.getByRole('button', { name: 'Cancel appointment >' }), 100, 44]],
  },
  {
    name: 'confirm dialog',
    start: 'signed in',
    // Uses another appointment than the cancel dialog: 9001 is opened for its "Confirm" button,
    // 9004 for its cancel link. Changing the seeded state of either can take its button away.
    reach: (page) => openAppointmentDialog(page, 9001, 'Confirm', 'Confirm Appointment'),
  },
  {
    name: 'cancel dialog',
    start: 'signed in',
    reach: (page) => openAppointmentDialog(page, 9004, 'Cancel appointment >', 'Cancel Appointment'),
  },
  {
    name: 'booking, pet choice',
    start: 'signed in',
    reach: openBooking,
  },
  {
    name: 'booking, new pet',
    start: 'signed in',
    reach: openNewPet,
  },
  {
    name: 'species list',
    start: 'signed in',
    reach: async (page) => {
      await openNewPet(page);
      // The species field opens a picker, and the entry is searched for within it, so that a
      // species shown in the form behind cannot satisfy the wait.
      await page.getByTestId('pet-field-species').click();
      await page.getByTestId('picker').getByText('Dog', { exact: true }).waitFor();
    },
  },
  {
    name: 'booking, reasons',
    start: 'signed in',
    reach: openReasons,
    targets: [
      [(page) => page.getByTestId('header-back').last(), 44, 44],
      [(page) => page.getByTestId('reason-help-11'), 44, 44],
    ],
  },
  {
    name: 'reason help',
    start: 'signed in',
    reach: async (page) => {
      await openReasons(page);
      await page.getByTestId('reason-help-11').click();
      await page.getByText('Routine care for a healthy pet').waitFor();
    },
  },
  {
    name: 'booking, day',
    start: 'signed in',
    reach: openCalendar,
  },
  {
    name: 'booking, times',
    start: 'signed in',
    reach: openTimes,
    // The days stand 15 apart: each reaches 5 to each side.
    targets: [
      [(page) => page.locator('[data-testid^="strip-day-"]').filter({ visible: true }).first(), 44, 44],
      [(page) => page.getByRole('button', { name: 'Today' }), 44, 44],
    ],
  },
  {
    name: 'booking, notes',
    start: 'signed in',
    reach: openNotesWithPhoto,
    // The badge's touch area stops short of the next tile.
    targets: [[(page) => page.getByTestId('remove-photo-0'), 44, 44]],
  },
  {
    name: 'booking, related images',
    start: 'signed in',
    reach: async (page, data) => {
      await openNotes(page, data);
      // Stays at the pet choice, one step before openNotesWithPhoto would open the file chooser.
      await page.getByTestId('add-photo').click();
      await page.getByText('Please select one pet to add images').waitFor();
    },
  },
  {
    name: 'booking, summary',
    start: 'signed in',
    reach: openSummary,
  },
  {
    name: 'booking success',
    start: 'signed in',
    reach: async (page, data) => {
      await openSummary(page, data);
      // Takes the booking to its end, where every other booking row stops before the last button.
      await shown(page, 'Book Appointment').click();
      await page.getByText('We would like to thank you for your confidence').waitFor();
    },
  },
  {
    name: 'availability request',
    start: 'signed in',
    scenario: SIMPLE_SCENARIO,
    reach: openAvailability,
  },
  {
    name: 'time-period popup',
    start: 'signed in',
    scenario: SIMPLE_SCENARIO,
    reach: async (page) => {
      await openAvailability(page);
      await page.getByLabel('Time Period').click();
      await page.getByTestId('full-screen-popup').getByText('Morning', { exact: true }).waitFor();
    },
  },
  {
    name: 'availability summary',
    start: 'signed in',
    scenario: SIMPLE_SCENARIO,
    reach: async (page) => {
      await openAvailability(page);
      // A day is chosen before going on; the summary's heading then confirms that the request was
      // accepted as filled in.
      await shown(page, 'Friday').click();
      await shown(page, 'Continue').click();
      await page.getByText('Please review and confirm').waitFor();
    },
    targets: [[(page) => page.getByRole('button', { name: 'Cancel', exact: true }).last(), 300, 44]],
  },
  {
    name: 'boarding request',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('pets-tab-PetAppointments').click();
      await page.getByTestId('pet-appointments-new').click();
      await page.getByTestId('action-sheet').getByText('Boarding request', { exact: true }).click();
      await page.getByText("Please fill in the following information about your pet's boarding.").waitFor();
    },
    targets: [
      [(page) => page.getByTestId('boarding-from'), 200, 44],
      // The whole row is the switch.
      [(page) => page.getByRole('switch', { name: 'Share a Cage' }), 300, 48],
    ],
  },
  {
    name: 'office',
    start: 'signed in',
    reach: openOffice,
    targets: [
      [(page) => page.getByTestId('open-office-map'), 44, 44],
      [(page) => page.getByRole('link', { name: '(207) 555-0142' }), 300, 44],
    ],
  },
  {
    name: 'office choice',
    start: 'signed in',
    reach: openOfficeChoice,
    targets: [
      [(page) => page.getByTestId('header-back').last(), 44, 44],
      [(page) => page.getByTestId('select-office').getByRole('button').first(), 300, 44],
    ],
  },
  {
    name: 'another office',
    start: 'signed in',
    reach: async (page) => {
      await openOfficeChoice(page);
      await page.getByTestId('select-office').getByText('Quillmoor Lakeside', { exact: true }).click();
      // The choice has to leave the page before the office counts as reached; its entries carry
      // the same office name and could be taken for the result.
      await page.getByTestId('select-office').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'office map',
    start: 'signed in',
    reach: async (page) => {
      await openOffice(page);
      await page.getByTestId('open-office-map').click();
      await page.getByTestId('close-office-map').waitFor();
    },
    targets: [[(page) => page.getByTestId('close-office-map'), 44, 44]],
  },
  {
    name: 'all reminders',
    start: 'signed in',
    reach: (page) => page.getByTestId('tab-Reminders').click(),
    targets: [[(page) => page.getByTestId('add-reminder-to-calendar').first(), 44, 44]],
  },
  {
    name: 'side menu',
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('tab-More').click();
      // The last entry awaited is looked up within the menu, which shows that its list is drawn
      // and not only its frame.
      await page.getByTestId('side-menu').getByText('Sign out', { exact: true }).waitFor();
    },
  },
  {
    name: 'sign-out alert',
    start: 'signed in',
    reach: async (page) => {
      await menuEntry(page, 'Sign out');
      // The words can occur more than once in the alert, so the first match is enough. The scope
      // matters, as the menu entry just pressed reads the same.
      await page.getByTestId('alert').getByText('Sign out').first().waitFor();
    },
    targets: [[(page) => page.getByTestId('alert').getByRole('button', { name: 'Cancel' }), 44, 44]],
  },
  {
    name: 'profile',
    start: 'signed in',
    reach: (page) => menuEntry(page, 'Profile'),
    targets: [[(page) => page.getByRole('button', { name: /Robin Ashdown/ }), 300, 44]],
  },
  {
    name: 'preferences',
    start: 'signed in',
    reach: openPreferences,
    targets: [
      [(page) => page.getByRole('button', { name: /^Prefered Voice Phone/ }), 300, 44],
      [(page) => page.getByRole('button', { name: /^Preferred SMS Phone/ }), 300, 44],
    ],
  },
  {
    name: 'voice phone editor',
    start: 'signed in',
    reach: async (page) => {
      await openPreferences(page);
      await page.getByLabel('Prefered Voice Phone').click();
      await page.getByText('By changing this number you agree').waitFor();
    },
    // The page is measured only after `reach` has seen the editor's text, so the layer exists by
    // then.
    check: (page) => layerCoversTheHeader(page, 'voice-phone-editor'),
    targets: [[(page) => page.getByTestId('voice-phone-editor').getByRole('textbox').first(), 200, 44]],
  },
  {
    name: 'opt-in page',
    start: 'signed in',
    reach: async (page) => {
      await openPreferences(page);
      await page.getByLabel('Preferred SMS Phone').click();
      // The text lives in a frame's document, which the page's own locators do not enter. It only
      // has to be attached there, not scrolled into view.
      await page.frameLocator('[data-testid="safe-web-view"]').getByText('I agree').waitFor({ state: 'attached' });
    },
    check: (page) => layerCoversTheHeader(page, 'opt-in-dialog'),
  },
  {
    name: 'settings',
    start: 'signed in',
    reach: async (page) => {
      await menuEntry(page, 'Settings');
      await page.getByText('Pratice Personal Messages', { exact: true }).waitFor();
    },
    check: switchesInPracticeColour,
    // The whole row is the switch.
    targets: [[(page) => page.getByRole('switch', { name: 'Dark mode' }), 300, 56]],
  },
  { name: 'feedback', start: 'signed in', reach: (page) => menuEntry(page, 'Leave Feedback') },
  {
    name: 'rating prompt',
    start: 'signed in',
    scenario: 'external-rating',
    // The prompt follows feedback that has been sent, so a comment is filled in and submitted
    // first; the scenario decides that it appears.
    reach: async (page) => {
      await menuEntry(page, 'Leave Feedback');
      await page.getByLabel('Your comments').fill('Lovely staff');
      await shown(page, 'Send feedback').click();
      await page.getByText('Great, we are thrilled you like the app!').waitFor();
    },
  },
  {
    name: 'pet editor',
    start: 'signed in',
    reach: openEditor,
    targets: [
      [(page) => page.getByTestId('fab-save'), 90, 44],
      [(page) => page.getByTestId('header-back'), 44, 44],
      // Each field fills its row's height.
      [(page) => page.getByTestId('pet-field-species'), 200, 44],
      [(page) => page.getByTestId('pet-field-color'), 200, 44],
    ],
  },
  {
    name: 'remove pet dialog',
    start: 'signed in',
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
    start: 'signed in',
    reach: async (page) => {
      await page.getByTestId('certificates-link').click();
      await page.getByText('Request Certificates').waitFor();
    },
  },
  {
    name: 'pet files, pet choice',
    start: 'signed in',
    // Does not use openPetFiles, which would press the pet and leave this screen.
    reach: async (page) => {
      await menuEntry(page, 'Attachments');
      await page.getByTestId('attachments-pet-101').waitFor();
    },
    targets: [[(page) => page.getByTestId('header-back'), 44, 44]],
  },
  {
    name: 'pet files, folders',
    start: 'signed in',
    reach: async (page) => {
      await openPetFiles(page);
      // Supplies the wait that openPetFiles leaves out, so that the folders are there before
      // anything is measured.
      await page.getByTestId('folder-row-Document').waitFor();
    },
    targets: [[(page) => page.getByTestId('add-attachment'), 44, 44]],
  },
  {
    name: 'pet files, image folder',
    start: 'signed in',
    reach: async (page) => {
      await openPetFiles(page);
      await page.getByTestId('folder-row-Image').click();
      await page
        .getByText(/^Beach day$/i)
        .first()
        .waitFor();
    },
  },
  {
    name: 'upload',
    start: 'signed in',
    reach: async (page) => {
      await openPetFiles(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-attachment').click();
      // Here the chooser belongs to the add button itself, without a pet to pick in between. The
      // preview picture appears once the app has read the generated file.
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: samplePng(640, 400) });
      await page.getByTestId('file-preview-image').waitFor();
    },
  },
  {
    name: 'photo preview',
    start: 'signed in',
    reach: async (page) => {
      // The pattern is anchored at both ends and ignores case, so it fits the caption however it
      // is capitalised but not a longer text that contains it.
      await openFile(page, 'Image', /^Beach day$/i);
      await page.getByTestId('preview-image').waitFor();
    },
    targets: [[(page) => page.getByTestId('download-attachment'), 44, 44]],
  },
  {
    name: 'video preview',
    start: 'signed in',
    reach: async (page) => {
      await openFile(page, 'Video', /^Limping on the left leg$/i);
      await page.locator('video').waitFor();
    },
    check: videoFillsItsViewer,
  },
  {
    name: 'document preview',
    start: 'signed in',
    reach: async (page) => {
      await openFile(page, 'Document', /^Vaccination record$/i);
      await page.locator('iframe').waitFor();
    },
    check: documentFitsTheWidth,
  },
  {
    name: 'chat start',
    start: 'signed in',
    reach: async (page) => {
      // Ends before "Start chat" is pressed; openChat goes on from this same point.
      await menuEntry(page, 'Chat');
      await page.getByText('Chat messaging').waitFor();
    },
  },
  {
    name: 'chat',
    start: 'signed in',
    reach: openChat,
    // 15 apart, the last 3% from the screen's edge: the two share that room.
    targets: [
      [(page) => page.getByRole('button', { name: 'Attach a file' }), 42, 44],
      [(page) => page.getByRole('button', { name: 'Send' }), 41.5, 44],
      [(page) => page.getByTestId('chat-input'), 200, 44],
    ],
  },
  {
    name: 'file into the chat',
    start: 'signed in',
    reach: async (page) => {
      await openChat(page);
      await page.getByRole('button', { name: 'Attach a file' }).click();
      await page.getByText('Regarding which pet:').waitFor();
    },
  },
  {
    name: "chat's pet list",
    start: 'signed in',
    reach: async (page) => {
      await openChat(page);
      await page.getByRole('button', { name: 'Attach a file' }).click();
      // The list exists only while the field is open, and the check that follows measures it, so
      // the field is pressed and one of its pets awaited.
      await page.getByTestId('dropdown-field').click();
      await page.getByText('Biscuit (Beagle)').waitFor();
    },
    check: listStartsAtTheField,
  },
  {
    name: 'notifications',
    start: 'signed in',
    reach: openInbox,
  },
  {
    name: 'notification details',
    start: 'signed in',
    reach: async (page) => {
      await openInbox(page);
      await page.getByText('Our new opening hours', { exact: true }).click();
      await page.getByText('Notification details').waitFor();
    },
  },
  {
    name: 'new appointment notice',
    start: 'signed in',
    reach: async (page) => {
      // The custom data is a JSON string inside the payload, not a nested object. deliver returns
      // a function, which is called at once with the page.
      await deliver({
        Event: 'NewAppointmentScheduledConfirmation',
        CustomData: JSON.stringify({
          PetName: 'Biscuit',
          PetOwnerName: 'Robin Ashdown',
          AppointmentDate: '2024-06-03T09:30:00',
          ...CLOSING_OFFICE,
        }),
      })(page);
      await page.getByText('Add to Calendar').waitFor();
    },
  },
  {
    name: 'late appointment notice',
    start: 'signed in',
    reach: async (page) => {
      // No address or phone is sent along, which is what leaves the two links below empty while
      // their touch areas still have to be large enough.
      await deliver({
        Event: 'AppointmentLateReminder',
        CustomData: JSON.stringify({ PetName: 'Rex', AppointmentProviderName: 'Dr. Vale' }),
      })(page);
      await page.getByText('Rex is running late').waitFor();
    },
    // Links with nothing to show: the whole field is the link.
    targets: [
      [(page) => page.getByRole('link', { name: 'Address' }), 300, 44],
      [(page) => page.getByRole('link', { name: 'Office Phone' }), 300, 44],
    ],
  },
  {
    name: 'emergency closing notice',
    start: 'signed in',
    reach: async (page) => {
      await deliver({ Event: 'EmergencyClosing', CustomData: JSON.stringify({ Reason: 'weatherConditions' }) })(page);
      // The reason in the payload returns in the drawing's test id, so this wait also shows that
      // the right drawing was chosen.
      await page.getByTestId('drawing-weatherConditions').waitFor();
    },
  },
  {
    name: 'birthday notice',
    start: 'signed in',
    reach: async (page) => {
      await deliver({
        Event: 'Birthday',
        CustomData: JSON.stringify({ PetName: 'Biscuit', PetBirthDate: '2019-04-12T00:00:00' }),
      })(page);
      await page.getByText('Happy Birthday').waitFor();
    },
  },
  {
    name: 'web page notice',
    start: 'signed in',
    reach: async (page) => {
      // The leading slash keeps the origin of the open page and replaces its path, so the notice
      // points to the simulator wherever it is running. This payload has neither an event nor
      // custom data; the address alone brings up the page.
      await deliver({ TargetUrl: new URL('/legal/sms-optin/done', page.url()).href })(page);
      await page.frameLocator('[data-testid="safe-web-view"]').locator('body').waitFor({ state: 'attached' });
    },
    // The layer is a dialog named by its title.
    check: (page) => page.getByRole('dialog', { name: 'Notification', exact: true }).waitFor(),
  },
];
