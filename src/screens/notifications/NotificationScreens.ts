import { chevronLeftTitleHeader, closeHeader } from '../../app/headerForms';
import { routeConditions, type RouteRow } from '../../app/routeTable';
import { signedInScreen } from '../../app/signedIn';

/**
 * The notification routes: the inbox and its details only in builds that
 * enable notifications; the web-view notice and the four notices draw their
 * own headers.
 */
export const NotificationScreens: RouteRow[] = [
  {
    name: 'Notifications',
    component: signedInScreen('NotificationsScreen'),
    options: closeHeader('Notifications'),
    when: routeConditions.notifications,
  },
  {
    name: 'Notification',
    component: signedInScreen('NotificationDetailsScreen'),
    options: chevronLeftTitleHeader('Back'),
    when: routeConditions.notifications,
  },
  { name: 'WebViewScreen', component: signedInScreen('WebViewNoticeScreen') },
  { name: 'LateAppointmentNotification', component: signedInScreen('LateAppointmentNoticeScreen') },
  { name: 'AppointmentConfirmationNotification', component: signedInScreen('AppointmentConfirmationNoticeScreen') },
  { name: 'HappyBirthdayNotification', component: signedInScreen('BirthdayNoticeScreen') },
  { name: 'EmergencyClosingNotification', component: signedInScreen('EmergencyClosingNoticeScreen') },
];
