/*
 * Walks the simple availability request from the preferences screen over the summary to the
 * request that is sent, then checks the function that builds its body by itself. The reason and
 * the preferences travel in the route's form, while pets and client come from the store; the
 * summary brings both together. The API is a set of fakes given to each test, so the arguments of
 * `appointmentRequestsSimple` show exactly what would leave the app. Alerts are mocked and cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { API } from '../../../api/APIContext';
import type { AppointmentReason, Provider } from '../../../api/records';
import type { SimpleBookingForm } from '../../../app/routeTypes';
import { showAlert } from '../../../platform/alert';
import type { SelectedPet } from '../../../store/state';
import { renderBooking } from '../__fixtures__/bookingHarness';
import { simpleRequestBody } from '../simple/simpleRequest';

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const biscuit = { id: 101, name: 'Biscuit' };
const pepper = { id: 102, name: 'Pepper' };
const checkup: AppointmentReason = { id: 7, name: 'Check-up' };
const providers: Provider[] = [
  { id: 31, displayName: 'Dr. Alder' },
  { id: 32, displayName: 'Dr. Birch' },
];
const me = { id: 1, title: 'Ms', firstName: 'Ada', name: 'Moss' };

/**
 * The number of pets and the first pet are both taken from the list, so that the form and the
 * store cannot disagree.
 */
function openAvailability(api: Partial<API>, multiPets: SelectedPet[] = [biscuit]) {
  const formState: SimpleBookingForm = { appointmentReason: checkup, numberOfPets: multiPets.length };
  return renderBooking('NewAppointmentSimpleAvailability', { formState }, api, {
    pet: multiPets[0],
    multiPets,
    me,
  });
}

/**
 * Looks inside one row only, since the same text can stand in several: "No preference" appears for
 * the weekday and for the provider.
 */
const row = (label: string) => within(screen.getByTestId(`summary-row-${label}`));
/**
 * The pattern stops at the colon, so a field is found whatever value it shows and can be chosen
 * again, as the provider is below.
 */
const choose = (field: string, entry: string) => {
  // A field is named by its title, then the value it shows.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}: `)));
  fireEvent.press(within(screen.getByTestId('full-screen-popup')).getByLabelText(entry));
};

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the availability request', () => {
  test('weekdays with Friday, a period, a provider and notes reach the request in order; "Close" leaves', async () => {
    const appointmentRequestsSimple = jest.fn(async () => ({}));
    const { store } = openAvailability({ providers: async () => providers, appointmentRequestsSimple }, [
      biscuit,
      pepper,
    ]);
    // The providers are still on their way in the first render; the field falls back to "No
    // preference" once they arrive with none chosen.
    expect(screen.getByText('LOADING...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No preference')).toBeTruthy());
    expect(screen.getAllByTestId('unticked-mark')).toHaveLength(7);
    // The days are pressed out of order, and Sunday twice: the second press unticks it, which
    // leaves two ticks.
    for (const day of ['Friday', 'Monday', 'Sunday', 'Sunday']) fireEvent.press(screen.getByLabelText(day));
    expect(screen.getAllByTestId('ticked-mark')).toHaveLength(2);
    choose('Time Period', 'Morning');
    expect(screen.queryByTestId('full-screen-popup')).toBeNull();
    expect(screen.getByText('Morning')).toBeTruthy();
    choose('Preferred Provider', 'Dr. Alder');
    // A second choice replaces the first, so only 32 may reach the request.
    choose('Preferred Provider', 'Dr. Birch');
    expect(screen.getByText('Dr. Birch')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));

    await waitFor(() => expect(screen.getByText('Please review and confirm')).toBeTruthy());
    // The summary follows the order of the week, although Friday was pressed before Monday.
    expect(row('Weekday').getByText('Monday, Friday')).toBeTruthy();
    expect(row('Time').getByText('Morning')).toBeTruthy();
    expect(row('Client').getByText('Ms Ada Moss')).toBeTruthy();
    expect(row('Pets').getByText('Biscuit, Pepper')).toBeTruthy();
    expect(row('Reason').getByText('Check-up')).toBeTruthy();
    expect(row('Provider').getByText('Dr. Birch')).toBeTruthy();
    fireEvent.press(row('Notes').getByText('Add notes'));
    fireEvent.changeText(within(screen.getByTestId('full-screen-popup')).UNSAFE_getByType(TextInput), 'Limps a little');
    fireEvent.press(screen.getByText('Submit'));
    expect(row('Notes').getByText('Limps a little')).toBeTruthy();

    // The async `act` lets the request's promise and the updates after it settle, so that the
    // checks below see the finished state.
    await act(async () => fireEvent.press(screen.getByText('Request appointment')));
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const sent = (appointmentRequestsSimple.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` ignores their order.
    expect(Object.keys(sent)).toEqual([
      'notes',
      'petId',
      'petId2',
      'reasonId',
      'timePeriod',
      'preferredProviderId',
      'preferredWeekDays',
    ]);
    // The reason's numeric id 7 is sent as text while the pets' and the provider's ids stay
    // numbers. The second pet gets a key of its own, `petId2`.
    expect(sent).toEqual({
      notes: 'Limps a little',
      petId: 101,
      petId2: 102,
      reasonId: '7',
      timePeriod: 'Morning',
      preferredProviderId: 32,
      preferredWeekDays: ['Monday', 'Friday'],
    });
    expect(store.current.state.loading).toBe(false);
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.getByText('Main tabs')).toBeTruthy());
  });

  // A failed load and an empty answer have to look the same to the client, and neither may block
  // the way to the summary.
  test.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['an empty answer', async () => []],
  ])('after %s the provider field shows "No preference" and the popup no rows', async (_case, load) => {
    openAvailability({ providers: load });
    await waitFor(() => expect(screen.getByText('No preference')).toBeTruthy());
    fireEvent.press(screen.getByLabelText(/^Preferred Provider: /));
    // The single button belongs to the popup itself; a provider row would raise the count.
    expect(within(screen.getByTestId('full-screen-popup')).queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('full-screen-popup')).getByRole('button'));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(row('Weekday').getByText('No preference')).toBeTruthy());
    expect(row('Provider').getByText('No preference')).toBeTruthy();
    // A period left alone reads "Any Time", unlike the weekday and the provider with their "No
    // preference".
    expect(row('Time').getByText('Any Time')).toBeTruthy();
  });

  test('a refusal lists its validation messages; the summary and its notes stay for another try', async () => {
    const refusal = { message: 'Refused', validationErrors: [{ message: 'Too soon.' }, { message: 'No slot.' }] };
    // Refuses the first request and accepts the second, so one open summary goes through both
    // outcomes.
    const appointmentRequestsSimple = jest.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce({});
    const { store } = openAvailability({ providers: async () => [], appointmentRequestsSimple });
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(screen.getByText('Please review and confirm')).toBeTruthy());
    fireEvent.press(row('Notes').getByText('Add notes'));
    fireEvent.changeText(within(screen.getByTestId('full-screen-popup')).UNSAFE_getByType(TextInput), 'Kept');
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => fireEvent.press(screen.getByText('Request appointment')));
    // The validation messages, one per line, take the place of the general 'Refused', which is not
    // shown.
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', 'Too soon.\nNo slot.', [{ text: 'OK' }]);
    // The loading state has to end after a failure as well as after a success.
    expect(store.current.state.loading).toBe(false);
    expect(screen.queryByText('Success')).toBeNull();
    expect(row('Notes').getByText('Kept')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Request appointment')));
    // The second try carries the notes typed before the refusal, without their being entered
    // again.
    expect(appointmentRequestsSimple).toHaveBeenLastCalledWith(expect.objectContaining({ notes: 'Kept' }));
    expect(screen.getByText('Success')).toBeTruthy();
    // An availability request has no appointment to put in the calendar.
    expect(screen.queryByText('Add to calendar')).toBeNull();
  });
});

describe('the availability request body', () => {
  const form: SimpleBookingForm = { appointmentReason: checkup, numberOfPets: 1, period: 'Any Time' };
  const newPet: SelectedPet = { id: 'new', name: 'Rex', species: 1, breed: 11, gender: 'M' };
  // One pet more than the body has keys for, to show that the fourth is left out.
  const pets = [1, 2, 3, 4].map((id) => ({ id, name: `Pet ${id}` }));

  // Notes never saved become an empty text, and without a provider the key is absent. The days run
  // from Monday at index 0, so ticks at 4 and 5 give Friday and Saturday. A new pet has no id
  // known to the server, so the whole record goes under `newPet` instead of `petId`.
  test.each([
    [
      'nothing ticked, no provider, notes never saved',
      { notes: undefined, multiPets: [biscuit], form },
      { notes: '', petId: 101, reasonId: '7', timePeriod: 'Any Time', preferredWeekDays: [] },
    ],
    [
      'a new pet first: no petId, the pet whole',
      { notes: 'x', multiPets: [newPet], form: { ...form, days: [false, false, false, false, true, true, false] } },
      { notes: 'x', newPet, reasonId: '7', timePeriod: 'Any Time', preferredWeekDays: ['Friday', 'Saturday'] },
    ],
    [
      'four pets: the first three are sent',
      { notes: '', multiPets: pets, form },
      { notes: '', petId: 1, petId2: 2, petId3: 3, reasonId: '7', timePeriod: 'Any Time', preferredWeekDays: [] },
    ],
  ])('%s', (_case, input, body) => {
    const built = simpleRequestBody(input);
    expect(built).toEqual(body);
    // `toEqual` treats a key holding undefined as absent. Comparing the key lists proves that
    // unused keys are really left out, and fixes their order.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});
