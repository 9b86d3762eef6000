/*
 * Turns an inbox entry into the root route that displays it. The event name in the payload is
 * checked first, the custom data is then reduced to a plain record or undefined, and the builder
 * registered for that event makes the route. Nothing here navigates: the caller receives a name
 * with params, or null.
 */
import { notificationEvents, type NotificationEvent, type PushNotification } from '../../api/push/pushTypes';
import type { RootRoute, RootRouteName } from '../../app/routeTypes';

/** The routes that notices open, by constant name. */
export const Events = {
  CHAT_MESSAGE: 'Chat',
  BIRTHDAY: 'HappyBirthdayNotification',
  EMERGENCY_CLOSING: 'EmergencyClosingNotification',
  APPOINTMENT_LATE_REMINDER: 'LateAppointmentNotification',
  NEW_APPOINTMENT_SCHEDULED_CONFIRMATION: 'AppointmentConfirmationNotification',
  WEB_VIEW_SCREEN: 'WebViewScreen',
  GENERAL: 'Notification',
} as const satisfies Record<string, RootRouteName>;

type CustomData = Record<string, unknown>;

/**
 * A value of another type becomes undefined instead of being converted, while an empty string
 * passes through unchanged.
 */
const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The screen each kind of inbox entry opens, given the entry as marked. */
const entryRoutes: Record<NotificationEvent, (custom: CustomData | undefined, entry: PushNotification) => RootRoute> = {
  ChatMessage: (custom) => ({ name: Events.CHAT_MESSAGE, params: custom }),
  Birthday: (custom) => ({ name: Events.BIRTHDAY, params: custom }),
  // Here the custom data is not handed on whole: its `Reason` becomes the `reason` param, and a
  // number such as 3 arrives as undefined.
  EmergencyClosing: (custom) => ({ name: Events.EMERGENCY_CLOSING, params: { reason: textOrNothing(custom?.Reason) } }),
  AppointmentLateReminder: (custom) => ({ name: Events.APPOINTMENT_LATE_REMINDER, params: custom }),
  NewAppointmentScheduledConfirmation: (custom) => ({
    name: Events.NEW_APPOINTMENT_SCHEDULED_CONFIRMATION,
    params: custom,
  }),
  GeneralMessage: (_custom, entry) => {
    const uri = textOrNothing(entry.payload?.TargetUrl);
    // An empty address is falsy, so it opens the general notice just as a missing one does.
    return uri
      ? { name: Events.WEB_VIEW_SCREEN, params: { uri, notification: entry } }
      : { name: Events.GENERAL, params: { notification: entry, uri } };
  },
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both need their own test.
 */
const isRecord = (value: unknown): value is CustomData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Searching the list, not the keys of an object, keeps an inherited name such as 'toString' from
 * passing as an event and reaching the `entryRoutes` lookup.
 */
const isNotificationEvent = (event: unknown): event is NotificationEvent =>
  typeof event === 'string' && (notificationEvents as readonly string[]).includes(event);

/** The route an inbox entry opens, or null for an event outside the table. */
export function routeOfEntry(entry: PushNotification): RootRoute | null {
  const event = entry.payload?.Event;
  if (!isNotificationEvent(event)) return null;
  const custom = entry.payload?.CustomData;
  // Custom data that is a text or an array does not block the route; the builder runs with
  // undefined instead.
  return entryRoutes[event](isRecord(custom) ? custom : undefined, entry);
}
