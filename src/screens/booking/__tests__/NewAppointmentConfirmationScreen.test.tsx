/*
 * Drives the summary step of a booking through the real stack: sending the request, uploading
 * photos, the success dialog, the calendar export, the rating prompt and the way home. Alerts and
 * the calendar export are mocked, while storage and the refresh hook are reset before each case,
 * because a stored rating mark decides which path follows the dialog. Cases press visible buttons
 * and take the text 'Main tabs' as proof that the booking has closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { API } from '../../../api/APIContext';
import type { Opening } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { addIcsToCalendar } from '../../appointments/addIcsToCalendar';
import { installRefresh } from '../../pets/refresh';
import { renderBooking } from '../__fixtures__/bookingHarness';
import type { RequestPhoto } from '../../../app/routeTypes';

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

// AlertHost renders nothing, so a case checks the arguments given to showAlert and not an alert on
// the screen.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../appointments/addIcsToCalendar', () => ({ addIcsToCalendar: jest.fn() }));

/**
 * The id and the continuation token reappear in the expected request, and the dateTime is what the
 * Date row is checked against.
 */
const opening: Opening = {
  id: 'op-1',
  dateTime: '2027-03-10T09:00:00',
  displayTime: '9:00 AM',
  providerName: 'Dr. Hale',
  continuationToken: 'tok',
};
const biscuit = { id: 101, name: 'Biscuit' };
/**
 * Belongs to pet 101, the first of the booking's pets.
 */
const photos: RequestPhoto[] = [{ path: 'file:///a.jpg', mime: 'image/jpeg', petId: 101 }];
/**
 * Four pets, one more than a request takes, so that the limit can be seen. The token is the one
 * the calendar export is expected to receive.
 */
const state = {
  me: { id: 5, title: 'Ms.', firstName: 'Robin', name: 'Ashdown' },
  pet: biscuit,
  multiPets: [biscuit, { id: 102, name: 'Pepper' }, { id: 103, name: 'Juniper' }, { id: 104, name: 'Fig' }],
  token: 't',
};

/**
 * The case's own values are spread last, so it can replace the feedback call or the photos while
 * the rest keeps its defaults.
 */
function openSummary(api: Partial<API>, params: object = {}) {
  return renderBooking(
    'NewAppointmentConfirmation',
    { appointmentReason: { id: 111, name: 'Annual exam' }, opening, notes: 'Shy', photos, ...params },
    { feedback: jest.fn(() => Promise.resolve({})), ...api },
    state,
  );
}

/**
 * The encoded UID is what the photo upload is expected to send as eid, and the calendar address is
 * what the export is expected to receive.
 */
const booked = {
  apptRequestEncodedUID: 'AR-1',
  apptRequestEncodedUIDMultiplePets: {},
  icsCalendarUrl: 'https://practice.test/calendar/AR-1.ics',
};

beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  // A reset, not just a clear, because some cases install their own outcome. The default is then
  // set again: an export that succeeds.
  jest.mocked(addIcsToCalendar).mockReset().mockResolvedValue(true);
  // A rating mark left by one case would take the next one past the prompt.
  await AsyncStorage.clear();
  // Takes away a reload function installed by an earlier case.
  installRefresh(undefined);
});

test('the rows show what is sent; at most three pets', async () => {
  const appointmentRequests = jest.fn(() => Promise.resolve(booked));
  openSummary({ appointmentRequests, appointmentRequestAttachment: jest.fn(() => Promise.resolve(true as const)) });
  expect(screen.getByTestId('summary-row-Date')).toHaveTextContent(/March 10 2027/);
  expect(screen.getByTestId('summary-row-Client')).toHaveTextContent(/Ms\. Robin Ashdown/);
  // The end anchor makes this fail if the fourth pet, Fig, were listed after Juniper.
  expect(screen.getByTestId('summary-row-Pet')).toHaveTextContent(/Biscuit, Pepper, Juniper$/);
  expect(screen.getByText('Shy')).toBeTruthy();
  fireEvent.press(screen.getByText('Book Appointment'));
  // Waits up to 3000 ms, longer than the library's default, for the dialog's text.
  expect(await screen.findByText('We would like to thank you for your confidence', {}, { timeout: 3000 })).toBeTruthy();
  // The three pets go out as petId, petId2 and petId3, here 101, 102 and 103. The arguments are
  // compared as a whole, so a further field holding 104 would fail the case.
  expect(appointmentRequests).toHaveBeenCalledWith({
    openingId: 'op-1',
    continuationToken: 'tok',
    notes: 'Shy',
    petId: 101,
    petId2: 102,
    petId3: 103,
  });
});

test('once booked, "Book Appointment" is disabled; the photos go to the new request', async () => {
  const upload = jest.fn(() => Promise.resolve(true as const));
  openSummary({ appointmentRequests: () => Promise.resolve(booked), appointmentRequestAttachment: upload });
  fireEvent.press(screen.getByText('Book Appointment'));
  await screen.findByText('Success');
  // Polled, since the upload need not have started by the time the dialog appears. The file is the
  // photo object given to the screen, sent under the UID from the booking's answer.
  await waitFor(() => expect(upload).toHaveBeenCalledWith({ eid: 'AR-1', file: photos[0] }));
  // The dialog lies over the summary, and queries by role skip elements hidden from accessibility
  // unless told to include them.
  expect(screen.getByRole('button', { name: 'Book Appointment', includeHiddenElements: true })).toBeDisabled();
});

test('a refused request: the alert, no dialog, the summary as it was and "Book Appointment" still there', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The first press is refused and the second is booked, so one case covers both the failure and
  // the retry.
  const appointmentRequests = jest
    .fn()
    .mockRejectedValueOnce({ message: 'No', validationErrors: [{ message: 'This opening has just been booked.' }] })
    .mockResolvedValueOnce(booked);
  // No photos here, so the upload plays no part in what is checked.
  const { store } = openSummary({ appointmentRequests, appointmentRequestAttachment: jest.fn() }, { photos: [] });
  fireEvent.press(screen.getByText('Book Appointment'));
  // The alert has to carry the text of the validation error and not the general message 'No'.
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', 'This opening has just been booked.', [
      { text: 'OK' },
    ]),
  );
  // The blocking state must be released after a failure, or the second press below could not go
  // through.
  expect(store.current.state.loading).toBeFalsy();
  expect(screen.queryByText('Success')).toBeNull();
  fireEvent.press(screen.getByText('Book Appointment'));
  expect(await screen.findByText('Success')).toBeTruthy();
});

test('a user who has rated: "Close" reloads the pet and goes home, even when the reload fails', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stored mark is the JSON text for true, which makes the flow skip the rating prompt.
  await AsyncStorage.setItem('userHasRated', 'true');
  // The reload rejects, so reaching the main tabs below shows that its failure does not hold the
  // person back.
  const reload = jest.fn(() => Promise.reject(new Error('offline')));
  installRefresh(reload);
  openSummary({ appointmentRequests: () => Promise.resolve(booked), appointmentRequestAttachment: jest.fn() });
  fireEvent.press(screen.getByText('Book Appointment'));
  fireEvent.press(await screen.findByText('Close'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a user who has rated: "Add to calendar" exports the booked appointment, then goes home without reloading the pet', async () => {
  await AsyncStorage.setItem('userHasRated', 'true');
  const reload = jest.fn(() => Promise.resolve());
  installRefresh(reload);
  // Holds the resolver of the pending export, so the case decides when the export ends. The empty
  // function gives the variable a value before the mock is called.
  let exported: (outcome: true) => void = () => undefined;
  jest.mocked(addIcsToCalendar).mockImplementation(() => new Promise((resolve) => (exported = resolve)));
  openSummary({ appointmentRequests: () => Promise.resolve(booked), appointmentRequestAttachment: jest.fn() });
  fireEvent.press(screen.getByText('Book Appointment'));
  fireEvent.press(await screen.findByText('Add to calendar'));
  expect(addIcsToCalendar).toHaveBeenCalledWith('https://practice.test/calendar/AR-1.ics', 't');
  // The dialog waits for the export.
  await act(async () => undefined);
  expect(screen.getByText('Success')).toBeTruthy();
  // Resolved inside act, so the updates that follow are applied before the next check.
  await act(async () => exported(true));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  // The reload belongs to the Close path, so the calendar path has to leave it uncalled.
  expect(reload).not.toHaveBeenCalled();
});

test('a user who has not rated: "Add to calendar" exports, then opens the rating prompt', async () => {
  const feedback = jest.fn(() => Promise.resolve({}));
  // The export resolves with an Error as its value instead of rejecting. The case shows that the
  // rating prompt follows even then.
  jest.mocked(addIcsToCalendar).mockResolvedValue(new Error('offline'));
  openSummary({
    appointmentRequests: () => Promise.resolve(booked),
    appointmentRequestAttachment: jest.fn(),
    feedback,
  });
  fireEvent.press(screen.getByText('Book Appointment'));
  fireEvent.press(await screen.findByText('Add to calendar'));
  // Found only if the prompt has opened; pressing it is what leads home.
  fireEvent.press(await screen.findByText('Reply later'));
  expect(addIcsToCalendar).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Main tabs')).toBeTruthy();
});

// An absent mark and one that is not valid JSON must both count as not rated. The first entry of
// each row fills the %s in the name.
test.each([
  ['no mark', null],
  ['an unreadable mark', '{not json'],
])('a user with %s gets the rating prompt for the new request', async (_case, mark) => {
  // The null row writes nothing, which leaves the storage empty after the reset.
  if (mark !== null) await AsyncStorage.setItem('userHasRated', mark);
  const feedback = jest.fn(() => Promise.resolve({}));
  openSummary({
    appointmentRequests: () => Promise.resolve(booked),
    appointmentRequestAttachment: jest.fn(),
    feedback,
  });
  fireEvent.press(screen.getByText('Book Appointment'));
  fireEvent.press(await screen.findByText('Close'));
  fireEvent.press(await screen.findByText('Reply later'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
});

test('"Cancel" goes home without sending anything', async () => {
  const appointmentRequests = jest.fn();
  openSummary({ appointmentRequests });
  fireEvent.press(screen.getByText('Cancel'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  // Lets pending promises settle first, so a request sent late would still be caught by the check
  // below.
  await act(async () => undefined);
  expect(appointmentRequests).not.toHaveBeenCalled();
});
