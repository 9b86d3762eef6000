/*
 * Tests the appointment screens inside a real navigation stack and a real store, with the API,
 * alerts and calendar export mocked. `renderStack` mounts the screen under test as the first route
 * beside the actual details screen and stubs for the booking routes, so a press can be followed to
 * where it leads. Tests then read the drawn texts, the store's state or the recorded alerts.
 * Nearly all waiting goes through `settle`, which gives navigation and promises time to finish.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { APIContext, type API } from '../../../api/APIContext';
import type { Appointment, Connections, Person, Pet } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';
import { AllAppointments } from '../AllAppointments';
import { AppointmentDetailsScreen } from '../AppointmentDetailsScreen';
import { installRefresh } from '../../pets/refresh';
import { PetAppointmentsScreen } from '../PetAppointmentsScreen';

// Alerts are recorded and not drawn, so the tests read title and buttons from the mock's calls.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../addIcsToCalendar', () => ({ addIcsToCalendar: jest.fn(async () => true) }));

/**
 * Starts out neither reminded nor confirmed, but cancelable; `extra` is spread last and wins. The
 * id goes into the provider's name, so a row can be found by a text such as "Dr. Hale 3".
 */
const appointment = (id: number, dateTime: string, extra: Partial<Appointment> = {}): Appointment => ({
  id,
  petId: 101,
  petName: 'Biscuit',
  providerName: `Dr. Hale ${id}`,
  dateTime,
  reminded: false,
  confirmed: false,
  icsCalendarUrl: `https://practice.test/cal/${id}.ics`,
  isCancelable: true,
  officeName: 'Quillmoor Harbour',
  ...extra,
});

/**
 * The screens take "now" from the real clock, so the years 2099 and 2001 keep each record firmly
 * on its side. The three future ones cover the swipe cases: confirm, details and no button.
 */
const reminded = appointment(1, '2099-03-03T15:30:00', { reminded: true });
const confirmed = appointment(2, '2099-04-01T09:00:00', { confirmed: true, confirmationDate: '2099-02-01T10:00:00' });
const plain = appointment(3, '2099-05-01T09:00:00', { isCancelable: false });
const past = appointment(4, '2001-01-01T09:00:00');

/**
 * Tests compare the store's `me` with this very object, so a test that needs other data spreads it
 * into a new one and leaves this unchanged.
 */
const me: Person = {
  id: 5001,
  pets: [
    { id: 101, name: 'Biscuit' },
    { id: 102, name: 'Pepper' },
  ],
  appointments: [reminded, confirmed, plain, past],
};
/**
 * Both kinds of request are allowed by default; the tests for the alert pass their own settings.
 */
const connections: Connections = {
  settings: { allowAppointmentRequest: true, allowBoardingRequest: true },
  location: { id: 1, email: 'harbour@q.test', phone: '555-0142' },
};

/**
 * Shared by all renders: each new container attaches to it, and a test can read the route list
 * from it.
 */
const navigation = createNavigationContainerRef();
const stack = createNativeStackNavigator();
/**
 * Prints the route's name, so a text such as "route NewAppointment" proves where navigation went.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{`route ${route.name}`}</Text>;

/**
 * Part of each render's API because the details screen asks for the office; kept outside so that a
 * test can check its arguments.
 */
const offices = jest.fn(async () => ({ name: 'Quillmoor Harbour', address: '12 Harbour Road', officeHours: [] }));

/**
 * Waits 20 ms of real time inside `act`, so state updates from promises and navigation in that
 * span are applied before the next check. It relies on real timers: under fake ones the wait would
 * hang unless they were advanced.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * `params` become the first route's initial parameters. `api` and `state` are spread last and
 * replace whole entries without merging: a test that passes its own `connections` loses the
 * default location with its id and phone. It settles once before returning, so the first loads are
 * done.
 */
async function renderStack(first: ComponentType, api: Partial<API>, state: Partial<ApplicationState>, params?: object) {
  const utils = renderInStore(
    <APIContext.Provider value={{ offices, ...api } as unknown as API}>
      <NavigationContainer ref={navigation}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="First" component={first} initialParams={params} />
          <stack.Screen name="AppointmentDetails" component={AppointmentDetailsScreen} />
          <stack.Screen name="NewAppointment" component={Stub} />
          <stack.Screen name="BoardingRequest" component={Stub} />
        </stack.Navigator>
      </NavigationContainer>
    </APIContext.Provider>,
    { connections, token: 'tok', ...state },
  );
  await settle();
  return utils;
}

beforeEach(() => jest.mocked(showAlert).mockClear());

/** A swipe to the left on the row, as the gesture reports it once the row opens. */
function swipeOpen(row: number) {
  // Rows are addressed by their position on the screen and not by appointment id: row 0 is
  // `reminded`, whose id is 1.
  const rows = screen.UNSAFE_getAllByType(Swipeable);
  // No gesture runs in the test, so the handler is called directly.
  act(() => rows[row].props.onSwipeableWillOpen?.('right'));
}

describe('AllAppointments', () => {
  test('lists the upcoming appointments in record order with their status; swipe buttons by status', async () => {
    await renderStack(AllAppointments, {}, { me });
    // Four records but three rows: `past` is left out.
    expect(screen.getAllByText('Biscuit')).toHaveLength(3);
    expect(screen.getByText('March 03 2099 3:30 PM')).toBeTruthy();
    expect(screen.queryByText('Dr. Hale 4')).toBeNull();
    expect(screen.getByTestId('appointment-status-reminded')).toBeTruthy();
    expect(screen.getByTestId('appointment-status-confirmed')).toBeTruthy();
    // The default matcher turns white space into single spaces and would hide the line break, so
    // the text is compared unchanged. Hidden elements are included because the buttons are not
    // reachable before a swipe.
    const asWritten = { normalizer: (text: string) => text, includeHiddenElements: true };
    const [first, second] = screen.getAllByTestId('appointment-swipe-button', { includeHiddenElements: true });
    expect(within(first).getByText('Confirm\nAppointment', asWritten)).toBeTruthy();
    expect(within(second).getByText('Confirmation\nDetails', asWritten)).toBeTruthy();
  });

  test('a swipe button lies hidden under its row, out of reach, until the row is swiped open', async () => {
    await renderStack(AllAppointments, {}, { me });
    // The same query as in the test above but without hidden elements: the buttons exist, yet none
    // is found.
    expect(screen.queryAllByTestId('appointment-swipe-button')).toHaveLength(0);
    swipeOpen(0);
    const [shown] = screen.getAllByTestId('appointment-swipe-button');
    expect(shown).toHaveAccessibleName('Confirm Appointment');
    // Opening one row reveals its own button and leaves the second row's hidden.
    expect(screen.getAllByTestId('appointment-swipe-button')).toHaveLength(1);
  });

  test('the swipe button opens the confirm dialog; a confirmation reloads the person', async () => {
    // A new object, so the identity check at the end proves that the store holds the server's
    // answer and not a locally edited person.
    const updated = { ...me, appointments: [{ ...reminded, confirmed: true }] };
    const api = { confirmAppointment: jest.fn(async () => true as const), me: jest.fn(async () => updated) };
    const { store } = await renderStack(AllAppointments, api, { me });
    swipeOpen(0);
    fireEvent.press(screen.getAllByTestId('appointment-swipe-button')[0]);
    await settle();
    // Found by its heading role, because the swipe button's label reads as the same words once its
    // line break counts as a space.
    expect(screen.getByRole('header', { name: 'Confirm Appointment' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    await act(async () => fireEvent.press(screen.getByText('Close')));
    await settle();
    // One confirmation causes one reload, counted after "Close", when the dialog hands its copy
    // on.
    expect(api.me).toHaveBeenCalledTimes(1);
    expect(store.current.state.me).toBe(updated);
    expect(screen.queryByText('Thank You')).toBeNull();
  });

  test('a failed pull-to-refresh leaves the list as it was and shows nothing', async () => {
    const api = { me: jest.fn(async () => Promise.reject({ code: 'x', message: 'offline' })) };
    const { store } = await renderStack(AllAppointments, api, { me });
    // The pull is made by calling the control's `onRefresh` prop, as there is no gesture to
    // perform here.
    await act(async () => screen.getByTestId('all-appointments').props.refreshControl.props.onRefresh());
    await settle();
    expect(api.me).toHaveBeenCalledTimes(1);
    expect(store.current.state.me).toBe(me);
    // Accepts undefined as well as false, since the flag need not have been set at all.
    expect(store.current.state.loading).not.toBe(true);
    expect(screen.getByTestId('appointment-row-1')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a row opens the details with its appointment', async () => {
    await renderStack(AllAppointments, {}, { me });
    fireEvent.press(screen.getByTestId('appointment-row-3'));
    await settle();
    expect(screen.getByTestId('appointment-details')).toBeTruthy();
    expect(screen.getByText('Dr. Hale 3')).toBeTruthy();
  });

  test('nothing to come: the empty state with its button; without requests the "Attention" alert', async () => {
    // `connections` is replaced whole: requests are refused, while a phone number remains for the
    // alert to offer.
    await renderStack(
      AllAppointments,
      {},
      {
        me: { ...me, appointments: [past] },
        connections: { settings: { allowAppointmentRequest: false }, location: { phone: '555' } },
      },
    );
    // One scrolling page: the header scrolls with the empty state.
    const page = within(screen.getByTestId('no-appointments'));
    expect(page.getByText('All appointments')).toBeTruthy();
    expect(page.getByText('No appointments yet')).toBeTruthy();
    expect(page.getByText('Your appointments will appear here.')).toBeTruthy();
    fireEvent.press(screen.getByText('New appointment'));
    fireEvent.press(screen.getByTestId('new-appointment-plus'));
    // The page's button and the plus in the header lead to the same alert, one after the other,
    // hence two entries.
    expect(jest.mocked(showAlert).mock.calls.map((call) => call[0])).toEqual(['Attention', 'Attention']);
    // Index 2 is the alert's third argument, its buttons.
    expect(jest.mocked(showAlert).mock.calls[0][2]?.map((button) => button.text)).toEqual([
      'Go back',
      'Call the practice',
    ]);
  });

  test('only appointments of unknown pets: no rows and no empty state', async () => {
    // The string '101' does not match the numeric pet id, so no row is drawn. The record is still
    // to come, though, and that alone keeps the empty state away.
    await renderStack(AllAppointments, {}, { me: { ...me, appointments: [{ ...plain, petId: '101' }] } });
    expect(screen.queryByText('No appointments yet')).toBeNull();
    expect(screen.queryByTestId('appointment-row-3')).toBeNull();
  });

  test('the plus opens the pet choice when the practice takes requests', async () => {
    await renderStack(AllAppointments, {}, { me });
    fireEvent.press(screen.getByTestId('new-appointment-plus'));
    await settle();
    expect(screen.getByText('route NewAppointment')).toBeTruthy();
  });
});

describe('AppointmentDetailsScreen', () => {
  test('a reminded appointment: its lines, "Confirm", "Add to calendar", the cancel link and the embedded office', async () => {
    await renderStack(AppointmentDetailsScreen, {}, { me }, { appointment: reminded });
    expect(screen.getByText('Biscuit')).toBeTruthy();
    expect(screen.getByText('Mar 3, 2099 - 3:30 PM')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Add to calendar')).toBeTruthy();
    expect(screen.getByText('Cancel appointment >')).toBeTruthy();
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    // The 1 matches `connections.location.id`; the appointment record carries an office name but
    // no location id.
    expect(offices).toHaveBeenCalledWith({ locationId: 1 });
  });

  test('neither reminded nor confirmed, not cancelable: "Add to calendar" alone, no cancel link', async () => {
    await renderStack(AppointmentDetailsScreen, {}, { me }, { appointment: plain });
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByText('Confirmed')).toBeNull();
    expect(screen.queryByText('Cancel appointment >')).toBeNull();
  });

  test('a confirmation replaces the screen with the confirmed copy, whose dialog asks again', async () => {
    const api = { confirmAppointment: jest.fn(async () => true as const) };
    await renderStack(AppointmentDetailsScreen, api, { me }, { appointment: reminded });
    fireEvent.press(screen.getByText('Confirm'));
    // With the dialog open the word stands on the screen twice: index 0 is the screen's own
    // button, index 1 the dialog's.
    await act(async () => fireEvent.press(screen.getAllByText('Confirm')[1]));
    await act(async () => fireEvent.press(screen.getByText('Close')));
    await settle();
    // A single route is left, so the details took the place of the first screen and were not
    // pushed on top; there is nothing to go back to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['AppointmentDetails']);
    // The copy is confirmed but has no `confirmationDate`, so the button reads "Confirmed" while
    // its dialog still asks.
    fireEvent.press(screen.getByText('Confirmed'));
    expect(screen.getByText('Confirm Appointment')).toBeTruthy();
  });

  test('cancelling with "Yes" keeps the screen as it was', async () => {
    const api = { cancelAppointment: jest.fn(async () => true as const) };
    await renderStack(AppointmentDetailsScreen, api, { me }, { appointment: reminded });
    fireEvent.press(screen.getByText('Cancel appointment >'));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(api.cancelAppointment).toHaveBeenCalledWith({ appointmentId: 1 });
    await act(async () => fireEvent.press(screen.getByText('Close')));
    // The link is still there after the close: the screen goes on showing the record it was opened
    // with.
    expect(screen.getByText('Cancel appointment >')).toBeTruthy();
  });

  test('without its parameter the screen draws nothing', async () => {
    // No `params` are given, so the first route starts without an appointment.
    await renderStack(AppointmentDetailsScreen, {}, { me });
    expect(screen.queryByTestId('appointment-details')).toBeNull();
  });
});

describe('PetAppointmentsScreen', () => {
  // Two past records and one future one put rows on both sides of the switch. Reminders and
  // prescriptions are filled in so that the booking test can show them being left out.
  const pet: Pet = {
    id: 101,
    name: 'Biscuit',
    species: 'Dog',
    appointments: [past, appointment(5, '2002-01-01T09:00:00', { cancelPending: true }), reminded],
    reminders: [{ id: 1, date: '2099-01-01' }],
    prescriptions: [],
  };

  test('opens on "Upcoming"; "Complete" lists the past ones, a cancel-pending one grey and inert', async () => {
    await renderStack(PetAppointmentsScreen, {}, { me, pet });
    expect(screen.getByText('Dr. Hale 1')).toBeTruthy();
    expect(screen.queryByText('Dr. Hale 4')).toBeNull();
    fireEvent.press(screen.getByTestId('labeled-switch'));
    expect(screen.getByText('Dr. Hale 4')).toBeTruthy();
    const items = screen.getAllByTestId('dated-item');
    // The complete side keeps the record order: index 0 is `past`, index 1 the cancel-pending
    // record 5, which cannot be pressed.
    expect(items[1].props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(items[0]);
    await settle();
    expect(screen.getByTestId('appointment-details')).toBeTruthy();
  });

  test('a failed pull-to-refresh keeps the lists and shows nothing', async () => {
    const failing = jest.fn(async () => Promise.reject(new Error('offline')));
    // Sets the function behind the shared `refresh` that the screen calls on a pull. It lives
    // outside the rendered tree, so it would outlast this test.
    installRefresh(failing);
    try {
      await renderStack(PetAppointmentsScreen, {}, { me, pet });
      const list = screen.UNSAFE_getByType(FlatList);
      await act(async () => list.props.refreshControl.props.onRefresh());
      await settle();
      // Proves that the pull reached the failing function; without it the checks below would also
      // pass if nothing had run.
      expect(failing).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Dr. Hale 1')).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      // Undone even when an expectation fails, so that later tests do not inherit the rejecting
      // refresh.
      installRefresh(undefined);
    }
  });

  test('only past appointments: the empty texts under "Upcoming"', async () => {
    // The one past record keeps the shared empty state away, and the screen opens on an upcoming
    // side with nothing in it.
    await renderStack(PetAppointmentsScreen, {}, { me, pet: { ...pet, appointments: [past] } });
    expect(screen.getByText('Pull down to refresh.')).toBeTruthy();
  });

  test('no appointment at all: the shared empty state for the pet', async () => {
    await renderStack(PetAppointmentsScreen, {}, { me, pet: { ...pet, appointments: [] } });
    // The pet's name in the sentence tells this page apart from the person-wide one, which leaves
    // it out.
    expect(screen.getByText('Your appointments for Biscuit will appear here.')).toBeTruthy();
  });

  test('"New" with boarding offers the sheet; "New appointment" books the pet alone, without its lists', async () => {
    const { store } = await renderStack(PetAppointmentsScreen, {}, { me, pet });
    fireEvent.press(screen.getByTestId('pet-appointments-new'));
    expect(screen.getByText('Boarding request')).toBeTruthy();
    fireEvent.press(screen.getByText('New appointment'));
    await settle();
    // The selected pet stays the same object with its lists; only the entry in `multiPets` is a
    // reduced copy, without appointments, reminders and prescriptions.
    expect(store.current.state.pet).toBe(pet);
    expect(store.current.state.multiPets).toEqual([{ id: 101, name: 'Biscuit', species: 'Dog' }]);
    expect(screen.getByText('route NewAppointment')).toBeTruthy();
  });

  test('"Boarding request" opens the boarding form; "Cancel" only closes', async () => {
    await renderStack(PetAppointmentsScreen, {}, { me, pet });
    fireEvent.press(screen.getByTestId('pet-appointments-new'));
    fireEvent.press(screen.getByText('Cancel'));
    // The sheet's own option serves as the sign that it is closed; the same screen then opens it
    // again for the second choice.
    expect(screen.queryByText('Boarding request')).toBeNull();
    fireEvent.press(screen.getByTestId('pet-appointments-new'));
    fireEvent.press(screen.getByText('Boarding request'));
    await settle();
    expect(screen.getByText('route BoardingRequest')).toBeTruthy();
  });

  test('without boarding "New" books at once, or shows the alert without requests', async () => {
    // With boarding refused, "New" skips the sheet; with requests refused as well, booking ends in
    // the alert. These connections have no location and so no phone number, and "Go back" is the
    // only button.
    await renderStack(
      PetAppointmentsScreen,
      {},
      {
        me,
        pet,
        connections: { settings: { allowAppointmentRequest: false, allowBoardingRequest: false } },
      },
    );
    fireEvent.press(screen.getByTestId('pet-appointments-new'));
    expect(screen.queryByText('Boarding request')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Attention', undefined, [{ text: 'Go back', style: 'cancel' }]);
  });
});
