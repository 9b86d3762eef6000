import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { samplePdf } from '../sim/rest/sampleFiles';

const harness = setUpHarness();

/** Opens the pet files from the side menu's "Attachments". */
async function openAttachments(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('side-menu').getByText('Attachments', { exact: true }).click();
  await page.getByText('Select Pet').waitFor();
}

const folderRow = (page: Page, key: string) => page.getByTestId(`folder-row-${key}`);

/** Progress values the banner's bar showed until `done` appears. */
async function progressUntil(page: Page, done: string): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await page.getByText(done).isVisible()) return seen;
    const value = await page
      .getByTestId('upload-progress')
      .getAttribute('aria-valuenow', { timeout: 50 })
      .catch(() => null);
    if (value !== null && seen.at(-1) !== Number(value)) seen.push(Number(value));
    await page.waitForTimeout(40);
  }
  throw new Error(`"${done}" did not show; progress seen: ${seen.join(', ')}`);
}

async function uploadPdf(page: Page, name: string, bytes: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-attachment').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
  await page.getByText('Upload', { exact: true }).click();
}

test('pet files: a pet, its folders, a photo, and uploads that complete or fail', async () => {
  await harness.control.reset();
  const { page, consoleErrors } = await harness.newPage();
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => {
    // The browser's own PDF viewer loads its parts from its extension; those do not count.
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol)) failedRequests.push(url.pathname);
  });
  await harness.seedSignedIn(page, {
    connections: (me) => ({
      account: { countryCode: 'US', attachmentsAllowed: true, attachmentsMaxSizeInBytes: 10_000_000 },
      user: { email: me.email },
    }),
  });
  await page.goto(harness.sim.url);
  await openAttachments(page);

  // The pet choice, with each pet's file count.
  await page.getByTestId('attachments-pet-102').waitFor();
  await expect(page.getByTestId('attachments-pet-101').textContent()).resolves.toContain('4');
  await page.getByTestId('attachments-pet-101').click();

  // The folders with their counts.
  await folderRow(page, 'Document').waitFor();
  for (const [key, text] of [
    ['VirtualVisit', '1 files'],
    ['Image', '1 files'],
    ['Video', '2 files'],
    ['Document', '1 files'],
  ]) {
    await expect(folderRow(page, key).textContent()).resolves.toContain(text);
  }

  // A photo's preview: the picture is drawn and the overlay gone.
  await folderRow(page, 'Image').click();
  await page.getByText('Beach Day').click();
  await page.getByTestId('preview-image').waitFor();
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="preview-image"] img') as HTMLImageElement | null;
    return !!image && image.complete && image.naturalWidth > 0;
  });
  await page.getByText('Please wait...').waitFor({ state: 'hidden' });
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('header-back').last().click();
  await folderRow(page, 'Document').waitFor();

  // A PDF sent slowly: the bar moves, then the server's acceptance completes it and the folder grows.
  await harness.control.post('uploads', { bytesPerSecond: 1_500_000 });
  await uploadPdf(page, 'lab-results.pdf', samplePdf('Lab results', 6_000_000));
  const progress = await progressUntil(page, 'Upload was completed.');
  expect(progress.some((value) => value > 0 && value < 100)).toBe(true);
  await expect(folderRow(page, 'Document').textContent()).resolves.toContain('2 files');
  await page.getByTestId('upload-banner').waitFor({ state: 'detached', timeout: 10_000 });

  // A refused upload: the retry link, never completion, and nothing added.
  await harness.control.post('uploads', { refuseStatus: 500 });
  await uploadPdf(page, 'scan.pdf', samplePdf('Scan'));
  await page.getByText('Upload failed. Click here to try again.').waitFor();
  await page.waitForTimeout(4000);
  await expect(page.getByText('Upload was completed.').count()).resolves.toBe(0);
  await expect(folderRow(page, 'Document').textContent()).resolves.toContain('2 files');

  // The browser reports the refused upload itself; nothing else went wrong.
  expect(failedRequests).toEqual([]);
  expect(consoleErrors.filter((line) => !/status of 500/.test(line))).toEqual([]);
}, 90_000);
