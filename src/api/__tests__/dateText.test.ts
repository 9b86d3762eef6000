import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isDateText } from '../dateText';

dayjs.extend(utc);

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;

describe('isDateText', () => {
  // Read as the screens read them: the day first, then a date the library can make of it.
  test.each([
    ['2026-03-01T09:30:00', true],
    ['2026-03-01T09:30:00.123', true],
    ['2026-03-01T09:30:00Z', true],
    ['2026-03-01T09:30:00+13:00', true],
    ['2026-03-01', true],
    ['2026-03-01 09:30', true],
    ['2026-02-30T09:30:00', true],
    ['2026-13-45T99:99:99', true],
    ['2026-03-01T09:30:00ZZ', false],
    ['2026-03-01Tnoon', false],
    ['2026-03-01T09:30:00+25:00Z', false],
    ['01/03/2026', false],
    ['20260301', false],
    ['', false],
    ['yesterday', false],
  ])('%j is a date text: %s', (text, expected) => {
    expect(isDateText(text)).toBe(expected);
    // The same answer as reading every text with the library.
    expect(isDateText(text)).toBe(ISO_DATE_START.test(text) && dayjs.utc(text).isValid());
  });
});
