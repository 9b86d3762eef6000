import { startSimulator, type Simulator } from '../index';

let sim: Simulator;
let bearer: string;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  bearer = `Bearer ${(await (await fetch(`${sim.url}/__sim/tokens`, { method: 'POST' })).json()).token}`;
});

async function servedAppointments(): Promise<{ id: number; icsCalendarUrl: string; dateTime: string }[]> {
  const answer = await fetch(`${sim.url}/API/v1/persons/me?remindersEventFilter=All&appointmentsEventFilter=All`, {
    headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
  });
  return (await answer.json()).appointments;
}

const lines = (text: string) => text.split('\r\n');

describe('appointment calendar files', () => {
  test('each appointment names its file on the host and port asked; the file holds its wall time, notes and place', async () => {
    const appointments = await servedAppointments();
    const first = appointments.find((appointment) => appointment.id === 9001)!;
    expect(first.icsCalendarUrl).toBe(`${sim.url}/calendar/appointments/9001.ics`);
    const answer = await fetch(first.icsCalendarUrl, { headers: { Authorization: bearer } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/calendar/);
    const text = await answer.text();
    const wall = first.dateTime.replace(/[-:]/g, '');
    expect(lines(text)).toContain(`DTSTART;TZID=America/New_York:${wall}`);
    expect(text).toMatch(/^SUMMARY:Annual wellness exam for Biscuit$/m);
    expect(text).toMatch(/^LOCATION:Quillmoor Harbour\\, 12 Harbour Road$/m);
    // The description is folded: its continuation line starts with a blank.
    expect(text).toMatch(/^DESCRIPTION:With Dr\. Imogen Hale\..*\r\n .+/m);
    expect(text.indexOf('BEGIN:VTIMEZONE')).toBeLessThan(text.indexOf('BEGIN:VEVENT'));
  });

  test('one file writes its time-zone block, with its own DTSTART, after the event', async () => {
    const text = await (await fetch(`${sim.url}/calendar/appointments/9002.ics`)).text();
    expect(text.indexOf('END:VEVENT')).toBeLessThan(text.indexOf('BEGIN:VTIMEZONE'));
    expect(lines(text).filter((line) => line.startsWith('DTSTART')).length).toBe(3);
  });

  test('a wrong bearer is refused; an unknown appointment has no file', async () => {
    const refused = await fetch(`${sim.url}/calendar/appointments/9001.ics`, {
      headers: { Authorization: 'Bearer nope' },
    });
    expect(refused.status).toBe(401);
    expect((await fetch(`${sim.url}/calendar/appointments/1234.ics`)).status).toBe(404);
  });

  test("the office's picture is served where its record points", async () => {
    const answer = await fetch(`${sim.url}/API/v1/accounts/me/offices/1`, {
      headers: { Authorization: bearer, 'X-CR-CONSUMER-APP': 'AndroidMobileApp' },
    });
    const picture = await fetch((await answer.json()).image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('the requests are logged, with the bearer redacted', async () => {
    await fetch(`${sim.url}/calendar/appointments/9001.ics`, { headers: { Authorization: bearer } });
    const log = await (await fetch(`${sim.url}/__sim/requests?path=/calendar/`)).json();
    expect(log).toHaveLength(1);
    expect(JSON.stringify(log)).not.toContain(bearer);
  });
});
