import type { NewCalendarEvent } from './calendarTypes';

export type { NewCalendarEvent } from './calendarTypes';

const pad = (value: number) => String(value).padStart(2, '0');

/** A text value of a calendar line: backslashes, separators and line breaks escaped. */
export function escapeCalendarText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const localDay = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const utcTime = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/**
 * The event as an iCalendar file. An all-day event runs over the local days
 * from its start to its end, the end day included.
 */
export function calendarFile(event: NewCalendarEvent, now = new Date()): string {
  const start = new Date(event.startDate);
  const end = new Date(event.endDate);
  const dayAfterEnd = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
  const when = event.allDay
    ? [`DTSTART;VALUE=DATE:${localDay(start)}`, `DTEND;VALUE=DATE:${localDay(dayAfterEnd)}`]
    : [`DTSTART:${utcTime(start)}`, `DTEND:${utcTime(end)}`];
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmoor//Pet owner app//EN',
    'BEGIN:VEVENT',
    `UID:${now.getTime()}-${Math.random().toString(36).slice(2)}@quillmoor`,
    `DTSTAMP:${utcTime(now)}`,
    ...when,
    `SUMMARY:${escapeCalendarText(event.title)}`,
    ...(event.notes ? [`DESCRIPTION:${escapeCalendarText(event.notes)}`] : []),
    ...(event.location ? [`LOCATION:${escapeCalendarText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** The web has no calendar dialog: the event is downloaded as an .ics file for the user's calendar app. */
export async function openNewEventDialog(event: NewCalendarEvent): Promise<void> {
  const blob = new Blob([calendarFile(event)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = 'event.ics';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
