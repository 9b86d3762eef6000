import ICAL from 'ical.js';

import type { NewCalendarEvent } from '../../platform/calendarTypes';

type WallTime = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/**
 * The wall-clock time written in the file, as the same wall-clock time on the
 * device at that date (so a date across a daylight-saving change keeps its
 * hour). A zone named in the file, or "Z", does not move it.
 */
function localWallTime({ year, month, day, hour, minute, second }: WallTime): string {
  return new Date(year, month - 1, day, hour, minute, second).toISOString();
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The calendar event of an iCalendar text: its first VEVENT's summary,
 * description, location, start and end (the start plus its DURATION when it
 * has no DTEND, else the start). Time-zone blocks are never read as the
 * event. Fails when the text holds no event with a readable start.
 */
export function parseIcsEvent(ics: string): NewCalendarEvent {
  const root = new ICAL.Component(ICAL.parse(ics));
  const vevent = root.name === 'vevent' ? root : root.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('The calendar file holds no event');
  const event = new ICAL.Event(vevent);
  if (!vevent.getFirstPropertyValue('dtstart')) throw new Error('The calendar event has no start');
  const start = event.startDate;
  const end = event.endDate;
  return {
    title: event.summary ?? '',
    notes: text(vevent.getFirstPropertyValue('description')),
    location: text(vevent.getFirstPropertyValue('location')),
    startDate: localWallTime(start),
    endDate: localWallTime(end),
  };
}
