/*
 * Checks how calendar text becomes an event, and how a link becomes a request, a dialog call and a
 * result. The first group feeds built texts straight to parseIcsEvent. The second runs
 * addIcsToCalendar as a whole with fetch and the new-event dialog mocked, so the tests read what
 * was sent and shown from the recorded calls. Those two mocks are shared state: beforeEach sets up
 * a good answer, and a failure case overrides it afterwards.
 */
import { openNewEventDialog } from '../../../platform/calendar';
import { addIcsToCalendar, ICS_FETCH_LIMIT_MS } from '../addIcsToCalendar';
import { parseIcsEvent } from '../icsEvent';

jest.mock('../../../platform/calendar', () => ({ openNewEventDialog: jest.fn(async () => undefined) }));

// Tests run in Auckland: UTC+13 in January (daylight saving), UTC+12 in July.
const calendar = (...lines: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Practice//EN', ...lines, 'END:VCALENDAR', ''].join('\r\n');

const event = (...lines: string[]) =>
  calendar('BEGIN:VEVENT', 'UID:a-1', 'DTSTAMP:20270101T000000Z', ...lines, 'END:VEVENT');

/**
 * The block has a DTSTART of its own, in 1970. A reader that took the first DTSTART of the whole
 * text would return that date, so the cases using this block prove that the start comes from the
 * VEVENT.
 */
const vtimezone = [
  'BEGIN:VTIMEZONE',
  'TZID:America/Los_Angeles',
  'BEGIN:STANDARD',
  'DTSTART:19701101T020000',
  'TZOFFSETFROM:-0700',
  'TZOFFSETTO:-0800',
  'END:STANDARD',
  'END:VTIMEZONE',
];

describe('reading the calendar file', () => {
  test.each([
    [
      'plain',
      event('DTSTART:20270114T143000', 'DTEND:20270114T150000', 'SUMMARY:Visit'),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T02:00:00.000Z',
    ],
    [
      'with a zone name',
      calendar(
        ...vtimezone,
        'BEGIN:VEVENT',
        'DTSTART;TZID=America/Los_Angeles:20270114T143000',
        'DTEND;TZID=America/Los_Angeles:20270114T150000',
        'SUMMARY:Visit',
        'END:VEVENT',
      ),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T02:00:00.000Z',
    ],
    [
      'in UTC ("Z")',
      event('DTSTART:20270114T143000Z', 'DTEND:20270114T150000Z', 'SUMMARY:Visit'),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T02:00:00.000Z',
    ],
    [
      'with the time-zone block after the event',
      calendar(
        'BEGIN:VEVENT',
        'DTSTART;TZID=America/Los_Angeles:20270114T143000',
        'DTEND;TZID=America/Los_Angeles:20270114T150000',
        'SUMMARY:Visit',
        'END:VEVENT',
        ...vtimezone,
      ),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T02:00:00.000Z',
    ],
    [
      'without DTEND, with a duration',
      event('DTSTART:20270114T143000', 'DURATION:PT45M', 'SUMMARY:Visit'),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T02:15:00.000Z',
    ],
    [
      'without DTEND or duration',
      event('DTSTART:20270114T143000', 'SUMMARY:Visit'),
      '2027-01-14T01:30:00.000Z',
      '2027-01-14T01:30:00.000Z',
    ],
    // July: the offset of that date (UTC+12), not the one in force at the call.
    [
      'across a daylight-saving change',
      event('DTSTART:20270714T143000', 'DTEND:20270714T150000', 'SUMMARY:Visit'),
      '2027-07-14T02:30:00.000Z',
      '2027-07-14T03:00:00.000Z',
    ],
  ])('%s', (_case, ics, startDate, endDate) => {
    // The wall time stays 14:30 whatever zone the file names: 14:30 at UTC+13 is 01:30Z. Had the
    // Los Angeles zone been applied, the same start would be 22:30Z.
    expect(parseIcsEvent(ics)).toMatchObject({ title: 'Visit', startDate, endDate });
  });

  test('folded lines are joined, colons in a description stay, the carriage returns go', () => {
    // Unfolding removes the line break and exactly one space after it. "wellness " keeps its
    // trailing space and "exam" loses its leading one, while "  10:00" keeps the second of its two
    // spaces. The doubled backslash is a single one in the file, where it escapes the comma.
    const ics = event(
      'DTSTART:20270114T143000',
      'SUMMARY:Annual wellness ',
      ' exam for Biscuit',
      'DESCRIPTION:Bring records: see https://quillmoor.test/visit?at=14:30 before',
      '  10:00',
      'LOCATION:12 Harbour Road\\, Portland',
    );
    expect(parseIcsEvent(ics)).toMatchObject({
      title: 'Annual wellness exam for Biscuit',
      notes: 'Bring records: see https://quillmoor.test/visit?at=14:30 before 10:00',
      location: '12 Harbour Road, Portland',
    });
  });

  test.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a calendar without event', calendar(...vtimezone)],
    ['an event without start', event('SUMMARY:Visit')],
  ])('%s is no event', (_case, text) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => parseIcsEvent(text)).toThrow();
  });
});

describe('addIcsToCalendar', () => {
  const ics = event('DTSTART:20270114T143000', 'DTEND:20270114T150000', 'SUMMARY:Visit', 'LOCATION:Harbour');
  const fetchMock = jest.fn();
  const dialog = jest.mocked(openNewEventDialog);
  beforeEach(() => {
    // A Response body can be read only once, so each test needs a fresh one. The reset also drops
    // an answer or rejection that an earlier test arranged.
    fetchMock.mockReset().mockResolvedValue(new Response(ics, { status: 200 }));
    global.fetch = fetchMock;
    dialog.mockClear();
    // addIcsToCalendar warns on each failure; the stub keeps the failure cases from filling the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, because the call is recorded only once the code under test has run.
  const sentTo = () => fetchMock.mock.calls[0][0];
  const sentHeaders = () => fetchMock.mock.calls[0][1].headers;

  test('a practice address gets the bearer; the dialog opens with the event', async () => {
    await expect(addIcsToCalendar('https://practice.test/cal/1.ics', 'tok')).resolves.toBe(true);
    expect(sentTo()).toBe('https://practice.test/cal/1.ics');
    expect(sentHeaders()).toEqual({ Authorization: 'Bearer tok' });
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Visit', location: 'Harbour', startDate: '2027-01-14T01:30:00.000Z' }),
    );
  });

  test.each([
    [
      'a scheme-relative address is fetched over https',
      '//practice.test/cal/1.ics',
      'tok',
      'https://practice.test/cal/1.ics',
      { Authorization: 'Bearer tok' },
    ],
    [
      'http on the practice is raised to https',
      'http://api.test/cal/1.ics',
      'tok',
      'https://api.test/cal/1.ics',
      { Authorization: 'Bearer tok' },
    ],
    ['another host gets no bearer', 'https://elsewhere.test/cal/1.ics', 'tok', 'https://elsewhere.test/cal/1.ics', {}],
    [
      'no token: no Authorization at all',
      'https://practice.test/cal/1.ics',
      null,
      'https://practice.test/cal/1.ics',
      {},
    ],
  ])('%s', async (_case, url, token, address, headers) => {
    // icsRequest itself only completes addresses that begin with "//". The step from http to https
    // comes from the address the trusted check hands back, which is also the branch that adds the
    // bearer.
    await expect(addIcsToCalendar(url, token)).resolves.toBe(true);
    expect(sentTo()).toBe(address);
    expect(sentHeaders()).toEqual(headers);
  });

  test.each<[string, string | undefined, () => unknown]>([
    ['no address', undefined, () => undefined],
    ['not a web address', 'file:///data/1.ics', () => undefined],
    [
      'an error answer',
      'https://practice.test/cal/1.ics',
      () => fetchMock.mockResolvedValue(new Response(ics, { status: 404 })),
    ],
    [
      'an error page served with 200',
      'https://practice.test/cal/1.ics',
      () => fetchMock.mockResolvedValue(new Response('<html>Sorry</html>', { status: 200 })),
    ],
    [
      'no network',
      'https://practice.test/cal/1.ics',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'a failing dialog',
      'https://practice.test/cal/1.ics',
      () => dialog.mockRejectedValueOnce(new Error('No calendar')),
    ],
  ])('%s: completes with the failure, no dialog shown for it', async (_case, url, arrange) => {
    // Runs after beforeEach, so it replaces the good answer for this case alone.
    arrange();
    const result = await addIcsToCalendar(url, 'tok');
    // Awaiting the call also checks that it does not reject: a rejection would fail the test
    // before this line.
    expect(result).toBeInstanceOf(Error);
    // The failing dialog is the one case that gets as far as opening it. The page served with 200
    // passes the status check but stops in parseIcsEvent, whose result is needed before the dialog
    // can be called.
    if (_case !== 'a failing dialog') expect(dialog).not.toHaveBeenCalled();
  });

  test('a file that never comes ends after the time limit', async () => {
    // Must come before the call, or the abort timer would be set on the real clock.
    jest.useFakeTimers();
    // The promise settles only through the abort signal, so without the timer the export would
    // wait forever.
    fetchMock.mockImplementation(
      (_address: string, { signal }: { signal: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited here: the clock moves only on the next line, so waiting now would hang.
    const result = addIcsToCalendar('https://practice.test/cal/1.ics', 'tok');
    // The async form also lets pending promises run, so the abort can travel through the rejected
    // fetch to the result.
    await jest.advanceTimersByTimeAsync(ICS_FETCH_LIMIT_MS);
    await expect(result).resolves.toBeInstanceOf(Error);
    expect(dialog).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
