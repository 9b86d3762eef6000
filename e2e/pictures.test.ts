/*
 * Drives the app in a browser against the simulator and reads its pictures from the DOM once they
 * have loaded, so that both addresses and natural sizes can be checked. Each test first resets the
 * simulator and then calls openSignedIn, which seeds a person and opens the app. One test follows
 * a pet's photo and an attachment's thumbnail across several screens; the other replaces a photo
 * on the server and compares the picture before and after a reload.
 */
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';

// Pictures that the server names: loaded over https whatever scheme the record
// gives, and loaded anew when the record is fetched again behind the same address.

const harness = setUpHarness();

async function openSignedIn() {
  const { page, consoleErrors } = await harness.newPage();
  const failedPictures: string[] = [];
  // Registered before the page is opened, so that a failure among the very first pictures is
  // recorded too.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') failedPictures.push(request.url());
  });
  const { person } = await harness.seedSignedIn(page, {
    connections: (me) => ({
      account: { countryCode: 'US', attachmentsAllowed: true, attachmentsMaxSizeInBytes: 10_000_000 },
      settings: harness.sim.state.data.practice.settings,
      user: { email: me.email },
    }),
  });
  await page.goto(harness.sim.url);
  return { page, consoleErrors, failedPictures, person };
}

type Drawn = { src: string; width: number; height: number };

/** The pictures inside the element of `testId` that have loaded, with their natural sizes. */
const drawnPictures = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`))
        .map((image) => image as HTMLImageElement)
        .filter((image) => image.complete && image.naturalWidth > 0)
        .map((image) => ({ src: image.src, width: image.naturalWidth, height: image.naturalHeight })),
    testId,
  );

/**
 * Polls every 100 ms until `check` accepts the loaded pictures. The check also sees an empty list
 * while nothing has loaded, so it must cope with that.
 */
async function untilDrawn(page: Page, testId: string, check: (pictures: Drawn[]) => boolean): Promise<Drawn[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const pictures = await drawnPictures(page, testId);
    if (check(pictures)) return pictures;
    if (Date.now() > deadline) throw new Error(`No fitting picture in ${testId}: ${JSON.stringify(pictures)}`);
    await page.waitForTimeout(100);
  }
}

test('pictures that the server names by http:// addresses load over https on every screen that shows them', async () => {
  await harness.control.reset('httpPictures');
  const { page, consoleErrors, failedPictures, person } = await openSignedIn();
  const pets = person.pets as { photoUrl?: string }[];
  // Proves that the record itself says http; without this the https expectations below could pass
  // with nothing converted.
  expect(pets[0].photoUrl).toMatch(/^http:\/\//);

  const [carousel] = await untilDrawn(page, 'pet-card-101', (pictures) => pictures.length === 1);
  expect(carousel.src).toMatch(/^https:\/\/.*\/__sim\/assets\/pets\/101\.jpg\?t=\d+$/);

  await page.getByTestId('pets-tab-PetPrescriptions').click();
  const avatars = await untilDrawn(page, 'pet-header', (pictures) => pictures.length > 0);
  for (const avatar of avatars) expect(avatar.src).toMatch(/^https:\/\/.*\/__sim\/assets\/pets\/101\.jpg$/);

  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText('Attachments', { exact: true }).click();
  await untilDrawn(page, 'attachments-pet-101', (pictures) => pictures.length === 1);
  await page.getByTestId('attachments-pet-101').click();
  await page.getByTestId('folder-row-Image').click();
  const [thumbnail] = await untilDrawn(page, 'folder-list', (pictures) => pictures.length > 0);
  expect(thumbnail.src).toMatch(/^https:\/\/.*beach-thumb\.jpg$/);

  expect(failedPictures).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a photo replaced behind the same address shows once the pet is fetched again', async () => {
  await harness.control.reset();
  const { page, consoleErrors } = await openSignedIn();
  const [before] = await untilDrawn(page, 'pet-card-101', (pictures) => pictures.length === 1);
  expect([before.width, before.height]).toEqual([240, 180]);

  const replaced = await harness.control.post('pets/101/photo/replace');
  // Only the paths are compared, as the query may differ between the two.
  expect(new URL(before.src).pathname).toBe(new URL(replaced.photoUrl).pathname);
  await page.getByTestId('reload-pet').click();
  // The width tells the pictures apart: the old one is 240 wide, the new one 64. The `?.` covers
  // the moment when no loaded picture is there.
  const [after] = await untilDrawn(page, 'pet-card-101', (pictures) => pictures[0]?.width === 64);
  expect(after.height).toBe(96);
  expect(after.src.split('?')[0]).toBe(before.src.split('?')[0]);
  // With the address equal up to the `?`, the difference can only lie behind it.
  expect(after.src).not.toBe(before.src);
  expect(consoleErrors).toEqual([]);
});
