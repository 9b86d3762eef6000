/*
 * Exercises the places where the app meets the browser's own controls: Escape on a dialog, a
 * native date input and a file chooser. The first test reaches its screen through the table of the
 * screens road; the other two seed a signed-in person and go through the pet editor. What was
 * saved is checked against the simulator, by its recorded requests or the file it serves, and not
 * by the screen alone.
 */
import path from 'node:path';

import { SIGN_IN_SCENARIOS } from '../sim/core/seed';
import { setUpHarness } from './harness';
import { openEditor, screens } from './screenTable';
import { openScreen } from './screensRoad';

// Beside the screens road: what its screens do with the web's own controls (the back key, the
// date picker, the file chooser).

const harness = setUpHarness();

test("the expired-code dialog closes with the web's back key, Escape", async () => {
  // The row is found by its name, so renaming it in the table would break this test.
  const { page } = await openScreen(
    harness,
    screens.find((row) => row.name === 'code entry')!,
    'light',
  );
  await page.getByTestId('code-box-0').fill(SIGN_IN_SCENARIOS.usedCode);
  await page.getByText('Your code has expired').waitFor();
  // Its button is named by its label alone, also once the icon font has drawn the glyph beside it.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Request new', exact: true }).count()).resolves.toBe(1);
  await page.keyboard.press('Escape');
  await page.getByText('Your code has expired').waitFor({ state: 'hidden' });
  await expect(page.getByTestId('code-box-0').inputValue()).resolves.toBe('');
});

test("the birth date row opens the browser's date picker, and a picked date is saved", async () => {
  await harness.control.reset();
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
  // The replaced picker yields no date, so the value is put straight into the input. '2018-07-03'
  // then shows in the row as '07/03/2018', month first.
  await page.getByTestId('pet-field-birthDate-input').fill('2018-07-03');
  await expect(row.textContent()).resolves.toContain('07/03/2018');
  await page.getByTestId('fab-save').click();
  await page.getByTestId('pet-home').waitFor();
  const corrections = await harness.control.requests<{ body?: { birthday?: string } }>('/API/v1/pets/101/corrections');
  // Only the start is matched, which leaves room for a time after the date.
  expect(corrections.at(-1)?.body?.birthday).toMatch(/^2018-07-03/);
});

test('a photo chosen in the pet editor shows on the pets home, served from its new address', async () => {
  await harness.control.reset();
  const { page } = await harness.newPage();
  await harness.seedSignedIn(page);
  await page.goto(harness.sim.url);
  await page.getByTestId('pet-home').waitFor();
  await openEditor(page);
  // The wait begins before the click, since an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tap image to change').click();
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'sim', 'rest', 'files', 'pet-102.png'));
  await page.getByText("Your pet's image has been updated.").waitFor();
  await page.getByTestId('alert').getByRole('button').first().click();
  await page.getByTestId('header-back').first().click();

  // The card's picture is the uploaded one: its new address, loaded whole.
  const card = page.getByTestId('pet-card-101').first();
  await card.getByTestId('pet-image').waitFor();
  // `complete` is also true for a picture that failed to load; the natural width tells the two
  // apart.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="pet-card-101"] img') as HTMLImageElement | null;
    return !!image && /\/__sim\/assets\/pets\/101-1\.jpg/.test(image.src) && image.complete && image.naturalWidth > 0;
  });
  // What the simulator keeps is the app's own upload, the JPEG cut from the chosen picture.
  const kept = await fetch(`${harness.sim.url}/__sim/assets/pets/101-1.jpg`);
  expect(kept.headers.get('content-type')).toBe('image/jpeg');
});
