import { arrowHeader, chevronHeader, closeHeader } from './headerForms';
import { routeConditions, type RouteRow } from './routeTable';
import { signedInScreen as signedIn } from './signedIn';
import { AttachmentsScreens } from '../screens/pets/attachments/AttachmentsScreens';
import { NotificationScreens } from '../screens/notifications/NotificationScreens';
import { IntroScreen } from '../screens/signin/IntroScreen';
import { OTACStack } from '../screens/signin/OTACStack';

/**
 * The root stack's routes in the order of registration, one row per route.
 * A route is added once its screen exists, with its header form from
 * `headerForms` and, for a conditional route, its condition from
 * `routeConditions`; a group of routes kept beside its screens is spread in.
 * The screens behind the sign-in are fetched when first drawn.
 */
export const routeTable: RouteRow[] = [
  { name: 'Application', component: signedIn('ApplicationStack') },
  { name: 'Certificates', component: signedIn('CertificatesScreen'), options: chevronHeader('Certificates') },
  {
    name: 'RefillPrescription',
    component: signedIn('RefillPrescriptionScreen'),
    options: chevronHeader('Prescription'),
  },
  { name: 'NewAppointment', component: signedIn('NewAppointmentStack') },
  { name: 'RelatedImages', component: signedIn('RelatedImagesScreen'), options: arrowHeader('Back') },
  { name: 'AppointmentDetails', component: signedIn('AppointmentDetailsScreen'), options: closeHeader('Appointment') },
  { name: 'BoardingRequest', component: signedIn('BoardingRequestScreen'), options: closeHeader('Boarding Request') },
  { name: 'Profile', component: signedIn('ProfileScreen'), options: closeHeader('Profile') },
  {
    name: 'CommunicationSettings',
    component: signedIn('CommunicationSettingsScreen'),
    options: closeHeader('Preferences'),
  },
  { name: 'Settings', component: signedIn('SettingsScreen'), options: closeHeader('Settings') },
  { name: 'Feedback', component: signedIn('FeedbackScreen'), options: closeHeader('Feedback', { url: 'Application' }) },
  { name: 'EditPet', component: signedIn('EditPetScreen') },
  {
    name: 'StartChat',
    component: signedIn('StartChatScreen'),
    options: closeHeader('Chat'),
    when: routeConditions.virtualChat,
  },
  { name: 'Chat', component: signedIn('ChatScreen'), options: closeHeader('Chat'), when: routeConditions.virtualChat },
  { name: 'AttachFile', component: signedIn('AttachFileScreen'), options: closeHeader('Attach File') },
  { name: 'OTAC', component: OTACStack },
  { name: 'Intro', component: IntroScreen, when: routeConditions.introNotSeen },
  ...AttachmentsScreens,
  ...NotificationScreens,
];
