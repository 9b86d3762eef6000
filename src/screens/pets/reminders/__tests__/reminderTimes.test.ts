/*
 * Checks the date rules behind the reminders: the split into overdue and coming due, the start and
 * end of the all-day event, the web calendar file and the tab counts. Where now matters it is a
 * fixed instant, so the real clock plays no part. Event times depend on the device's time zone, so
 * those cases run in child processes with their own TZ, started once before the tests that read
 * their results.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { calendarFile, escapeCalendarText } from '../../../../platform/calendar.web';
import { countEntries } from '../../TabCount';
import { reminderEventTimes } from '../reminderEventTimes';
import { splitReminders } from '../reminderLists';

describe('splitReminders', () => {
  const now = Date.parse('2025-03-15T12:00:00Z');
  test('a reminder dated exactly now is overdue; later ones are coming due; the order stays', () => {
    // Id 2 equals now and fails the strict "later than" comparison, so it is overdue; id 3 is one
    // millisecond later and is coming due. The two kinds alternate in the input, so the expected
    // ids also show that each list keeps the order.
    const reminders = [
      { id: 1, date: '2025-03-20T00:00:00' },
      { id: 2, date: '2025-03-15T12:00:00' },
      { id: 3, date: '2025-03-15T12:00:00.001Z' },
      { id: 4, date: '2025-01-01T00:00:00' },
    ];
    const { comingDue, overdue } = splitReminders(reminders, now);
    expect(comingDue.map((r) => r.id)).toEqual([1, 3]);
    expect(overdue.map((r) => r.id)).toEqual([2, 4]);
  });

  test('a date without an offset is read as UTC, whatever the device zone', () => {
    // 19:00 the evening before at UTC-5 is midnight UTC: the reminder of that day turns overdue.
    const midnightUtc = Date.parse('2025-03-16T00:00:00Z');
    // The two calls stand one millisecond apart on either side of the change. Read as Auckland
    // time, the date would be 11:00Z on the 15th and overdue in both, so the second check would
    // fail.
    expect(splitReminders([{ id: 1, date: '2025-03-16T00:00:00' }], midnightUtc).overdue).toHaveLength(1);
    expect(splitReminders([{ id: 1, date: '2025-03-16T00:00:00' }], midnightUtc - 1).comingDue).toHaveLength(1);
  });
});

/** The event times as a device in time zone `tz` works them out (a separate Node process per zone). */
function timesIn(tz: string, dates: string[]): { startDate: string; endDate: string }[] {
  // An absolute path, because a script passed with -e has no file of its own from which to resolve
  // a relative import. JSON.stringify then makes it a valid string literal, with any backslashes
  // escaped.
  const moduleAddress = path.resolve(__dirname, '..', 'reminderEventTimes');
  const script = `import { reminderEventTimes } from ${JSON.stringify(moduleAddress)};
    console.log(JSON.stringify(${JSON.stringify(dates)}.map(reminderEventTimes)));`;
  // The zone is set in the child's environment before it starts, which leaves the zone of this
  // process alone. The rest of the environment is passed along. A failing child makes execFileSync
  // throw.
  const output = execFileSync(process.execPath, [TSX_CLI, '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // Expects the JSON to be all that the child prints to standard output; any other text there
  // would make the parse fail.
  return JSON.parse(output);
}
/**
 * Standing below the function that uses it is fine, because timesIn first runs in beforeAll, after
 * the whole module has been evaluated.
 */
const TSX_CLI = path.resolve(__dirname, '..', '..', '..', '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

describe('reminderEventTimes: the reminder day from local midnight to local midnight', () => {
  // Each row holds a name, a zone, the reminder's date and the expected start and end. Etc zones
  // carry the opposite sign: Etc/GMT+5 is UTC-5, where local midnight is 05:00Z, and Etc/GMT-2 is
  // UTC+2, where it is 22:00Z on the day before.
  const cases: [string, string, string, string, string][] = [
    ['UTC-5', 'Etc/GMT+5', '2025-03-15T00:00:00', '2025-03-15T05:00:00.000Z', '2025-03-16T04:59:59.999Z'],
    [
      'UTC-5, later the same UTC day',
      'Etc/GMT+5',
      '2025-03-15T23:30:00',
      '2025-03-15T05:00:00.000Z',
      '2025-03-16T04:59:59.999Z',
    ],
    ['UTC+2', 'Etc/GMT-2', '2025-03-15T00:00:00', '2025-03-14T22:00:00.000Z', '2025-03-15T21:59:59.999Z'],
    // New York springs forward on 9 March 2025: a 23-hour day.
    [
      'a spring-forward day',
      'America/New_York',
      '2025-03-09T00:00:00',
      '2025-03-09T05:00:00.000Z',
      '2025-03-10T03:59:59.999Z',
    ],
    // A summer reminder takes the summer offset, whatever the offset on the day of the tap.
    [
      'a day whose offset differs from today',
      'America/New_York',
      '2025-07-04T00:00:00',
      '2025-07-04T04:00:00.000Z',
      '2025-07-05T03:59:59.999Z',
    ],
  ];
  // Starting a process is slow, so the set leaves one per zone: three for these five rows.
  const zones = [...new Set(cases.map(([, tz]) => tz))];
  const results = new Map<string, { startDate: string; endDate: string }>();
  beforeAll(() => {
    for (const tz of zones) {
      const dates = cases.filter(([, zone]) => zone === tz).map(([, , date]) => date);
      // The child returns the times in the order of the dates it got, so the index leads back to
      // the date. Zone and date together form the key, as one zone has several dates.
      timesIn(tz, dates).forEach((times, index) => results.set(`${tz} ${dates[index]}`, times));
    }
  }, 60_000);

  test.each(cases)('%s', (_case, tz, date, startDate, endDate) => {
    expect(results.get(`${tz} ${date}`)).toEqual({ startDate, endDate });
  });

  // The tests run in Pacific/Auckland, which falls back on 6 April 2025: a 25-hour day.
  test('a fall-back day in the zone of this run', () => {
    // The day starts at UTC+13, so midnight is 11:00Z on the 5th. It ends at UTC+12, where the
    // next midnight is 12:00Z on the 6th, less one millisecond. Adding 24 hours to the start would
    // end it an hour early.
    expect(reminderEventTimes('2025-04-06T00:00:00')).toEqual({
      startDate: '2025-04-05T11:00:00.000Z',
      endDate: '2025-04-06T11:59:59.999Z',
    });
  });
});

describe('the web calendar file', () => {
  test('an all-day event covers the local day of the reminder; texts are escaped', () => {
    // The end date of an all-day calendar entry is exclusive, so an end on the 16th covers the
    // 15th alone. In the title, the doubled backslash in the source is a single one in the text,
    // and the file must hold two.
    const text = calendarFile(
      { title: 'Rabies, booster; 2\\3', allDay: true, ...reminderEventTimes('2025-03-15T00:00:00') },
      new Date('2025-03-01T10:00:00Z'),
    );
    expect(text).toContain('DTSTART;VALUE=DATE:20250315\r\n');
    expect(text).toContain('DTEND;VALUE=DATE:20250316\r\n');
    expect(text).toContain('SUMMARY:Rabies\\, booster\\; 2\\\\3\r\n');
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  });

  test('line breaks in a title stay on the one line', () => {
    // The input has a real line break; the result has a backslash followed by the letter n.
    expect(escapeCalendarText('a\nb')).toBe('a\\nb');
  });
});

describe('TabCount counting', () => {
  const now = Date.parse('2025-03-15T12:00:00Z');
  // Of the appointments, one falls exactly at now, one a second later and one in the past, so only
  // one counts. There is no prescriptions field, which gives the missing list its case.
  const pet = {
    id: 1,
    appointments: [
      { dateTime: '2025-03-15T12:00:00' },
      { dateTime: '2025-03-15T12:00:01' },
      { dateTime: '2025-01-01T09:00:00' },
    ],
    reminders: [{ date: '2000-01-01T00:00:00' }, { date: '2099-01-01T00:00:00' }],
  };
  test.each([
    ['appointments strictly after now only', 'appointments', 'dateTime', 1],
    ['every reminder, overdue ones too', 'reminders', undefined, 2],
    ['a missing list', 'prescriptions', undefined, 0],
  ])('%s', (_case, petKey, dateKey, count) => {
    expect(countEntries(pet, petKey, dateKey, now)).toBe(count);
  });

  test('no selected pet counts 0', () => {
    expect(countEntries(null, 'reminders')).toBe(0);
  });
});
