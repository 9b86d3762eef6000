/*
 * Drives the boarding form through a real navigator and store, with a mocked API and alert, and
 * checks what is sent, shown and kept. renderBoarding opens the form on top of a Home screen, and
 * pick answers the date dialog through the arguments of its last mocked call. The expected strings
 * depend on the clock that beforeEach sets to NOW, since both the starting dates and the picked
 * ones take their minutes and seconds from it. The last block calls the date functions directly
 * and passes its own "now".
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIContext, type API } from '../../../api/APIContext';
import { showAlert } from '../../../platform/alert';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';
import { BoardingRequestScreen } from '../BoardingRequestScreen';
import { boardingDatesProblem, pickedBoardingDay } from '../boardingDates';

// The factory stands in for the whole module, so AlertHost needs an entry too: an importer that
// rendered it would otherwise get undefined. Jest hoists this call above the imports, so the
// screen already receives the mocked showAlert.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The cast holds as long as open is already a jest mock when this runs; pick reads its recorded
 * calls and beforeEach clears them.
 */
const openPicker = DateTimePickerAndroid.open as jest.Mock;
const biscuit = { id: 101, name: 'Biscuit' };
/**
 * One ref serves every test. It attaches to the container rendered last, which lets a test
 * navigate and read the current route from outside the tree.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const stack = createNativeStackNavigator();
// 10 March 2027, 09:41:05 on the device's clock.
const NOW = new Date(2027, 2, 10, 9, 41, 5);

function Home() {
  return <Text>Home</Text>;
}

/**
 * The state argument is spread last and replaces whole top-level keys, without a deep merge:
 * passing connections: { settings: {} } removes the cage sharing flag set here. Application is the
 * first route, so going back from the form has somewhere to land.
 */
function renderBoarding(boardings: jest.Mock, state: Partial<ApplicationState> = {}) {
  const api = { boardings } as unknown as API;
  const utils = renderInStore(
    <APIContext.Provider value={api}>
      <NavigationContainer ref={ref}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Application" component={Home} />
          <stack.Screen name="BoardingRequest" component={BoardingRequestScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </APIContext.Provider>,
    { pet: biscuit, connections: { settings: { boardingCaptureCageSharing: true } }, ...state },
  );
  act(() => ref.navigate('BoardingRequest'));
  return utils;
}

/** Opens a date row's dialog and answers it with a picked day; returns the day the dialog opened at. */
function pick(testID: string, day: Date | null): Date {
  fireEvent.press(screen.getByTestId(testID));
  // A test may open several dialogs, so the latest call is the one to answer.
  const { value, onChange } = openPicker.mock.calls.at(-1)![0];
  // A null day plays the user closing the dialog: the event says "dismissed" and no date comes
  // with it.
  act(() => onChange(day ? { type: 'set' } : { type: 'dismissed' }, day ?? undefined));
  return value;
}

// The clock starts at NOW for each test, and advanceTimers lets it move along with real time, so
// awaited work that waits for a timer does not hang. The two mocks are cleared because their
// recorded calls would otherwise carry over into the next test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  openPicker.mockClear();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the boarding request', () => {
  test('sent at once: a week and two weeks ahead at the time of opening, empty notes, no shared cage', async () => {
    const boardings = jest.fn(async () => true as const);
    const { store } = renderBoarding(boardings);
    expect(screen.getByText('For Biscuit')).toBeTruthy();
    expect(screen.getByText('March 17 2027')).toBeTruthy();
    expect(screen.getByText('March 24 2027')).toBeTruthy();
    // The async act waits for the resolved request and the state updates after it, so the checks
    // below see the finished form.
    await act(async () => fireEvent.press(screen.getByText('Submit request')));
    expect(boardings).toHaveBeenCalledWith({
      canShareCage: false,
      fromDate: '2027-03-17T09:41:05',
      toDate: '2027-03-24T09:41:05',
      healthConditions: '',
      specialDietNeeds: '',
      petId: 101,
    });
    expect(store.current.state.loading).toBe(false);
    expect(screen.getByText('Boarding request successful')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      // Work that the press scheduled on a timer or frame has to run before the route is read.
      jest.advanceTimersByTime(100);
    });
    expect(ref.getCurrentRoute()?.name).toBe('Application');
  });

  test('picked days go out at hour 12 with the minutes of the picking; the pickers open at today and at From', async () => {
    const boardings = jest.fn(async () => true as const);
    renderBoarding(boardings);
    // The row still stands at 17 March here, yet the dialog is expected to open at today, 10
    // March.
    expect(dayjs(pick('boarding-from', new Date(2027, 2, 20))).isSame(NOW, 'day')).toBe(true);
    expect(screen.getByText('March 20 2027')).toBeTruthy();
    // The To row stands at 24 March, but its dialog opens at the From just picked, 20 March at
    // hour 12.
    expect(dayjs(pick('boarding-to', new Date(2027, 2, 22))).format('YYYY-MM-DD HH')).toBe('2027-03-20 12');
    pick('boarding-to', null);
    expect(screen.getByText('March 22 2027')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Health condition'), 'Zoë & co\nsecond line');
    fireEvent.changeText(screen.getByLabelText('Special diet needs'), 'No grain');
    fireEvent.press(screen.getByRole('switch', { name: 'Share a Cage' }));
    await act(async () => fireEvent.press(screen.getByText('Submit request')));
    // Hour 12 replaces the 9 of NOW, while 41 minutes and 5 seconds come from the moment of
    // picking.
    expect(boardings).toHaveBeenCalledWith({
      canShareCage: true,
      fromDate: '2027-03-20T12:41:05',
      toDate: '2027-03-22T12:41:05',
      healthConditions: 'Zoë & co\nsecond line',
      specialDietNeeds: 'No grain',
      petId: 101,
    });
  });

  // A null leaves that date at its starting value. In the first row From stays 17 March, so a To
  // of 15 March lies before it; in the second To stays 24 March and From is one day before NOW.
  test.each([
    ['a To date before the From date', null, new Date(2027, 2, 15), 'The To date cannot be before the From date.'],
    ['a From date before today', new Date(2027, 2, 9), null, 'The From date cannot be before today.'],
  ])('%s is refused with an alert that keeps every input', async (_case, from, to, message) => {
    const boardings = jest.fn(async () => true as const);
    renderBoarding(boardings);
    if (from) pick('boarding-from', from);
    if (to) pick('boarding-to', to);
    fireEvent.changeText(screen.getByLabelText('Health condition'), 'Kept');
    await act(async () => fireEvent.press(screen.getByText('Submit request')));
    expect(boardings).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Check the dates', message, [{ text: 'OK' }]);
    expect(screen.getByLabelText('Health condition').props.value).toBe('Kept');
  });

  test('a failure shows the apology, drops the overlay and keeps the form', async () => {
    // The rejection carries a specific message, yet the alert expected below is the fixed apology,
    // so the server's text must not reach the user.
    const boardings = jest.fn(async () => Promise.reject({ status: 400, message: 'The toDate is invalid.' }));
    const { store } = renderBoarding(boardings, { connections: { settings: {} } });
    expect(screen.queryByText('Share a Cage')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Special diet needs'), 'Kept');
    await act(async () => fireEvent.press(screen.getByText('Submit request')));
    expect(boardings).toHaveBeenCalledWith(expect.objectContaining({ canShareCage: false }));
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong...',
      'We apologize for the inconvenience\n. Please try again later or, if the problem persists, contact support.',
    );
    expect(store.current.state.loading).toBe(false);
    expect(screen.queryByText('Boarding request successful')).toBeNull();
    expect(screen.getByLabelText('Special diet needs').props.value).toBe('Kept');
  });

  // Both rows open the form without a pet that has a numeric id. It must leave by itself: no "For
  // ..." line is drawn and the route is Application again.
  test.each([
    ['no selected pet', null],
    ['the new-pet slot', { id: 'new', name: 'New pet' }],
  ])('with %s the form draws nothing and goes back', (_case, pet) => {
    renderBoarding(jest.fn(), { pet: pet as ApplicationState['pet'] });
    expect(screen.queryByText(/^For /)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Application');
  });
});

describe('boarding dates are compared as calendar days', () => {
  // At 17:30 a From picked for today becomes 12:30, five hours in the past. A comparison of
  // instants would refuse it; one of calendar days accepts it.
  const afternoon = dayjs(new Date(2027, 2, 10, 17, 30));
  const day = (date: number, hour: number) => dayjs(new Date(2027, 2, date, hour));
  // The hours are chosen to work against the days. To at 8:00 on the 12th passes with From at
  // 18:00 the same day, while To at 18:00 on the 11th fails against From at 8:00 on the 12th. The
  // table is built before beforeEach runs, so the picked day gets its "now" passed in.
  test.each([
    [
      'From today picked in the afternoon',
      pickedBoardingDay(new Date(2027, 2, 10), afternoon.toDate()),
      day(11, 12),
      null,
    ],
    ['To on the From day, earlier in it', day(12, 18), day(12, 8), null],
    ['To the day before From', day(12, 8), day(11, 18), 'The To date cannot be before the From date.'],
    ['From yesterday', day(9, 23), day(12, 12), 'The From date cannot be before today.'],
  ])('%s', (_case, from, to, problem) => {
    expect(boardingDatesProblem(from, to, afternoon)).toBe(problem);
  });
});
