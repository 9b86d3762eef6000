import { AppointmentConfirmationScreen } from './AppointmentConfirmationNoticeScreen';
import { HappyBirthdayScreen } from './BirthdayNoticeScreen';
import { EmergencyClosingScreen } from './EmergencyClosingNoticeScreen';
import { LateAppointmentScreen } from './LateAppointmentNoticeScreen';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { WebViewNoticeScreen } from './WebViewNoticeScreen';
import { chevronLeftTitleHeader, closeHeader } from '../../app/headerForms';
import { routeConditions, type RouteRow } from '../../app/routeTable';

/**
 * The notification routes: the inbox and its details only in builds that
 * enable notifications; the web-view notice and the four notices draw their
 * own headers.
 */
export const NotificationScreens: RouteRow[] = [
  {
    name: 'Notifications',
    component: NotificationsScreen,
    options: closeHeader('Notifications'),
    when: routeConditions.notifications,
  },
  {
    name: 'Notification',
    component: NotificationDetailsScreen,
    options: chevronLeftTitleHeader('Back'),
    when: routeConditions.notifications,
  },
  { name: 'WebViewScreen', component: WebViewNoticeScreen },
  LateAppointmentScreen,
  AppointmentConfirmationScreen,
  HappyBirthdayScreen,
  EmergencyClosingScreen,
];
