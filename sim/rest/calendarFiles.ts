import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimData, SimRecord } from '../core/seed';
import type { SimState } from '../core/state';
import { findReason, PET_KEYS, searchedOpening } from './views';

/** Where the practice serves each appointment's calendar file. */
export const CALENDAR_PATH = '/calendar/appointments/';
/** Where it serves the calendar file of a booked appointment request. */
export const REQUEST_CALENDAR_PATH = '/calendar/requests/';
/** Where it serves a new-appointment notice's own file, which takes no token. */
export const NOTICE_CALENDAR_PATH = '/calendar/notices/';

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

/** One event of a calendar file: its wall time in the practice's zone, an hour long. */
type CalendarEvent = {
  uid: string;
  /** "YYYY-MM-DDTHH:mm:ss", the practice's wall time. */
  start: string;
  summary: string;
  description: string;
  location: string;
  /** The time-zone block comes after the event, as some servers write it. */
  zoneAfter?: boolean;
};

function calendarFile(event: CalendarEvent): string {
  const end = new Date(Date.parse(`${event.start.slice(0, 19)}Z`) + 3_600_000).toISOString().slice(0, 19);
  const lines = [
    'BEGIN:VEVENT',
    `UID:${event.uid}@quillmoor.test`,
    `DTSTAMP:${icsTime(new Date().toISOString())}Z`,
    `DTSTART;TZID=America/New_York:${icsTime(event.start)}`,
    `DTEND;TZID=America/New_York:${icsTime(end)}`,
    `SUMMARY:${icsText(event.summary)}`,
    fold(`DESCRIPTION:${icsText(event.description)}`),
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
  ];
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmoor Simulator//Appointments//EN',
    ...(event.zoneAfter ? [...lines, ...TIME_ZONE] : [...TIME_ZONE, ...lines]),
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

const ARRIVAL = 'Please arrive at least 10 minutes early: check-in opens at the desk.';

/** The appointment's calendar file. */
export function appointmentCalendar(appointment: SimRecord, office: SimRecord | undefined): string {
  return calendarFile({
    uid: `appointment-${String(appointment.id)}`,
    start: String(appointment.dateTime),
    summary: `${String(appointment.reason ?? 'Appointment')} for ${String(appointment.petName)}`,
    description: `With ${String(appointment.providerName)}. ${ARRIVAL} Details: https://quillmoor.test/appointments/${String(appointment.id)}`,
    location: `${String(office?.name ?? appointment.officeName)}, ${String(office?.address ?? '')}`,
    zoneAfter: appointment.id === VTIMEZONE_AFTER_EVENT_ID,
  });
}

/** The calendar file of a new-appointment notice, made from the notice's own record. */
export function noticeCalendar(id: number, notice: SimRecord): string {
  return calendarFile({
    uid: `notice-${id}`,
    start: String(notice.AppointmentDate),
    summary: `Appointment for ${String(notice.PetName)}`,
    description: ARRIVAL,
    location: `${String(notice.OfficeName)}, ${String(notice.OfficeAddress)}`,
  });
}

/** A booked request's file: its opening's time and provider, its reason and pets, at the person's office. */
function requestCalendar(data: SimData, request: SimRecord): string | undefined {
  const searched = searchedOpening(data, request.continuationToken, request.openingId);
  if (!searched) return undefined;
  const { search, opening } = searched;
  const reason = findReason([...data.reasons, ...data.multiPetReasons], search.reasonId);
  const pets = [
    (request.newPet as SimRecord | undefined)?.name,
    ...PET_KEYS.map((key) => data.person.pets.find((pet) => String(pet.id) === String(request[key]))?.name),
  ].filter((name) => name !== undefined);
  const { location } = data.practice;
  return calendarFile({
    uid: `request-${String(request.uid)}`,
    start: String(opening.dateTime),
    summary: `${String(reason?.name ?? 'Appointment')} for ${pets.join(', ')}`,
    description: `With ${String(opening.providerName)}. ${ARRIVAL}`,
    location: `${String(location.name)}, ${String(location.address)}`,
  });
}

/** A calendar file as the practice serves it, or 404 when there is none. */
export const sendCalendar = (reply: FastifyReply, file: string | undefined) =>
  file === undefined
    ? reply.code(404).send({ code: 'not_found', message: 'No such calendar file.' })
    : reply.type('text/calendar; charset=utf-8').send(file);

/** The id of a calendar file's name, "<id>.ics". */
export const calendarFileId = (name: string) => /^([\w-]+)\.ics$/.exec(name)?.[1];

/**
 * The calendar files of the appointments and of the booked requests, each
 * fetched with the person's bearer ("Bearer " and the token). The notices'
 * own files, which take no token, are served with the notices.
 */
export function registerCalendarFiles(app: FastifyInstance, state: SimState): void {
  const withBearer =
    (find: (id: string | undefined) => string | undefined) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      if (!state.tokenOwner(request.headers.authorization))
        return reply
          .code(401)
          .send({ code: 'unauthorized', message: 'Authorization has been denied for this request.' });
      return sendCalendar(reply, find(calendarFileId(request.params.file)));
    };

  app.get<{ Params: { file: string } }>(
    `${CALENDAR_PATH}:file`,
    withBearer((id) => {
      const appointment = state.data.person.pets
        .flatMap((pet) => pet.appointments)
        .find((candidate) => String(candidate.id) === id);
      if (!appointment) return undefined;
      const office = Object.values(state.data.offices).find((candidate) => candidate.name === appointment.officeName);
      return appointmentCalendar(appointment, office);
    }),
  );

  app.get<{ Params: { file: string } }>(
    `${REQUEST_CALENDAR_PATH}:file`,
    withBearer((id) => {
      const booked = state.data.appointmentRequests.find((candidate) => String(candidate.uid) === id);
      return booked ? requestCalendar(state.data, booked) : undefined;
    }),
  );
}
