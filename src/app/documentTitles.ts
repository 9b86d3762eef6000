/*
 * Turns the name of the focused route into the text of the browser's page title. The route names
 * of all seven navigators are joined into one union, and the title table is typed as a full record
 * over it, so a route added to a parameter list without a title here fails the type check. Titles
 * need not be unique: `Application` and `Pets` share one, so a title can't be mapped back to its
 * route.
 */
import { appInfo } from './appInfo';
import type {
  ApplicationTabsParamList,
  AttachmentsParamList,
  BookingParamList,
  OTACParamList,
  PetOfficeParamList,
  PetsTabsParamList,
  RootParamList,
} from './routeTypes';

/** The name of every route of every navigator of the app. */
export type AnyRouteName =
  | keyof RootParamList
  | keyof ApplicationTabsParamList
  | keyof PetsTabsParamList
  | keyof PetOfficeParamList
  | keyof OTACParamList
  | keyof BookingParamList
  | keyof AttachmentsParamList;

/**
 * What the browser's page title says on each route. Kept apart from the
 * navigators' own titles, which are also the tab labels.
 */
export const routeDocumentTitles: Readonly<Record<AnyRouteName, string>> = {
  Application: 'Pets',
  Pets: 'Pets',
  Home: 'Pet information',
  PetAppointments: 'Pet appointments',
  PetReminders: 'Pet reminders',
  PetPrescriptions: 'Pet prescriptions',
  Appointments: 'Appointments',
  Reminders: 'Reminders',
  PetOffice: 'Office',
  PetOfficeMap: 'Office map',
  SelectOffice: 'Select an office',
  OtherOffice: 'Office',
  More: 'More',
  Certificates: 'Certificates',
  RefillPrescription: 'Prescription refill',
  NewAppointment: 'New appointment',
  NewAppointmentSelectPet: 'New appointment: pet',
  NewAppointmentPet: 'New appointment: pet',
  NewAppointmentReason: 'New appointment: reason',
  NewAppointmentDay: 'New appointment: day',
  NewAppointmentTime: 'New appointment: time',
  NewAppointmentNotes: 'New appointment: notes',
  NewAppointmentConfirmation: 'New appointment: confirmation',
  NewAppointmentSimpleAvailability: 'New appointment: availability',
  NewAppointmentSimpleSummary: 'New appointment: summary',
  RelatedImages: 'Related images',
  AppointmentDetails: 'Appointment',
  BoardingRequest: 'Boarding request',
  Profile: 'Profile',
  CommunicationSettings: 'Preferences',
  Settings: 'Settings',
  Feedback: 'Feedback',
  EditPet: 'Pet editor',
  StartChat: 'Chat',
  Chat: 'Chat',
  Notifications: 'Notifications',
  Notification: 'Notification',
  AttachFile: 'Attach a file',
  WebViewScreen: 'Web page',
  OTAC: 'Sign in',
  OTACRequest: 'Request a code',
  Verification: 'Account verification',
  Help: 'Account login',
  Intro: 'Welcome',
  LateAppointmentNotification: 'Late for an appointment',
  AppointmentConfirmationNotification: 'Appointment confirmation',
  HappyBirthdayNotification: 'Happy birthday',
  EmergencyClosingNotification: 'Emergency closing',
  AttachmentsSelectPet: 'Files',
  AttachmentsPet: 'Pet files',
  AttachmentsAdd: 'Add a file',
  AttachmentsPreview: 'File',
};

/**
 * Looks at the table's own keys only. With the `in` operator, a name such as `toString` would be
 * found on the object's prototype and pass as a route.
 */
const isRouteName = (name: string): name is AnyRouteName => Object.hasOwn(routeDocumentTitles, name);

/** The page title of the focused route: its own title and the app's name, or the app's name alone. */
export function documentTitle(routeName: string | undefined): string {
  // `Home` gives `Pet information - Quillmoor`. An undefined, empty or unlisted name gives
  // `Quillmoor` alone, so a caller can pass whatever name it has before a route is focused.
  return routeName && isRouteName(routeName)
    ? `${routeDocumentTitles[routeName]} - ${appInfo.displayName}`
    : appInfo.displayName;
}
