import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NewAppointmentConfirmationScreen } from './NewAppointmentConfirmationScreen';
import { NewAppointmentDayScreen } from './NewAppointmentDayScreen';
import { NewAppointmentNotesScreen } from './NewAppointmentNotesScreen';
import { NewAppointmentPetScreen } from './NewAppointmentPetScreen';
import { NewAppointmentReasonScreen } from './NewAppointmentReasonScreen';
import { NewAppointmentSelectPetScreen } from './NewAppointmentSelectPetScreen';
import { NewAppointmentSimpleAvailabilityScreen } from './NewAppointmentSimpleAvailabilityScreen';
import { NewAppointmentSimpleSummaryScreen } from './NewAppointmentSimpleSummaryScreen';
import { NewAppointmentTimeScreen } from './NewAppointmentTimeScreen';
import { returnToNearest } from '../../app/stackRouter';
import type { BookingParamList } from '../../app/routeTypes';
import { ScreenHeader } from '../../ui/widgets';

/** One route of the booking stack; without a title the stack's own, "New Appointment", shows. */
export type BookingRouteRow = {
  name: keyof BookingParamList;
  component: ComponentType;
  title?: string;
};

export const DEFAULT_BOOKING_TITLE = 'New Appointment';

/**
 * The booking's routes in the order of registration. The day step sets its
 * own title as its search goes.
 */
export const bookingRouteTable: BookingRouteRow[] = [
  { name: 'NewAppointmentSelectPet', component: NewAppointmentSelectPetScreen, title: 'Select Pet' },
  { name: 'NewAppointmentPet', component: NewAppointmentPetScreen },
  { name: 'NewAppointmentReason', component: NewAppointmentReasonScreen },
  { name: 'NewAppointmentDay', component: NewAppointmentDayScreen, title: 'Loading...' },
  { name: 'NewAppointmentTime', component: NewAppointmentTimeScreen },
  { name: 'NewAppointmentNotes', component: NewAppointmentNotesScreen, title: 'Notes' },
  { name: 'NewAppointmentConfirmation', component: NewAppointmentConfirmationScreen, title: 'Appointment summary' },
  { name: 'NewAppointmentSimpleAvailability', component: NewAppointmentSimpleAvailabilityScreen },
  { name: 'NewAppointmentSimpleSummary', component: NewAppointmentSimpleSummaryScreen },
];

export const BOOKING_INITIAL_ROUTE = 'NewAppointmentReason';

const bookingStack = createNativeStackNavigator<BookingParamList>();

/**
 * The bar every booking screen carries: its title on the left, the close
 * cross on the stack's first screen and a back arrow deeper, and the
 * screen's own right-hand element.
 */
const bookingBar: NativeStackNavigationOptions = {
  headerShown: true,
  title: DEFAULT_BOOKING_TITLE,
  header: ({ navigation, options }) => (
    <ScreenHeader
      inline
      center={false}
      navigation={navigation}
      title={typeof options.title === 'string' ? options.title : DEFAULT_BOOKING_TITLE}
      back={{ auto: true }}
      actions={options.headerRight?.({ canGoBack: navigation.canGoBack() })}
    />
  ),
};

/** The booking flow: from the pets through the reasons to the openings, the notes and the summary. */
export function NewAppointmentStack() {
  return (
    <bookingStack.Navigator
      initialRouteName={BOOKING_INITIAL_ROUTE}
      screenOptions={bookingBar}
      UNSTABLE_router={returnToNearest}
    >
      {bookingRouteTable.map(({ name, component, title }) => (
        <bookingStack.Screen key={name} name={name} component={component} options={title ? { title } : undefined} />
      ))}
    </bookingStack.Navigator>
  );
}
