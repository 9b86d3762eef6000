import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// The server writes its dates as ISO 8601 texts ("2026-03-01T09:30:00", with or without a zone).
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;

/**
 * Whether a text is a date-time that the screens can read (as UTC). The
 * library reads a text either by its own pattern, which always gives a date,
 * or as the platform's parser does; so a text the platform reads passes
 * without building a date object (a long chat page checks thousands).
 */
export const isDateText = (text: string): boolean =>
  ISO_DATE_START.test(text) && (!Number.isNaN(Date.parse(text)) || dayjs.utc(text).isValid());
