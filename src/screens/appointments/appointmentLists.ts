import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { Appointment, PetSummary } from '../../api/records';

dayjs.extend(utc);

const DAY = 'YYYY-MM-DD';

/** The calendar date of an appointment's wall time (a text with an offset is first taken to UTC). */
export function appointmentDay(dateTime: string): string {
  const date = dayjs.utc(dateTime);
  return date.isValid() ? date.format(DAY) : '';
}

/** The device's calendar date at `now`, by the zone offset in force at that moment. */
export function localCalendarDate(now: Date): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
}

export type AppointmentRow = { appointment: Appointment; pet: PetSummary };

/**
 * The all-appointments list: the person's appointments dated on the device's
 * current calendar day or later (an appointment earlier today stays listed),
 * in the record's order, each with its pet; an appointment whose pet is not
 * among the person's pets has no row.
 */
export function upcomingAppointmentRows(
  appointments: readonly Appointment[] | undefined,
  pets: readonly PetSummary[] | undefined,
  now = new Date(),
): { listed: number; rows: AppointmentRow[] } {
  const today = localCalendarDate(now);
  const listed = (appointments ?? []).filter((appointment) => appointmentDay(appointment.dateTime) >= today);
  const rows = listed.flatMap((appointment) => {
    const pet = pets?.find((candidate) => candidate.id === appointment.petId);
    return pet ? [{ appointment, pet }] : [];
  });
  return { listed: listed.length, rows };
}

export type PetAppointmentLists = { upcoming: Appointment[]; complete: Appointment[] };

/**
 * A pet's appointments split at `now`: upcoming when the instant lies after
 * it (a text without an offset counts as device time), complete otherwise;
 * both keep the record's order.
 */
export function splitPetAppointments(
  appointments: readonly Appointment[] | undefined,
  now = Date.now(),
): PetAppointmentLists {
  const lists: PetAppointmentLists = { upcoming: [], complete: [] };
  for (const appointment of appointments ?? []) {
    (dayjs(appointment.dateTime).valueOf() > now ? lists.upcoming : lists.complete).push(appointment);
  }
  return lists;
}
