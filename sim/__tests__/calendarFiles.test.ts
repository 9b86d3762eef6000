/*
 * Starts one simulator and talks to it over plain HTTP to pin down its iCalendar files: where each
 * address comes from, which bearer it needs and what the text holds. The addresses are taken from
 * the answers that carry them, such as the person record, a booking or a push notice, and then
 * fetched like any other link. `sim` lives for the whole run, while its state and `bearer` are
 * renewed before each test. Each test can therefore count on the seeded records and on a log
 * without earlier calls.
 */
import { startSimulator, type Simulator } from '../index';

let sim: Simulator;
let bearer: string;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

// The reset comes first and the token second, so that the token belongs to the state the test runs
// against.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  // Holds the whole header value, "Bearer " included, so it can be sent as Authorization
  // unchanged.
  bearer = `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
});

/**
 * Reads the list out of the person record. The status is not checked here: an answer without
 * appointments gives undefined, and the caller's `find` then throws.
 */
async function servedAppointments(): Promise<{ id: number; icsCalendarUrl: string; dateTime: string }[]> {
  const answer = await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
    headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
  });
  return (await answer.json()).appointments;
}

/**
 * iCalendar ends its lines with CRLF. Folded lines are not joined again, so a continuation stays
 * an entry of its own that starts with a blank.
 */
const lines = (text: string) => text.split('\r\n');

/** A booking of the first opening for Biscuit, as the app sends it: the answer and the opening booked. */
async function book() {
  const rest = (path: string, body: unknown) =>
    fetch(`${sim.url}/API/v1/${path}`, {
      method: 'POST',
      headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((answer) => answer.json());
  // The booking below needs two things from this answer: the id of an opening and the continuation
  // token that goes with it.
  const search = await rest('searchOpenings', {
    topReturnAsap: 1,
    reasonId: 111,
    numberOfPets: 1,
    fromDate: '',
    toDate: '',
  });
  // Takes the first opening. With an empty list `opening` is undefined and reading its id throws,
  // so the caller fails here and not on a later expectation.
  const [opening] = search.openings as { id: string; dateTime: string; providerName: string }[];
  const booked = await rest('appointmentRequests', {
    openingId: opening.id,
    continuationToken: search.continuationToken,
    notes: '',
    petId: 101,
  });
  // The opening travels with the answer because the file's expected start and provider name are
  // derived from it.
  return { ...(booked as { icsCalendarUrl: string; apptRequestEncodedUID: string }), opening };
}

type Fetched = { path: string; headers?: Record<string, string> };
/**
 * `file` is a function because the table is built while the module loads, before a simulator runs.
 * A booked request has no address until the test itself has booked it.
 */
type FileCase = {
  kind: string;
  /** The file's address. */
  file: () => Promise<string>;
  /** The Authorization of the wrong fetch; none when absent. */
  wrongAuthorization?: (bearer: string) => string;
};

/**
 * Async although the address is fixed, so that it fits `FileCase.file` beside the case that has to
 * book first.
 */
const appointmentFile = async () => '/calendar/appointments/9001.ics';

/** Each calendar file fetched wrongly beside its correct twin: the twin is served, the wrong one answered 401. */
const fileCases: FileCase[] = [
  { kind: "an appointment's file without Authorization", file: appointmentFile },
  {
    kind: 'an appointment\'s file with the token but without "Bearer "',
    file: appointmentFile,
    // Cuts the seven characters of the prefix: "Bearer abc" becomes "abc", a good token in a
    // header of the wrong form.
    wrongAuthorization: (given) => given.slice('Bearer '.length),
  },
  {
    kind: "an appointment's file with a token that is none of the practice's",
    file: appointmentFile,
    wrongAuthorization: () => 'Bearer nope',
  },
  {
    kind: "a booked request's file without Authorization",
    // The answer holds an absolute URL, and `fetchFile` puts the host in front itself, so just the
    // path is passed on.
    file: async () => new URL((await book()).icsCalendarUrl).pathname,
  },
];

const fetchFile = ({ path, headers }: Fetched) => fetch(`${sim.url}${path}`, { headers });

describe('a calendar file is served only with the bearer it takes', () => {
  test.each(fileCases)('$kind', async ({ file, wrongAuthorization }) => {
    // Resolved once and used for both fetches, so that the Authorization header is the one thing
    // that differs between them. Resolving it twice would book twice.
    const path = await file();
    const served = await fetchFile({ path, headers: { Authorization: bearer } });
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'text/calendar; charset=utf-8']);
    const refused = await fetchFile({
      path,
      headers: wrongAuthorization ? { Authorization: wrongAuthorization(bearer) } : {},
    });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: 'unauthorized', message: expect.any(String) });
  });

  // "Bearer null" is what a template string yields when the token in it is null. The notice files
  // have to accept it as well as no header at all.
  test.each<[string, Fetched]>([
    ["a notice's file without Authorization", { path: '/calendar/notices/9004.ics' }],
    [
      "a notice's file with the Bearer null of an export without token",
      { path: '/calendar/notices/9004.ics', headers: { Authorization: 'Bearer null' } },
    ],
  ])('%s is served: it takes no token', async (_kind, request) => {
    expect((await fetchFile(request)).status).toBe(200);
  });

  // A good bearer is sent, so the 404 speaks about the address and is not a refusal. 9003 is a
  // seeded notice, but its data holds just a reason and no calendar address.
  test.each([
    '/calendar/appointments/1234.ics',
    '/calendar/requests/AR-000000000000.ics',
    '/calendar/notices/9003.ics',
  ])('%s is no file', async (path) => {
    expect((await fetchFile({ path, headers: { Authorization: bearer } })).status).toBe(404);
  });
});

describe('appointment calendar files', () => {
  test('each appointment names its file on the host and port asked; the file holds its wall time, notes and place', async () => {
    const appointments = await servedAppointments();
    const first = appointments.find((appointment) => appointment.id === 9001)!;
    expect(first.icsCalendarUrl).toBe(`${sim.url}/calendar/appointments/9001.ics`);
    const answer = await fetch(first.icsCalendarUrl, { headers: { Authorization: bearer } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/calendar/);
    const text = await answer.text();
    // Turns the wall time into iCalendar's basic form: 2024-06-03T09:30:00 becomes
    // 20240603T093000. No offset is converted, as the zone is named by TZID.
    const wall = first.dateTime.replace(/[-:]/g, '');
    expect(lines(text)).toContain(`DTSTART;TZID=America/New_York:${wall}`);
    // With the m flag `$` also matches before a carriage return, so the CRLF line ends need no
    // extra pattern.
    expect(text).toMatch(/^SUMMARY:Annual wellness exam for Biscuit$/m);
    // iCalendar writes a comma inside a text as backslash and comma; the pattern expects that one
    // backslash.
    expect(text).toMatch(/^LOCATION:Quillmoor Harbour\\, 12 Harbour Road$/m);
    // The description is folded: its continuation line starts with a blank.
    expect(text).toMatch(/^DESCRIPTION:With Dr\. Imogen Hale\..*\r\n .+/m);
    expect(text.indexOf('BEGIN:VTIMEZONE')).toBeLessThan(text.indexOf('BEGIN:VEVENT'));
  });

  test('one file writes its time-zone block, with its own DTSTART, after the event', async () => {
    const text = await (
      await fetch(`${sim.url}/calendar/appointments/9002.ics`, { headers: { Authorization: bearer } })
    ).text();
    expect(text.indexOf('END:VEVENT')).toBeLessThan(text.indexOf('BEGIN:VTIMEZONE'));
    // An event has one DTSTART, so a count of 3 leaves two for the time-zone block. A reader that
    // takes simply the last DTSTART of this file would get a zone rule instead of the appointment.
    expect(lines(text).filter((line) => line.startsWith('DTSTART')).length).toBe(3);
  });

  test("a booked request's file is served where the booking answer names it", async () => {
    const booked = await book();
    expect(booked.icsCalendarUrl).toBe(`${sim.url}/calendar/requests/${booked.apptRequestEncodedUID}.ics`);
    const answer = await fetch(booked.icsCalendarUrl, { headers: { Authorization: bearer } });
    expect(answer.status).toBe(200);
    const text = await answer.text();
    expect(lines(text)).toContain(`DTSTART;TZID=America/New_York:${booked.opening.dateTime.replace(/[-:]/g, '')}`);
    expect(text).toMatch(/^SUMMARY:Annual exam for Biscuit$/m);
    // The doubled backslash in the template string reaches the pattern as an escaped dot, so a
    // real full stop must follow the name.
    expect(text).toMatch(new RegExp(`^DESCRIPTION:With ${booked.opening.providerName}\\.`, 'm'));
  });

  test("a notice's own file is served on the host asked, without a token", async () => {
    const answer = await fetch(
      `${sim.url}/CRPushNotificationsAPI/v1/PushNotifications?PageNumber=1&NumberOfResults=50`,
      {
        headers: { Authorization: bearer, 'content-type': 'application/json' },
      },
    );
    const notices = (await answer.json()) as { id: number; payload: { CustomData?: Record<string, string> } }[];
    const address = notices.find((notice) => notice.id === 9004)!.payload.CustomData!.AppointmentIcsCalendarUrl;
    expect(address).toBe(`${sim.url}/calendar/notices/9004.ics`);
    // Sent without headers on purpose: the address alone has to be enough.
    const text = await (await fetch(address)).text();
    expect(lines(text)).toContain('DTSTART;TZID=America/New_York:20240603T093000');
    expect(text).toMatch(/^SUMMARY:Appointment for Biscuit$/m);
  });

  test("the office's picture is served where its record points", async () => {
    const answer = await fetch(`${sim.url}/API/v1/accounts/me/offices/1`, {
      headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
    });
    // The picture's address is fetched without a bearer, unlike the office record that names it.
    const picture = await fetch((await answer.json()).image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('the requests are logged, with the bearer redacted', async () => {
    await fetch(`${sim.url}/calendar/appointments/9001.ics`, { headers: { Authorization: bearer } });
    const log = await (await fetch(`${sim.url}/__sim/requests?path=/calendar/`)).json();
    // Exactly one entry, because the reset before the test has dropped the calendar fetches of the
    // tests above.
    expect(log).toHaveLength(1);
    expect(JSON.stringify(log)).not.toContain(bearer);
  });
});
