import type { FastifyInstance } from 'fastify';

import type { SimRecord } from '../core/seed';
import type { SimState } from '../core/state';

/** Where the practice serves each appointment's calendar file. */
export const CALENDAR_PATH = '/calendar/appointments/';

/** The appointment whose file carries its time-zone block after the event, as some servers write it. */
export const VTIMEZONE_AFTER_EVENT_ID = 9002;

const TIME_ZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:America/New_York',
  'BEGIN:STANDARD',
  'DTSTART:19701101T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU',
  'TZOFFSETFROM:-0400',
  'TZOFFSETTO:-0500',
  'END:STANDARD',
  'BEGIN:DAYLIGHT',
  'DTSTART:19700308T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU',
  'TZOFFSETFROM:-0500',
  'TZOFFSETTO:-0400',
  'END:DAYLIGHT',
  'END:VTIMEZONE',
];

const icsTime = (dateTime: string) => dateTime.replace(/[-:]/g, '').slice(0, 15);
const icsText = (text: string) => text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');

/** Folds a content line after 75 characters, each continuation starting with a blank. */
function fold(line: string): string {
  const parts = [line.slice(0, 75)];
  for (let at = 75; at < line.length; at += 74) parts.push(` ${line.slice(at, at + 74)}`);
  return parts.join('\r\n');
}

/** The appointment's calendar file: its wall time in the practice's zone, an hour long. */
export function appointmentCalendar(appointment: SimRecord, office: SimRecord | undefined): string {
  const start = String(appointment.dateTime);
  const end = new Date(Date.parse(`${start}Z`) + 3_600_000).toISOString().slice(0, 19);
  const event = [
    'BEGIN:VEVENT',
    `UID:appointment-${String(appointment.id)}@quillmoor.test`,
    `DTSTAMP:${icsTime(new Date().toISOString())}Z`,
    `DTSTART;TZID=America/New_York:${icsTime(start)}`,
    `DTEND;TZID=America/New_York:${icsTime(end)}`,
    `SUMMARY:${icsText(`${String(appointment.reason ?? 'Appointment')} for ${String(appointment.petName)}`)}`,
    fold(
      `DESCRIPTION:${icsText(`With ${String(appointment.providerName)}. Please arrive at least 10 minutes early: check-in opens at the desk. Details: https://quillmoor.test/appointments/${String(appointment.id)}`)}`,
    ),
    `LOCATION:${icsText(`${String(office?.name ?? appointment.officeName)}, ${String(office?.address ?? '')}`)}`,
    'END:VEVENT',
  ];
  const zoneAfter = appointment.id === VTIMEZONE_AFTER_EVENT_ID;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmoor Simulator//Appointments//EN',
    ...(zoneAfter ? [...event, ...TIME_ZONE] : [...TIME_ZONE, ...event]),
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * The appointments' calendar files. A request may come without bearer (the
 * notices fetch them so); one that carries a bearer must carry a valid one.
 */
export function registerCalendarFiles(app: FastifyInstance, state: SimState): void {
  app.get<{ Params: { file: string } }>(`${CALENDAR_PATH}:file`, async (request, reply) => {
    const authorization = request.headers.authorization;
    if (authorization !== undefined && !state.tokenOwner(authorization)) {
      return reply.code(401).send({ code: 'unauthorized', message: 'Authorization has been denied for this request.' });
    }
    const id = /^(\d+)\.ics$/.exec(request.params.file)?.[1];
    const appointment = state.data.person.pets
      .flatMap((pet) => pet.appointments)
      .find((candidate) => String(candidate.id) === id);
    if (!appointment) return reply.code(404).send({ code: 'not_found', message: 'No such calendar file.' });
    const office = Object.values(state.data.offices).find((candidate) => candidate.name === appointment.officeName);
    return reply.type('text/calendar; charset=utf-8').send(appointmentCalendar(appointment, office));
  });
}
