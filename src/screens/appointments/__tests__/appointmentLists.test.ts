/*
 * Tests the two ways appointments are chosen by time. The list across all pets keeps whole days,
 * judged by the device's date, while a single pet's list is split at the exact moment. Each test
 * passes its own "now", so the results do not depend on the clock.
 */
import type { Appointment, PetSummary } from '../../../api/records';
import { splitPetAppointments, upcomingAppointmentRows } from '../appointmentLists';

const pets: PetSummary[] = [
  { id: 101, name: 'Biscuit' },
  { id: 102, name: 'Pepper' },
];
/**
 * `petId` may be a string here so that a test can show '101' not matching the pet with id 101.
 */
const at = (id: number, dateTime: string, petId: number | string = 101): Appointment => ({ id, petId, dateTime });

/** Runs `body` with the device `minutesWest` of UTC (getTimezoneOffset's sign). */
function inZone(minutesWest: number, body: () => void) {
  // Only this one method is replaced; other local Date methods keep the real zone of the run.
  const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
  try {
    body();
  } finally {
    // Restored in `finally`, so a failing expectation does not carry the shifted offset into later
    // tests.
    offset.mockRestore();
  }
}

const listedIds = (appointments: Appointment[], now: Date) =>
  upcomingAppointmentRows(appointments, pets, now).rows.map((row) => row.appointment.id);

describe('the all-appointments list', () => {
  const appointments = [
    at(1, '2027-03-03T09:00:00'),
    at(2, '2027-03-03T19:00:00'),
    at(3, '2027-03-04T08:00:00'),
    at(4, '2027-03-02T23:30:00'),
  ];

  test('late evening at UTC-7: tonight stays listed though the UTC day has turned', () => {
    inZone(7 * 60, () => {
      // 22:00 on 3 March at the device is already 05:00 on 4 March in UTC.
      expect(listedIds(appointments, new Date('2027-03-04T05:00:00Z'))).toEqual([1, 2, 3]);
    });
  });

  test("morning at UTC+12: yesterday's appointments are gone though the UTC day has not turned", () => {
    inZone(-12 * 60, () => {
      // 08:00 on 4 March at the device is still 20:00 on 3 March in UTC.
      expect(listedIds(appointments, new Date('2027-03-03T20:00:00Z'))).toEqual([3]);
    });
  });

  test('a text with an offset is dated by its UTC time', () => {
    // 01:00 at +03:00 is 22:00 UTC on 3 March, the day before "now", so record 1 goes. Record 2 is
    // nine hours past but on the same day, so it stays.
    inZone(0, () => {
      expect(
        listedIds(
          [at(1, '2027-03-04T01:00:00+03:00'), at(2, '2027-03-04T01:00:00Z')],
          new Date('2027-03-04T10:00:00Z'),
        ),
      ).toEqual([2]);
    });
  });

  test('rows keep the record order, take their pet by strict id, and skip unknown pets', () => {
    const now = new Date('2027-03-01T00:00:00Z');
    const list = [at(1, '2027-05-01T09:00:00', 102), at(2, '2027-04-01T09:00:00', '101'), at(3, '2027-04-15T09:00:00')];
    const { rows, listed } = upcomingAppointmentRows(list, pets, now);
    expect(rows.map((row) => [row.appointment.id, row.pet.name])).toEqual([
      [1, 'Pepper'],
      [3, 'Biscuit'],
    ]);
    // `listed` counts 3 although only two rows come out: the record with petId '101' is still to
    // come but finds no pet.
    expect(listed).toBe(3);
    expect(upcomingAppointmentRows(undefined, pets, now)).toEqual({ listed: 0, rows: [] });
  });
});

describe("a pet's appointments", () => {
  test('split at now to the millisecond, a text without offset read as device time', () => {
    // Record 1 falls exactly on this moment and counts as complete; record 2, one millisecond
    // later, is upcoming.
    const now = Date.parse('2027-03-03T09:00:00Z');
    const list = [
      at(1, '2027-03-03T09:00:00Z'),
      at(2, '2027-03-03T09:00:00.001Z'),
      at(3, '2027-03-03T08:59:00Z'),
      // Device time in Auckland (UTC+13): 22:30 local is 09:30 UTC.
      at(4, '2027-03-03T22:30:00'),
    ];
    const { upcoming, complete } = splitPetAppointments(list, now);
    expect(upcoming.map((item) => item.id)).toEqual([2, 4]);
    expect(complete.map((item) => item.id)).toEqual([1, 3]);
  });
});
