import { ApplicationStack } from './ApplicationStack';
import { arrowHeader, chevronHeader, closeHeader } from './headerForms';
import { routeConditions, type RouteRow } from './routeTable';
import { AppointmentDetailsScreen } from '../screens/appointments/AppointmentDetailsScreen';
import { CommunicationSettingsScreen } from '../screens/account/CommunicationSettingsScreen';
import { FeedbackScreen } from '../screens/account/FeedbackScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { BoardingRequestScreen } from '../screens/boarding/BoardingRequestScreen';
import { NewAppointmentStack } from '../screens/booking/NewAppointmentStack';
import { RelatedImagesScreen } from '../screens/booking/RelatedImagesScreen';
import { AttachFileScreen } from '../screens/chat/AttachFileScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { StartChatScreen } from '../screens/chat/StartChatScreen';
import { AttachmentsScreens } from '../screens/pets/attachments/AttachmentsScreens';
import { CertificatesScreen } from '../screens/pets/certificates/CertificatesScreen';
import { EditPetScreen } from '../screens/pets/EditPetScreen';
import { RefillPrescriptionScreen } from '../screens/pets/prescriptions/RefillPrescriptionScreen';
import { NotificationScreens } from '../screens/notifications/NotificationScreens';
import { IntroScreen } from '../screens/signin/IntroScreen';
import { OTACStack } from '../screens/signin/OTACStack';

/**
 * The root stack's routes in the order of registration, one row per route.
 * A route is added once its screen exists, with its header form from
 * `headerForms` and, for a conditional route, its condition from
 * `routeConditions`; a group of routes kept beside its screens is spread in.
 */
export const routeTable: RouteRow[] = [
  { name: 'Application', component: ApplicationStack },
  { name: 'Certificates', component: CertificatesScreen, options: chevronHeader('Certificates') },
  { name: 'RefillPrescription', component: RefillPrescriptionScreen, options: chevronHeader('Prescription') },
  { name: 'NewAppointment', component: NewAppointmentStack },
  { name: 'RelatedImages', component: RelatedImagesScreen, options: arrowHeader('Back') },
  { name: 'AppointmentDetails', component: AppointmentDetailsScreen, options: closeHeader('Appointment') },
  { name: 'BoardingRequest', component: BoardingRequestScreen, options: closeHeader('Boarding Request') },
  { name: 'Profile', component: ProfileScreen, options: closeHeader('Profile') },
  { name: 'CommunicationSettings', component: CommunicationSettingsScreen, options: closeHeader('Preferences') },
  { name: 'Settings', component: SettingsScreen, options: closeHeader('Settings') },
  { name: 'Feedback', component: FeedbackScreen, options: closeHeader('Feedback', { url: 'Application' }) },
  { name: 'EditPet', component: EditPetScreen },
  { name: 'StartChat', component: StartChatScreen, options: closeHeader('Chat'), when: routeConditions.virtualChat },
  { name: 'Chat', component: ChatScreen, options: closeHeader('Chat'), when: routeConditions.virtualChat },
  { name: 'AttachFile', component: AttachFileScreen, options: closeHeader('Attach File') },
  { name: 'OTAC', component: OTACStack },
  { name: 'Intro', component: IntroScreen, when: routeConditions.introNotSeen },
  ...AttachmentsScreens,
  ...NotificationScreens,
];
