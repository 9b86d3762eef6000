import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useMemo, useState } from 'react';

import type { Reminder } from '../../../api/records';

dayjs.extend(utc);

export type ReminderLists = { comingDue: Reminder[]; overdue: Reminder[] };

/** Reminders dated at or before `now` are overdue, later ones coming due; both keep the record's order. */
export function splitReminders(reminders: readonly Reminder[] | undefined, now = Date.now()): ReminderLists {
  const lists: ReminderLists = { comingDue: [], overdue: [] };
  for (const reminder of reminders ?? []) {
    (dayjs.utc(reminder.date).valueOf() > now ? lists.comingDue : lists.overdue).push(reminder);
  }
  return lists;
}

/**
 * The two lists, worked out again only when `reminders` changes, and the mode:
 * coming due when, at creation, anything is still to come; afterwards only `setComingDue` changes it.
 */
export function useReminderLists(reminders: readonly Reminder[] | undefined) {
  const lists = useMemo(() => splitReminders(reminders), [reminders]);
  const [comingDue, setComingDue] = useState(() => lists.comingDue.length > 0);
  return {
    upcoming: lists.comingDue,
    overdue: lists.overdue,
    comingDue,
    setComingDue,
    shown: comingDue ? lists.comingDue : lists.overdue,
  };
}
