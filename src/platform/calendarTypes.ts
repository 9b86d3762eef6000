/** A new event for the device calendar; times are ISO 8601 texts in UTC. */
export type NewCalendarEvent = {
  title: string;
  startDate: string;
  endDate: string;
  allDay?: boolean;
  notes?: string;
  location?: string;
};
