import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { NewCalendarEvent } from './calendarTypes';

export type { NewCalendarEvent } from './calendarTypes';

/** Opens the device calendar's new-event dialog filled with the event; what the user does there is not reported. */
export async function openNewEventDialog(event: NewCalendarEvent): Promise<void> {
  await createEventInCalendarAsync({
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    allDay: event.allDay ?? false,
    notes: event.notes,
    location: event.location,
  });
}
