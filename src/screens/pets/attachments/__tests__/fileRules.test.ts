/*
 * Tests the pure rules for pet files: their kind and preview by MIME type, size text and limit,
 * default caption, folders and upload date. Most are tables of input and expected result, with
 * rows chosen at the edges of each rule. The two MIME rules differ on purpose in their fallback:
 * sorting files gives every type a kind, while previewing may give none.
 */
import { folderFiles, getAttachmentType, uploadDateText } from '../attachmentTypes';
import { defaultCaption, previewKindOf, sizeProblem } from '../fileChecks';
import { formatBytes } from '../formatBytes';
import type { PetAttachment } from '../../../../api/records';

describe('getAttachmentType', () => {
  // Case does not matter, and whatever is neither image nor video falls back to Document, audio
  // included.
  test.each([
    ['IMAGE/PNG', 'Image'],
    ['image/jpeg', 'Image'],
    ['video/mp4', 'Video'],
    ['Video/QuickTime', 'Video'],
    ['application/pdf', 'Document'],
    ['audio/mpeg', 'Document'],
    ['', 'Document'],
  ])('%s is a %s', (mime, type) => {
    expect(getAttachmentType(mime)).toBe(type);
  });
});

describe('previewKindOf', () => {
  test.each([
    ['image/heic', 'image'],
    ['VIDEO/mp4', 'video'],
    ['application/pdf', 'pdf'],
    ['application/zip', undefined],
    ['text/plain', undefined],
    ['', undefined],
  ])('%s previews as %s', (mime, kind) => {
    expect(previewKindOf(mime)).toBe(kind);
  });
});

describe('formatBytes', () => {
  // Units step by 1000 and three significant digits remain: 1,234,567 reads 1.23 MB, but
  // 123,456,789 reads 123 MB without decimals.
  test.each([
    [0, '0 B'],
    [0.5, '0.5 B'],
    [999, '999 B'],
    [1_500, '1.5 kB'],
    [1_234_567, '1.23 MB'],
    [15_000_000, '15 MB'],
    [20_000_000, '20 MB'],
    [25_300_000, '25.3 MB'],
    [123_456_789, '123 MB'],
    [4_200_000_000, '4.2 GB'],
    [7_000_000_000_000, '7 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('sizeProblem', () => {
  const limit = 20_000_000;

  test('a file above the limit gets both sizes in the message', () => {
    expect(sizeProblem(25_300_000, limit)).toBe(
      'The size of the file you have selected is 25.3 MB.\nPlease select a file smaller than 20 MB',
    );
  });

  // The size is truncated before the comparison, so 20,000,000.4 counts as 20,000,000, which is
  // not above the limit.
  test.each([
    ['exactly at', limit],
    ['below', limit - 1],
    ['a fraction above, read as a whole number,', limit + 0.4],
  ])('a file %s the limit passes', (_case, size) => {
    expect(sizeProblem(size, limit)).toBeUndefined();
  });

  test('one byte above the limit is refused', () => {
    expect(sizeProblem(limit + 1, limit)).toContain('20 MB');
  });

  test.each([
    ['no limit from the account', 90_000_000, undefined],
    ['an unknown size', undefined, limit],
  ])('with %s the server decides', (_case, size, max) => {
    expect(sizeProblem(size, max)).toBeUndefined();
  });
});

describe('defaultCaption', () => {
  // The cut is at the last dot. In ".profile" that dot is at index 0, which leaves an empty stem,
  // so the whole name is kept; "scan" has no dot and ends the same way.
  test.each([
    ['x-ray.final.pdf', 'x-ray.final'],
    ['scan', 'scan'],
    ['.profile', '.profile'],
    ['photo.JPG', 'photo'],
    ['trailing.', 'trailing'],
  ])('%s is sent as %s', (name, caption) => {
    expect(defaultCaption(name)).toBe(caption);
  });
});

describe('folders', () => {
  // v1 is both a video and a recorded visit, so it appears in two folders; a1 has a type without a
  // folder and appears in none.
  const files: PetAttachment[] = [
    { attachmentType: 'Video', objectType: 'VideoConference', url: 'v1' },
    { attachmentType: 'Image', objectType: 'Pet', url: 'i1' },
    { attachmentType: 'Video', objectType: 'Pet', url: 'v2' },
    { attachmentType: 'Audio', objectType: 'Pet', url: 'a1' },
  ];

  test.each([
    ['VirtualVisit', ['v1']],
    ['Image', ['i1']],
    ['Video', ['v1', 'v2']],
    ['Document', []],
  ])('%s holds %j, in the server order', (key, urls) => {
    expect(folderFiles(files, key).map((file) => file.url)).toEqual(urls);
  });
});

describe('uploadDateText', () => {
  // The tests run in Pacific/Auckland (UTC+13 in January).
  test('a UTC upload date shows in device local time', () => {
    // 20:05 plus 13 hours passes midnight, so the day moves on to the 15th as well.
    expect(uploadDateText('2025-01-14T20:05:00')).toBe('01/15/2025 9:05 AM');
  });

  test('a missing or unreadable date shows nothing', () => {
    expect(uploadDateText(undefined)).toBe('');
    expect(uploadDateText('soon')).toBe('');
  });
});
