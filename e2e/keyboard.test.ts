/*
 * Drives the app with real key presses in a browser page and checks where focus lands after them.
 * A road opens its page through `openAt`, brings focus to a control with `tabTo` or a direct
 * `focus()`, presses a key, and waits with `focusReaches` before it walks the screen or layer,
 * because a walk begun too early would measure a layer still opening. The walks made by
 * `walkScreen` and `walkLayer` pass through `faultsOf`, which fills the shared `rings` map that is
 * printed after the last road. The harness is set up without `resetEachRoad`, so it does not
 * itself reseed the simulator between roads.
 */
import type { Page } from 'playwright-core';

import { DEMO_CODE } from '../sim';
import { SIGN_IN_SCENARIOS, SIMPLE_SCENARIO } from '../sim/core/seed';
import { setUpHarness } from './harness';
import { backgroundOf, focusStop, ringContrast, walk, type FocusStop, type Walk } from './keyboardFocus';
import { openEditor, type Palette } from './screenTable';
import { openAt } from './screensRoad';

// The app by keyboard alone: Tab and Shift+Tab reach only what a pet owner can
// see and hear, every open layer (dialog, sheet, picker, page, menu, alert)
// takes the focus, holds it until it closes and gives it back to the control
// that opened it, Escape closes a layer as the back key does, Space and Enter
// act on switches and choices as a tap does, and the focus ring stands out.

const harness = setUpHarness();

/** Every ring the roads saw, by the background around its control, with its best contrast. */
const rings = new Map<string, number>();
// The figures are only printed here; the 3:1 limit itself is asserted walk by walk, through
// `faultsOf`.
afterAll(() => {
  const figures = [...rings].map(([background, contrast]) => `${background} ${contrast.toFixed(2)}:1`);
  console.log(`Focus rings, least contrast by background: ${figures.join(', ')}`);
});

/** A walk's faults, with each ring below 3:1 against what lies around its control. */
function faultsOf({ stops, faults }: Walk): string[] {
  // A copy, so that the ring faults added below do not change the list inside the walk's own
  // result.
  const found = [...faults];
  for (const stop of stops) {
    // A stop without ring data is not reported here; only the walk's own `faults` can speak of it.
    if (!stop.ring) continue;
    const contrast = ringContrast(stop.ring);
    const background = backgroundOf(stop.ring);
    // Keeps the smallest figure per background: 4.5, then 3.2, then 6.0 leaves 3.2. `Infinity`
    // makes the first figure win where the background is new.
    rings.set(background, Math.min(contrast, rings.get(background) ?? Infinity));
    // The unrounded figure is compared, so exactly 3 passes while 2.996 is a fault, though its
    // message prints 3.00:1.
    if (contrast < 3) found.push(`${stop.label}: its focus ring measures ${contrast.toFixed(2)}:1 on ${background}`);
  }
  return found;
}

/**
 * Keeps the order of the walk and any repeated label, so a caller can assert an exact sequence.
 */
const labels = ({ stops }: Walk) => stops.map((stop) => stop.label);

/** A screen walked round with Tab: every stop seen, heard and ringed. */
async function walkScreen(page: Page): Promise<Walk> {
  const screenWalk = await walk(page);
  // Compared with an empty list rather than by length, so that a failure prints every fault found.
  expect(faultsOf(screenWalk)).toEqual([]);
  return screenWalk;
}

/** An open layer walked both ways: focus comes round inside it, on controls seen, heard and ringed. */
async function walkLayer(page: Page, layer: string): Promise<Walk> {
  const forwards = await walk(page, { layer });
  expect(faultsOf(forwards)).toEqual([]);
  const backwards = await walk(page, { layer, backwards: true });
  expect(faultsOf(backwards)).toEqual([]);
  // Compared as sets, because the two directions meet the controls in different orders. A control
  // reached in one direction only fails here; two controls with the same label count as one.
  expect(new Set(labels(backwards))).toEqual(new Set(labels(forwards)));
  return forwards;
}

/**
 * Waits until focus stands on the control `label` names (its role and name, as `FocusStop` gives them),
 * inside `layer` where one is given, and still in the Tab order.
 */
async function focusReaches(page: Page, label: RegExp, layer?: string): Promise<FocusStop> {
  // Focus moves some time after the key press, so the state is polled for up to five seconds
  // instead of being read once.
  const deadline = Date.now() + 5_000;
  for (;;) {
    const stop = await focusStop(page, layer);
    // All three must hold in the same reading: a control of the same name outside the layer, or
    // one taken out of the Tab order, does not count. Callers that pass `/./` accept any named
    // control and leave the decision to the other two.
    if (label.test(stop.label) && stop.inside && stop.tabbable) return stop;
    // Checked after the reading, so focus that arrives during the last pause is still accepted.
    if (Date.now() > deadline) throw new Error(`Focus stands on ${stop.label}, not on ${label}`);
    await page.waitForTimeout(50);
  }
}

/** Tab until focus reaches the control `label` names. */
async function tabTo(page: Page, label: RegExp) {
  const passed: string[] = [];
  // Tab is pressed before the first look, so a control that already has focus is found only once
  // Tab comes round to it again. The limit of 80 presses ends the search when focus circles
  // without meeting the label.
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // No layer is given to `focusStop`, so the label alone decides; inside an open layer this
    // relies on the layer holding the focus.
    if (label.test(stop.label)) return;
    passed.push(stop.label);
  }
  // Circling focus passes the same controls repeatedly, so each label is listed once.
  throw new Error(`Tab never reached ${label}, only ${[...new Set(passed)].join(', ')}`);
}

/** Waits until the control of that test id stands inside the window (a page of the tabs slides in). */
const standsInWindow = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    // Several elements may carry the same test id, so all of them are measured and one that fits
    // is enough.
    const boxes = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) =>
      element.getBoundingClientRect(),
    );
    // A zero width rules out elements that are not laid out. Only the horizontal edges are
    // compared, so a control further down the page still counts.
    return boxes.some((box) => box.width > 0 && box.left >= 0 && box.right <= innerWidth);
  }, testId);

/**
 * The walking helpers and `page.locator` take a selector, whereas Playwright's `getByTestId` takes
 * the bare id; that is why both forms appear in the roads.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;

async function openSignedIn(palette: Palette = 'light', scenario?: string): Promise<Page> {
  return (await openAt(harness, 'signed in', palette, scenario)).page;
}

async function openSignedOut(): Promise<Page> {
  const { page } = await openAt(harness, 'signed out', 'light');
  // The prompt shows that the sign-in screen has rendered, so the roads can go straight to its
  // code boxes.
  await page.getByText('Please enter the code:').waitFor();
  return page;
}

/** Whether the control that has the focus is checked (a switch on, a choice taken). */
const focusedChecked = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));

/** Where every scrolling box of the page stands. */
const scrollPositions = (page: Page) =>
  page.evaluate(() =>
    [window.scrollY, ...Array.from(document.querySelectorAll('*')).map((box) => box.scrollTop)].join(),
  );

const menuLayer = byTestId('side-menu');
const alertLayer = byTestId('alert');

/**
 * Leaves the page as soon as Enter is pressed on the entry; the caller waits for the screen it
 * expects.
 */
async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('tab-More').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('side-menu').waitFor();
  // The pattern has an opening quote but no closing one, so `entry` need only begin the control's
  // name. It goes into the expression unescaped, so it must hold no characters special to a
  // regular expression.
  await tabTo(page, new RegExp(`"${entry}`));
  await page.keyboard.press('Enter');
}

describe('the pet editor', () => {
  test('the closed removal dialog is out of reach; open, it holds the focus and gives it back', async () => {
    const page = await openSignedIn();
    await openEditor(page);
    // Past "Save", Tab leaves the screen's controls: it never lands on the closed dialog's "Remove".
    await page.getByTestId('fab-save').focus();
    for (const press of ['Tab', 'Tab', 'Enter']) await page.keyboard.press(press);
    await page.getByTestId('pet-home').waitFor();
    // The simulator's request log is the proof that Enter did not trigger a removal. The log must
    // hold no correction for this pet beforehand, or this fails.
    expect(await harness.control.requests('/API/v1/pets/101/corrections')).toEqual([]);

    await openEditor(page);
    const editor = await walkScreen(page);
    expect(labels(editor)).toEqual(expect.arrayContaining([expect.stringMatching(/Remove pet from my account/)]));
    // The pattern is anchored to the whole label, so the link "Remove pet from my account" is not
    // caught by it; only buttons named exactly "Cancel" or "Remove" are.
    expect(labels(editor).filter((label) => /^button "(Cancel|Remove)"$/.test(label))).toEqual([]);

    const dialog = byTestId('slide-up-dialog');
    const link = /Remove pet from my account/;
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    // Focus must open on "Cancel", so an Enter pressed straight away does not remove the pet.
    await focusReaches(page, /^button "Cancel"$/, dialog);
    // It slides up; it is walked once it stands.
    await page.waitForTimeout(500);
    // An exact list, not `arrayContaining`: a third control in the dialog, or the two in the other
    // order, fails.
    expect(labels(await walkLayer(page, dialog))).toEqual(['button "Remove"', 'button "Cancel"']);

    await page.keyboard.press('Escape');
    await focusReaches(page, link);
    // This dialog stays in the document when closed, so its end is read from its opacity; waiting
    // for it to be detached would time out. It also keeps the reopening below from starting in the
    // middle of the fade.
    await page.waitForFunction(
      (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '0',
      dialog,
    );

    // Focus is back on the link, so Enter alone reopens the dialog, this time to close it by its
    // "Cancel" button.
    await page.keyboard.press('Enter');
    await focusReaches(page, /^button "Cancel"$/, dialog);
    await page.keyboard.press('Enter');
    await focusReaches(page, link);
    // One step past the link is where a closed dialog's buttons could wrongly be met, so the stop
    // there must have no faults.
    await page.keyboard.press('Tab');
    expect((await focusStop(page)).faults).toEqual([]);
    expect(await harness.control.requests('/API/v1/pets/101/corrections')).toEqual([]);
  });

  test('the species picker holds the focus; a choice or Escape gives it back to its field', async () => {
    const page = await openSignedIn();
    await openEditor(page);
    const picker = byTestId('picker');
    // The field is named by its title and the value it shows.
    const field = /^button "Species: Dog"$/;
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    await focusReaches(page, /^button "/, picker);
    const choices = await walkLayer(page, picker);
    expect(labels(choices)).toEqual(expect.arrayContaining(['button "Cat"']));

    await page.keyboard.press('Escape');
    // Unlike the removal dialog, the picker leaves the document when it closes.
    await page.getByTestId('picker').waitFor({ state: 'detached' });
    await focusReaches(page, field);

    await page.keyboard.press('Enter');
    await focusReaches(page, /^button "/, picker);
    await tabTo(page, /^button "Cat"$/);
    await page.keyboard.press('Enter');
    // The field's label carries its value, so this one wait proves both that the choice was taken
    // and that focus came back: "Species: Dog" has become "Species: Cat".
    await focusReaches(page, /^button "Species: Cat"$/);
    expect((await focusStop(page)).faults).toEqual([]);
  });
});

test('the pets tabs: each page in front is reached, the pages behind it are not', async () => {
  const page = await openSignedIn();
  // Each tab is paired with the test id of something on its page, which tells when that page has
  // slid in. "Home" comes last, so it is walked after the other three have been in front.
  for (const [tab, ready] of [
    ['PetAppointments', 'pet-appointments'],
    ['PetReminders', 'labeled-switch'],
    ['PetPrescriptions', 'prescription-8001'],
    ['Home', 'certificates-link'],
  ]) {
    await page.getByTestId(`pets-tab-${tab}`).focus();
    await page.keyboard.press('Enter');
    // A walk begun during the slide would meet controls that are still partly outside the window.
    await standsInWindow(page, ready);
    await walkScreen(page);
  }
});

test('a control of a pets tab pressed while its page slides in leaves the page where it stands', async () => {
  const page = await openSignedIn();
  await page.getByTestId('pets-tab-PetAppointments').click();
  // Pressed at once: the focus it takes lands on a page still sliding in.
  await page.getByTestId('pet-appointments-new').click();
  // The sheet opening proves that the early press was taken, not lost to the movement.
  await page.getByTestId('action-sheet').waitFor();
  await standsInWindow(page, 'pet-appointments-new');
  // Browsers scroll a focused element into view, even inside boxes that hide their overflow. A box
  // left with a sideways offset would show the page displaced after the slide has ended.
  const shifted = await page.evaluate(
    () => Array.from(document.querySelectorAll('*')).filter((box) => box.scrollLeft !== 0).length,
  );
  expect(shifted).toBe(0);
});

test('the all-appointments list: the confirm buttons hidden under the rows are out of reach', async () => {
  const page = await openSignedIn();
  await page.getByTestId('tab-Appointments').focus();
  await page.keyboard.press('Enter');
  // Without a loaded row the list would be empty, and the check for "Confirm" would pass without
  // testing anything.
  await page.getByTestId('appointment-row-9001').waitFor();
  expect(labels(await walkScreen(page)).filter((label) => /Confirm/.test(label))).toEqual([]);
});

describe('Space and Enter act on switches and choices as a tap does', () => {
  test("the settings' rows and the labelled switch, without scrolling the page", async () => {
    const page = await openSignedIn();
    await openMenuEntry(page, 'Settings');
    await page.getByText('Pratice Personal Messages', { exact: true }).waitFor();
    await walkScreen(page);
    await tabTo(page, /^switch "Postcard"$/);
    // Read after `tabTo`, since tabbing to the row may itself scroll the page.
    const before = await scrollPositions(page);
    const was = await focusedChecked(page);
    await page.keyboard.press('Space');
    // Compared with the earlier value because the stored setting decides where the switch starts.
    // The attribute is read once, without a retry.
    await expect(focusedChecked(page)).resolves.not.toBe(was);
    // Space scrolls a page by default in browsers, so equal positions show that the switch kept
    // the key for itself.
    await expect(scrollPositions(page)).resolves.toBe(before);
    // The second press tests Enter and also puts the setting back as it was.
    await page.keyboard.press('Enter');
    await expect(focusedChecked(page)).resolves.toBe(was);

    await page.getByRole('switch', { name: 'Dark mode' }).focus();
    await page.keyboard.press('Space');
    // Fixed values here: the road expects dark mode to be off at the start, and leaves it off.
    await expect(focusedChecked(page)).resolves.toBe('true');
    await page.keyboard.press('Space');
    await expect(focusedChecked(page)).resolves.toBe('false');
  });

  test("the pet appointments' labelled switch", async () => {
    const page = await openSignedIn();
    await page.getByTestId('pets-tab-PetAppointments').click();
    // Another page of the tabs may hold a switch of the same name, and a Playwright locator that
    // matches two elements throws when acted on.
    const upcoming = page.getByRole('switch', { name: 'Upcoming' }).filter({ visible: true });
    await upcoming.focus();
    const was = await upcoming.getAttribute('aria-checked');
    await page.keyboard.press('Space');
    await expect(upcoming.getAttribute('aria-checked')).resolves.not.toBe(was);
    // The marker slides across before the next press.
    await page.waitForTimeout(500);
    await page.keyboard.press('Enter');
    await expect(upcoming.getAttribute('aria-checked')).resolves.toBe(was);
  });
});

describe('sign-in', () => {
  test('the code entry and its alert by keyboard', async () => {
    const page = await openSignedOut();
    await walkScreen(page);
    await page.getByTestId('code-box-0').focus();
    // Only the first box is focused by the road; the app has to carry the remaining characters on
    // to the other boxes.
    await page.keyboard.type(SIGN_IN_SCENARIOS.unknownCode);
    await page.getByTestId('alert').getByText('Invalid code').waitFor();
    // The case is ignored, so the road does not depend on how the button's text is capitalised.
    await focusReaches(page, /^button "OK"$/i, alertLayer);
    await walkLayer(page, alertLayer);
    await page.keyboard.press('Enter');
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // Any input will do: the road asks that focus returns to the code entry, not to a particular
    // box.
    await focusReaches(page, /^input/);
  });

  test("the challenge's choices by keyboard", async () => {
    const page = await openSignedOut();
    await page.getByTestId('code-box-0').focus();
    await page.keyboard.type(DEMO_CODE);
    await page.getByText('Account verification', { exact: true }).waitFor();
    await walkScreen(page);
    await page.getByRole('radio', { name: 'Biscuit' }).focus();
    await page.keyboard.press('Space');
    await expect(focusedChecked(page)).resolves.toBe('true');
  });

  test('the expired-code dialog holds the focus and Escape closes it', async () => {
    const page = await openSignedOut();
    await page.getByTestId('code-box-0').focus();
    await page.keyboard.type(SIGN_IN_SCENARIOS.usedCode);
    await page.getByText('Your code has expired').waitFor();
    const dialog = byTestId('dialog-frame');
    await focusReaches(page, /Request new/, dialog);
    await walkLayer(page, dialog);
    await page.keyboard.press('Escape');
    // Only the closing is checked here, not where the focus goes afterwards.
    await page.getByText('Your code has expired').waitFor({ state: 'detached' });
  });
});

describe('the side menu, the preferences and their layers', () => {
  test('the side menu takes the focus from "More", holds it, and Escape gives it back', async () => {
    const page = await openSignedIn();
    await page.getByTestId('tab-More').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, /^menuitem "/, menuLayer);
    // The card springs open; it is walked once it stands.
    await page.waitForTimeout(600);
    await walkLayer(page, menuLayer);
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    // The role is left open and only the end of the label is fixed, so the pattern holds whatever
    // role the tab has.
    await focusReaches(page, /"More"$/);

    // The sign-out alert over the menu holds the focus in its turn, and gives it back to the menu.
    await page.keyboard.press('Enter');
    await tabTo(page, /"Sign out"$/);
    await page.keyboard.press('Enter');
    await focusReaches(page, /^button "Cancel"$/i, alertLayer);
    await walkLayer(page, alertLayer);
    await page.keyboard.press('Escape');
    // This alert is the exception among the layers: Escape must leave it open, so it is still
    // counted once and then closed with "Cancel".
    await expect(page.getByTestId('alert').count()).resolves.toBe(1);
    await tabTo(page, /^button "Cancel"$/i);
    await page.keyboard.press('Enter');
    await focusReaches(page, /"Sign out"$/, menuLayer);
  });

  test('the voice phone editor and the opt-in page hold the focus, and Escape gives it back', async () => {
    const page = await openSignedIn();
    await openMenuEntry(page, 'Profile');
    await tabTo(page, /Robin Ashdown/);
    await page.keyboard.press('Enter');
    await page.getByText('Prefered Voice Phone').waitFor();
    await walkScreen(page);

    for (const [row, layer] of [
      [/"Prefered Voice Phone/, byTestId('voice-phone-editor')],
      [/"Preferred SMS Phone/, byTestId('opt-in-dialog')],
    ] as const) {
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      // Any control inside the layer is accepted, because the two layers of this loop open on
      // different contents.
      await focusReaches(page, /./, layer);
      // A text that is absent also counts as hidden, so this passes at once for a layer that shows
      // no waiting overlay.
      await page.getByText('Please wait...').waitFor({ state: 'hidden' });
      // The overlay gives the focus back a moment after it hides.
      await focusReaches(page, /./, layer);
      await walkLayer(page, layer);
      // Escape from the layer's own controls, outside the practice's page.
      await tabTo(page, /"Back"$/);
      await page.keyboard.press('Escape');
      await page.locator(layer).waitFor({ state: 'detached' });
      await focusReaches(page, row);
    }
  });
  test('focus inside the opt-in page while it loads stays in the layer when the page arrives', async () => {
    const page = await openSignedIn();
    await openMenuEntry(page, 'Profile');
    await tabTo(page, /Robin Ashdown/);
    await page.keyboard.press('Enter');
    await page.getByText('Prefered Voice Phone').waitFor();
    // A slow network: the practice's page comes a while after the layer opens.
    await page.route('**/legal/sms-optin*', async (route) => {
      // The delay holds the page back long enough for the road to reach the frame before its
      // content arrives. The route must be in place before the layer opens, or the request would
      // slip past it.
      await page.waitForTimeout(1_500);
      await route.continue();
    });
    await tabTo(page, /"Preferred SMS Phone/);
    await page.keyboard.press('Enter');
    const layer = byTestId('opt-in-dialog');
    await focusReaches(page, /"Back"$/, layer);
    await page.keyboard.press('Tab');
    // Proves that focus stands on the frame itself while the overlay is still up, which is the
    // state the rest of the road depends on.
    await expect(focusStop(page, layer)).resolves.toMatchObject({ label: expect.stringMatching(/^iframe/) });
    await page.getByText('Please wait...').waitFor({ state: 'hidden' });
    // The pause gives a late loss of focus time to happen; without it, the next check could pass
    // on the state from before.
    await page.waitForTimeout(300);
    await focusReaches(page, /./, layer);
    await walkLayer(page, layer);
  });
});

describe('booking', () => {
  test("the new-appointment sheet and a reason's help hold the focus and give it back", async () => {
    const page = await openSignedIn();
    await page.getByTestId('pets-tab-PetAppointments').click();
    const plus = page.getByTestId('pet-appointments-new');
    await plus.focus();
    await page.keyboard.press('Enter');
    const sheet = byTestId('action-sheet');
    await focusReaches(page, /^button "/, sheet);
    // It slides up; it is walked once it stands.
    await page.waitForTimeout(400);
    await walkLayer(page, sheet);
    await page.keyboard.press('Escape');
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    await focusReaches(page, /"New"$/i);

    await page.getByTestId('tab-Appointments').click();
    await page.getByTestId('new-appointment-plus').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('booking-pet-101').waitFor();
    await walkScreen(page);
    await page.getByTestId('booking-pet-101').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Please select a reason for visit').waitFor();
    await walkScreen(page);
    await page.getByTestId('reason-help-11').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, /^button "/, alertLayer);
    await walkLayer(page, alertLayer);
    // Relies on the walk having left focus on a button of the alert.
    await page.keyboard.press('Enter');
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await focusReaches(page, /Help on/);
  });

  test("the availability request's time popup holds the focus and Escape gives it back", async () => {
    const page = await openSignedIn('light', SIMPLE_SCENARIO);
    await page.getByTestId('tab-Appointments').click();
    await page.getByTestId('new-appointment-plus').click();
    await page.getByTestId('booking-pet-101').click();
    // The visible filter skips a copy of the reason's text on a screen that is not in front.
    await page.getByText('Dental cleaning', { exact: true }).filter({ visible: true }).click();
    await page.getByText('When can you come?').waitFor();
    const form = await walkScreen(page);
    // The field is found by its label among the walked stops, in Tab order, so the first one that
    // mentions a time of day or "time" is used.
    const field = form.stops.find((stop) => /Morning|Afternoon|time/i.test(stop.label));
    expect(field).toBeDefined();
    // Special characters in the label are escaped so that it matches literally: "Time (any)"
    // becomes "Time \(any\)", where the bare brackets would form a group and miss the text.
    const fieldLabel = new RegExp(field!.label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    await tabTo(page, fieldLabel);
    await page.keyboard.press('Enter');
    const popup = byTestId('full-screen-popup');
    await focusReaches(page, /./, popup);
    // It slides up; it is walked once it stands.
    await page.waitForTimeout(400);
    await walkLayer(page, popup);
    await page.keyboard.press('Escape');
    await page.getByTestId('full-screen-popup').waitFor({ state: 'detached' });
    // The label was taken before the popup opened, so matching it again shows focus on the same
    // field.
    await focusReaches(page, fieldLabel);
  });
});

test('the chat by keyboard', async () => {
  const page = await openSignedIn();
  await openMenuEntry(page, 'Chat');
  await page.getByText('Chat messaging').waitFor();
  await walkScreen(page);
  await tabTo(page, /"Start chat"$/);
  await page.keyboard.press('Enter');
  // Waits for a message in the list, so the second walk covers the running chat and not the screen
  // before it.
  await page.getByTestId('chat-list').getByText('We have openings on Tuesday morning').waitFor();
  await walkScreen(page);
});

test.each<Palette>(['light', 'dark'])(
  'the focus ring reaches 3:1 on the header and the pages (%s)',
  async (palette) => {
    // The contrast limit is asserted inside `walkScreen`; running it on two screens in each
    // palette measures the rings against different backgrounds.
    const page = await openSignedIn(palette);
    await walkScreen(page);
    await openMenuEntry(page, 'Settings');
    await page.getByText('Pratice Personal Messages', { exact: true }).waitFor();
    await walkScreen(page);
  },
);
