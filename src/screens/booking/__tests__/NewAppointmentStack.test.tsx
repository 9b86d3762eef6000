/*
 * Checks how the booking stack is put together: the order and titles of its routes, the route it
 * starts on, and what the controls in the bar do. The navigation cases render the stack at a given
 * route and leave it through the bar until the main tabs show.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AntDesign, MaterialIcons } from '../../../ui/iconSets';
import { renderBooking } from '../__fixtures__/bookingHarness';
import { BOOKING_INITIAL_ROUTE, bookingRouteTable, DEFAULT_BOOKING_TITLE } from '../NewAppointmentStack';

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

test('the booking stack registers its routes in order, with their bar titles', () => {
  // Routes without a title of their own fall back to the default one. Comparing the list of pairs
  // fixes the order too.
  expect(bookingRouteTable.map(({ name, title }) => [name, title ?? DEFAULT_BOOKING_TITLE])).toEqual([
    ['NewAppointmentSelectPet', 'Select Pet'],
    ['NewAppointmentPet', 'New Appointment'],
    ['NewAppointmentReason', 'New Appointment'],
    // The day step sets its own title as its search goes.
    ['NewAppointmentDay', 'Loading...'],
    ['NewAppointmentTime', 'New Appointment'],
    ['NewAppointmentNotes', 'Notes'],
    ['NewAppointmentConfirmation', 'Appointment summary'],
    ['NewAppointmentSimpleAvailability', 'New Appointment'],
    ['NewAppointmentSimpleSummary', 'New Appointment'],
  ]);
  expect(BOOKING_INITIAL_ROUTE).toBe('NewAppointmentReason');
});

const state = {
  me: { id: 5, pets: [{ id: 101, name: 'Biscuit' }] },
  connections: { settings: { creationOfNewPetAllowed: true } },
};
/** The icons of the bar in front: the close cross or the back arrow. */
const barIcons = () => {
  const bar = within(screen.getByTestId('screen-header'));
  // Counts the icons by name, so a bar showing both, or neither, fails the comparison.
  return {
    close: bar.UNSAFE_queryAllByType(AntDesign).filter((icon) => icon.props.name === 'close').length,
    arrow: bar.UNSAFE_queryAllByType(MaterialIcons).filter((icon) => icon.props.name === 'arrow-back').length,
  };
};

test('opened at the pet choice: the close cross leaves the booking; a pet row leads to the reasons', async () => {
  renderBooking('NewAppointmentSelectPet', undefined, { appointmentReasons: () => Promise.resolve([]) }, state);
  expect(within(screen.getByTestId('screen-header')).getByText('Select Pet')).toBeTruthy();
  expect(barIcons()).toEqual({ close: 1, arrow: 0 });
  fireEvent.press(screen.getByTestId('booking-pet-101'));
  await screen.findByText('Please select a reason for visit');
  // Deeper screens get the back arrow.
  expect(barIcons()).toEqual({ close: 0, arrow: 1 });
  fireEvent.press(screen.getByTestId('header-back'));
  // The first press returns to the pet choice, the second leaves the booking from there.
  fireEvent.press(await screen.findByTestId('header-back'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
});

// Runs once for each bar with a fresh render, since pressing either control ends the booking.
test.each([0, 1])(
  'opened at the new pet step: two bars, and back control %i of them leaves the booking',
  async (index) => {
    renderBooking('NewAppointmentPet', undefined, {}, state);
    const bars = screen.getAllByTestId('screen-header');
    // getByText throws when a bar has neither title, so both bars must carry one of the two.
    expect(
      bars.map((bar) => within(bar).queryByText('New Appointment') ?? within(bar).getByText('New pet')),
    ).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('header-back')[index]);
    expect(await screen.findByText('Main tabs')).toBeTruthy();
  },
);
