/*
 * Pins the rules that turn server dates into marks and into shown text. The display tests pass a
 * fixed `now`, so their results don't depend on the day they run.
 */
import dayjs from 'dayjs';

import { isBefore2000, isNotYet, noticeDateText, rowDateText, timelineText } from '../noticeDates';

describe('the "not yet" mark', () => {
  // The browser road of the inbox runs in a US time zone, where a local reading would give 1899.
  test.each(['1900-01-01T00:00:00Z', '1900-01-01T00:00:00-05:00', '1900-01-01T00:00:00'])(
    '%s is not yet, for the row and for the marks',
    (text) => {
      // The three spellings differ in their offset, yet each must count as "not yet" whatever zone
      // the tests run in.
      expect(isNotYet(text)).toBe(true);
      expect(isBefore2000(text)).toBe(true);
    },
  );

  // The two checks part at 1999: the row takes only the 1900 mark as unread, while the marks treat
  // any date before 2000 as not set. Missing or unreadable dates are neither.
  test.each([
    ['a real date', '2024-05-01T10:00:00Z', false, false],
    ['another year before 2000', '1999-12-31T00:00:00Z', false, true],
    ['no date', undefined, false, false],
    ['an unreadable text', 'soon', false, false],
  ])('%s: unread for the row %s, not yet for the marks %s', (_case, text, notYet, before2000) => {
    expect(isNotYet(text)).toBe(notYet);
    expect(isBefore2000(text)).toBe(before2000);
  });
});

describe('dates shown', () => {
  // A Wednesday.
  const now = dayjs('2024-05-08T12:00:00');

  // The week starts on Sunday: 5 May belongs to the week of Wednesday 8 May and shows its day
  // name, while Saturday 4 May falls before it and shows the full date.
  test.each([
    ["this week's Sunday", '2024-05-05T08:15:00', 'Sunday 8:15 AM'],
    ['this week, with an offset, in local time', '2024-05-07T16:07:00', 'Tuesday 4:07 PM'],
    ['last Saturday', '2024-05-04T16:07:00', '05/04/2024 4:07 PM'],
    ['unreadable', 'Invalid', ''],
    ['missing', undefined, ''],
  ])('an inbox row sent %s reads "%s"', (_case, sent, shown) => {
    expect(rowDateText(sent, now)).toBe(shown);
  });

  test.each([
    ['today', '2024-05-08T07:30:00', 'Today 7:30 AM'],
    ['yesterday', '2024-05-07T23:59:00', '05/07/2024 11:59 PM'],
    ['in 1900', '1900-01-01T00:00:00', '01/01/1900 12:00 AM'],
    ['unreadable', 'NaN', ''],
  ])('a timeline time %s reads "%s"', (_case, time, shown) => {
    expect(timelineText(time, now)).toBe(shown);
  });

  test('an appointment time reads in the fixed pattern whatever the display settings; unreadable is empty', () => {
    expect(noticeDateText('2024-03-05T09:05:00')).toBe('Mar 5, 2024 - 9:05 AM');
    expect(noticeDateText('next week')).toBe('');
    expect(noticeDateText(undefined)).toBe('');
  });
});
