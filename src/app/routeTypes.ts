import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Dayjs } from 'dayjs';

import type { PushNotification } from '../api/push/pushTypes';
import type {
  Appointment,
  AppointmentReason,
  OTACChallengeResult,
  Office,
  Opening,
  OtherLocation,
  Pet,
  PetAttachment,
  PetSummary,
  Prescription,
  Provider,
  TimePeriod,
} from '../api/records';
import type { SetUploading } from '../screens/pets/attachments/uploadState';

// Every navigator's routes and the parameters each route takes. A route that
// takes none is `undefined`; a nested navigator's route takes the screen to
// open in it (`NavigatorScreenParams`).

/** The sign-in stack. */
export type OTACParamList = {
  Help: undefined;
  OTAC: { showHelp?: boolean } | undefined;
  OTACRequest: undefined;
  Verification: { otacChallengeResult: OTACChallengeResult; code: string };
};

/** The top tabs of the "Pets" bottom tab. */
export type PetsTabsParamList = {
  Home: undefined;
  PetAppointments: undefined;
  PetReminders: undefined;
  PetPrescriptions: undefined;
};

/** The stack of the "PetOffice" bottom tab. */
export type PetOfficeParamList = {
  PetOffice: undefined;
  PetOfficeMap: { location: Office };
  SelectOffice: undefined;
  OtherOffice: { officeId: OtherLocation['value'] };
};

/** The bottom tabs of a signed-in user. */
export type ApplicationTabsParamList = {
  Pets: NavigatorScreenParams<PetsTabsParamList> | undefined;
  Appointments: undefined;
  Reminders: undefined;
  PetOffice: NavigatorScreenParams<PetOfficeParamList> | undefined;
  More: undefined;
};

/** A photo picked for a booking: the picker's record with the pet it belongs to. */
export type RequestPhoto = { path: string; mime: string; petId: PetSummary['id']; [key: string]: unknown };

/** What the availability request carries from step to step. */
export type SimpleBookingForm = {
  appointmentReason: AppointmentReason;
  numberOfPets: number;
  period?: TimePeriod;
  days?: boolean[];
  provider?: Provider;
};

/** Everything a booking step may hand to the next; each route takes its own part of it. */
export type BookingRouteParams = {
  appointmentReasons?: AppointmentReason[];
  appointmentReason?: AppointmentReason;
  numberOfPets?: number;
  /** The chosen day, in UTC. */
  day?: Dayjs;
  /** Openings by day ("YYYY-MM-DD"). */
  allOpenings?: Record<string, Opening[]> | null;
  isLoading?: boolean;
  noScrollAnimation?: boolean;
  opening?: Opening;
  notes?: string;
  photos?: RequestPhoto[];
  formState?: SimpleBookingForm;
};

type BookingStep<Keys extends keyof BookingRouteParams> = Pick<BookingRouteParams, Keys> | undefined;

/** The booking stack, in the order of registration. */
export type BookingParamList = {
  NewAppointmentSelectPet: undefined;
  NewAppointmentPet: undefined;
  NewAppointmentReason: BookingStep<'appointmentReasons'>;
  NewAppointmentDay: BookingStep<'appointmentReason' | 'numberOfPets'>;
  NewAppointmentTime: BookingStep<'appointmentReason' | 'day' | 'allOpenings' | 'isLoading' | 'noScrollAnimation'>;
  NewAppointmentNotes: BookingStep<'appointmentReason' | 'day' | 'opening'>;
  NewAppointmentConfirmation: BookingStep<'appointmentReason' | 'day' | 'opening' | 'notes' | 'photos'>;
  NewAppointmentSimpleAvailability: { formState: SimpleBookingForm };
  NewAppointmentSimpleSummary: { formState: SimpleBookingForm };
};

/** The pet files, registered on the root stack. */
export type AttachmentsParamList = {
  AttachmentsSelectPet: undefined;
  AttachmentsPet: { pet: PetSummary };
  AttachmentsAdd: { pet: PetSummary; setUploading: SetUploading };
  AttachmentsPreview: { attachment: PetAttachment };
};

/** The texts a notice screen receives from its notification; any of them may be missing. */
type NoticeData<Field extends string> = { [Name in Field]?: string } & { [key: string]: unknown };

type OfficeField =
  | 'OfficeName'
  | 'OfficeAddress'
  | 'OfficeCity'
  | 'OfficeState'
  | 'OfficeZipCode'
  | 'OfficePhone'
  | 'OfficeEmail'
  | 'OfficeWebsite'
  | 'OfficeLatitude'
  | 'OfficeLongitude';

export type AppointmentConfirmationData = NoticeData<
  'PetName' | 'PetOwnerName' | 'AppointmentDate' | 'AppointmentIcsCalendarUrl' | OfficeField
>;
export type LateAppointmentData = NoticeData<
  'PetName' | 'PetPhotoUrl' | 'AppointmentDate' | 'AppointmentProviderName' | OfficeField
>;
export type BirthdayData = NoticeData<'PetName' | 'PetPhotoUrl' | 'PetBirthDate' | 'OfficeLogo'>;

/** The pet being corrected and what the screen calls once a change is accepted. */
export type EditPetParams = {
  pet: Pet;
  /** After an accepted correction: reloads the selected pet and returns to the pets. */
  onDone: () => Promise<void>;
  /** After an accepted photo: reloads the selected pet. */
  refresh: () => Promise<void>;
};

/** The root stack. */
export type RootParamList = {
  Application: NavigatorScreenParams<ApplicationTabsParamList> | undefined;
  Certificates: undefined;
  /** The prescription, and the id of the pet it was listed for when its row was tapped. */
  RefillPrescription: { prescription: Prescription; petId: PetSummary['id'] };
  NewAppointment: NavigatorScreenParams<BookingParamList> | undefined;
  RelatedImages: { addImage: (petId: PetSummary['id']) => void };
  AppointmentDetails: { appointment: Appointment };
  BoardingRequest: undefined;
  Profile: undefined;
  CommunicationSettings: undefined;
  Settings: undefined;
  Feedback: { apptRequestEncodedUID?: string | null } | undefined;
  EditPet: EditPetParams;
  StartChat: undefined;
  Chat: Record<string, unknown> | undefined;
  Notifications: { unreadCount?: number };
  Notification: { notification: PushNotification; uri?: string };
  AttachFile: undefined;
  WebViewScreen: { uri: string; notification?: PushNotification };
  OTAC: NavigatorScreenParams<OTACParamList> | undefined;
  Intro: undefined;
  LateAppointmentNotification: LateAppointmentData | undefined;
  AppointmentConfirmationNotification: AppointmentConfirmationData | undefined;
  HappyBirthdayNotification: BirthdayData | undefined;
  EmergencyClosingNotification: { reason?: string } | undefined;
} & AttachmentsParamList;

export type RootRouteName = keyof RootParamList;

/** A route of the root stack with its parameters, as code outside screens opens it. */
export type RootRoute = {
  [Name in RootRouteName]: undefined extends RootParamList[Name]
    ? { name: Name; params?: RootParamList[Name] }
    : { name: Name; params: RootParamList[Name] };
}[RootRouteName];

/** The root routes that can be opened without parameters. */
export type RootRouteWithoutParams = {
  [Name in RootRouteName]: undefined extends RootParamList[Name] ? Name : never;
}[RootRouteName];

/** A root route's name and its parameters, which may be left out when the route takes none. */
export type RootRouteArgs<Name extends RootRouteName> = undefined extends RootParamList[Name]
  ? [name: Name, params?: RootParamList[Name]]
  : [name: Name, params: RootParamList[Name]];

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<RootParamList, Name>;

/** For `useNavigation` in a screen of the root stack. */
export type RootNavigationProp<Name extends RootRouteName> = NativeStackNavigationProp<RootParamList, Name>;

/** For `useRoute` in a screen of the root stack. */
export type RootRouteProp<Name extends RootRouteName> = RouteProp<RootParamList, Name>;

/** Navigation from anywhere below the root stack: every root route can be named. */
export type RootNavigation = NavigationProp<RootParamList>;

export type OTACScreenProps<Name extends keyof OTACParamList> = CompositeScreenProps<
  NativeStackScreenProps<OTACParamList, Name>,
  RootScreenProps<'OTAC'>
>;

export type ApplicationTabScreenProps<Name extends keyof ApplicationTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<ApplicationTabsParamList, Name>,
  RootScreenProps<'Application'>
>;

export type PetsTabScreenProps<Name extends keyof PetsTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<PetsTabsParamList, Name>,
  ApplicationTabScreenProps<'Pets'>
>;

export type PetOfficeScreenProps<Name extends keyof PetOfficeParamList> = CompositeScreenProps<
  NativeStackScreenProps<PetOfficeParamList, Name>,
  ApplicationTabScreenProps<'PetOffice'>
>;

export type BookingScreenProps<Name extends keyof BookingParamList> = CompositeScreenProps<
  NativeStackScreenProps<BookingParamList, Name>,
  RootScreenProps<'NewAppointment'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
