/*
 * Walks the day step of the booking in a rendered stack, with a fake opening search that the cases
 * answer or fail. Most cases take a held search from deferredSearch, mount the screen with
 * openDay, then hand out pages and check the title, the marked days, the times and the alerts.
 * Requests are answered in the order they were made, and a page with inProgress true keeps the
 * search going while false ends it. The date is fixed before each case, so the calendar starts
 * from a known day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { API } from '../../../api/APIContext';
import type { Opening, OpeningSearchResult } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { fakeDateOnly, renderBooking } from '../__fixtures__/bookingHarness';

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

// Jest lifts this call above the imports, so the showAlert imported here is the mock. Alerts are
// not drawn: the cases read titles and buttons from the recorded calls.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const reason = { id: 111, name: 'Annual exam' };
/**
 * The hour is padded in dateTime only: hour 9 on 2027-03-10 gives "2027-03-10T09:00:00" but the
 * display time "9:00".
 */
const opening = (id: string, day: string, hour = 9): Opening => ({
  id,
  dateTime: `${day}T${String(hour).padStart(2, '0')}:00:00`,
  displayTime: `${hour}:00`,
  providerName: 'Dr. Hale',
});
/**
 * Every page carries the same token, so a follow-up request can be checked against a known value.
 */
const page = (openings: Opening[], inProgress: boolean): OpeningSearchResult => ({
  openings,
  inProgress,
  continuationToken: 'tok',
});

/** A search whose answers the test hands out one by one. */
function deferredSearch() {
  // A queue of open requests, oldest first. The promise executor runs at once, so a request is in
  // the queue as soon as searchOpenings returns.
  const pending: { resolve: (answer: OpeningSearchResult) => void; reject: (failure: unknown) => void }[] = [];
  const searchOpenings = jest.fn(
    () => new Promise<OpeningSearchResult>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const next = async () => {
    // A follow-up request starts only some time after the previous answer, so the queue may still
    // be empty here. Without the wait, shift() would give undefined.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift()!;
  };
  const answer = async (result: OpeningSearchResult) => {
    const request = await next();
    // The async act lets the state updates that follow the answer finish before the case goes on.
    await act(async () => request.resolve(result));
  };
  const fail = async (failure: unknown) => {
    const request = await next();
    await act(async () => request.reject(failure));
  };
  return { searchOpenings, answer, fail };
}

const openDay = (api: Partial<API>) =>
  renderBooking('NewAppointmentDay', { appointmentReason: reason, numberOfPets: 2 }, api, {
    pet: { id: 1, name: 'Biscuit' },
    multiPets: [{ id: 1, name: 'Biscuit' }],
    me: { id: 5, firstName: 'Robin', name: 'Ashdown' },
  });

/**
 * Screens below stay mounted in the stack, so several headers can be found; the last one belongs
 * to the screen in front.
 */
const title = () => screen.getAllByTestId('screen-header').at(-1)!;
/**
 * The pattern is anchored at the end only: it accepts a prefix before "day_" but leaves out the
 * inner element whose id goes on with ".text".
 */
const tapDay = (day: string) => fireEvent.press(screen.getAllByTestId(new RegExp(`day_${day}$`))[0]);
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([shown]) => shown);

beforeEach(() => {
  // The date is fixed at 1 March 2027, which puts the openings of these cases in the future.
  // Timeouts must still run for real, because a case below waits on setTimeout.
  jest.useFakeTimers(fakeDateOnly(new Date('2027-03-01T10:00:00Z')));
  // The mock is created once for the file; its calls would otherwise add up from case to case and
  // break the counts.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the calendar fills as pages arrive: "Loading..", "Loading more...", then "Select a day"', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  expect(await screen.findByText('Loading...')).toBeTruthy();
  // inProgress is true, so the title moves to "Loading more..." and the spinner stays until the
  // next page ends the search.
  await search.answer(page([opening('a', '2027-03-10')], true));
  expect(await screen.findByText('Loading more...')).toBeTruthy();
  expect(screen.getByTestId('day-search-spinner')).toBeTruthy();
  await search.answer(page([opening('b', '2027-04-12')], false));
  expect(await screen.findByText('Select a day')).toBeTruthy();
  expect(screen.queryByTestId('day-search-spinner')).toBeNull();
  expect(search.searchOpenings).toHaveBeenNthCalledWith(1, {
    topReturnAsap: 1,
    reasonId: 111,
    fromDate: '',
    toDate: '',
    numberOfPets: 2,
  });
  // The follow-up sends the token and the id of the opening already received, in place of the
  // reason and the number of pets.
  expect(search.searchOpenings).toHaveBeenNthCalledWith(2, { continuationToken: 'tok', skipOpeningId: 'a' });
  // The April opening widened the calendar to a second month.
  expect(screen.getAllByTestId(/day_2027-04-12$/).length).toBeGreaterThan(0);
  expect(showAlert).not.toHaveBeenCalled();
});

test('every opening is one row of its day, whichever page brought it', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  await search.answer(page([opening('a', '2027-03-10')], true));
  await search.answer(page([opening('b', '2027-03-10', 11)], true));
  await search.answer(page([opening('c', '2027-03-10', 14)], false));
  await screen.findByText('Select a day');
  tapDay('2027-03-10');
  await screen.findByText('Select time');
  // Comparing the whole list checks the order as well, and that no row is missing or doubled: 9,
  // 11 and 14 o'clock from three pages.
  expect(screen.getAllByTestId(/^opening-/).map((row) => row.props.testID)).toEqual([
    'opening-a',
    'opening-b',
    'opening-c',
  ]);
});

test('a day opened while pages come, then notes typed: the end of the search updates the times in place', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  await search.answer(page([opening('a', '2027-03-10')], true));
  // The day takes a tap only once the first page has marked it, so the case waits for the mark.
  await waitFor(() => expect(screen.getAllByTestId(/day_2027-03-10$/).length).toBeGreaterThan(0));
  // An unmarked day does nothing.
  tapDay('2027-03-11');
  expect(screen.queryByText('Select time')).toBeNull();
  tapDay('2027-03-10');
  expect(await screen.findByText('Select time')).toBeTruthy();
  expect(screen.getByTestId('time-search-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('opening-a'));
  fireEvent.changeText(await screen.findByLabelText('Notes'), 'Shy with strangers');

  // The search ends while the notes lie on top of the times. The new opening must reach the times
  // screen below without any navigation.
  await search.answer(page([opening('b', '2027-03-10', 14)], false));
  // Still on the notes, with what was typed.
  expect(screen.getByDisplayValue('Shy with strangers')).toBeTruthy();
  expect(within(title()).getByText('Notes')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
  // One step back shows the times with the late opening added and the spinner gone.
  expect(await screen.findByTestId('opening-b')).toBeTruthy();
  expect(screen.queryByTestId('time-search-spinner')).toBeNull();
});

test('a day opened while pages come, back on the calendar when the search ends: the times open again', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  await search.answer(page([opening('a', '2027-03-10')], true));
  await waitFor(() => expect(screen.getAllByTestId(/day_2027-03-10$/).length).toBeGreaterThan(0));
  tapDay('2027-03-10');
  await screen.findByText('Select time');
  fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
  // This title shows that the calendar is in front again and the search is still running, which is
  // the state the last page must meet.
  await screen.findByText('Loading more...');
  await search.answer(page([opening('b', '2027-03-10', 14)], false));
  // No day is tapped again: the end of the search itself brings the times back, with the new
  // opening in them.
  expect(await screen.findByTestId('opening-b')).toBeTruthy();
});

test('a failed first request: "Timeout error" for the server\'s "TIMEOUT", and "Retry" searches again', async () => {
  // Three answers used up in order: a timeout, another failure, then a page that ends the search.
  const searchOpenings = jest
    .fn()
    .mockRejectedValueOnce({ message: 'TIMEOUT', status: 500, value: 'TIMEOUT' })
    .mockRejectedValueOnce({ message: 'Busy', status: 503 })
    .mockResolvedValueOnce(page([opening('a', '2027-03-10')], false));
  openDay({ searchOpenings });
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(alertTitles()).toEqual(['Timeout error']);
  expect(await screen.findByText('Select a day')).toBeTruthy();
  // Looks up the button at each call, since every failure raises its own alert. The buttons are
  // the third argument of showAlert.
  const retry = () =>
    jest
      .mocked(showAlert)
      .mock.calls.at(-1)![2]!
      .find((button) => button.text === 'Retry')!;
  act(() => retry().onPress!());
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
  expect(alertTitles()[1]).toBe('Error');
  act(() => retry().onPress!());
  await waitFor(() => expect(screen.getAllByTestId(/day_2027-03-10$/).length).toBeGreaterThan(0));
  // The third search succeeds, so the count stays at two.
  expect(showAlert).toHaveBeenCalledTimes(2);
});

test('a search that finds nothing says "No openings" once, at its end', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  // An empty page with more to come must not raise the alert yet; only the second, final one does.
  await search.answer(page([], true));
  await search.answer(page([], false));
  await waitFor(() => expect(alertTitles()).toEqual(['No openings']));
  // The first button of the alert leaves the booking.
  act(() => jest.mocked(showAlert).mock.calls[0][2]![0].onPress!());
  expect(await screen.findByText('Main tabs')).toBeTruthy();
});

test('a failed follow-up page: the error alert, the openings stay, the loading ends', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  await search.answer(page([opening('a', '2027-03-10')], true));
  // The failure hits the second request, after one page has arrived. Its alert title differs from
  // those of a failed first request, and the title still ends at "Select a day".
  await search.fail({ message: 'Gateway lost', status: 502 });
  await waitFor(() => expect(alertTitles()).toEqual(['An error has occurred']));
  expect(await screen.findByText('Select a day')).toBeTruthy();
  expect(screen.getAllByTestId(/day_2027-03-10$/).length).toBeGreaterThan(0);
});

test('closing the day screen stops the search', async () => {
  const search = deferredSearch();
  openDay({ searchOpenings: search.searchOpenings });
  await search.answer(page([opening('a', '2027-03-10')], true));
  // The second request must be open before the screen closes, so that its answer arrives
  // afterwards.
  await waitFor(() => expect(search.searchOpenings).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
  await screen.findByText('Main tabs');
  await search.answer(page([opening('b', '2027-03-11')], true));
  // The late page says more is to come, which would normally lead to a third request. The real
  // wait of 700 ms gives such a request time to show up.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(search.searchOpenings).toHaveBeenCalledTimes(2);
  expect(showAlert).not.toHaveBeenCalled();
});

describe('for assistive technology', () => {
  const day = (key: string) => screen.getAllByTestId(new RegExp(`day_${key}$`))[0];
  const dayText = (key: string) => screen.getAllByTestId(new RegExp(`day_${key}\\.text$`))[0];
  // Flattens nested style arrays and lets the last colour win, as React Native does. Entries
  // without a colour, null ones included, keep the one found so far.
  const colourOf = (element: ReturnType<typeof day>) =>
    [element.props.style].flat(Infinity).reduce((colour, style) => style?.color ?? colour, undefined);

  test('only a day with openings from today on is a button that works; the others are disabled buttons', async () => {
    // Replaces the date set before each case: with 15 March as today, one month holds past days,
    // today and later days.
    jest.useFakeTimers(fakeDateOnly(new Date('2027-03-15T00:00:00Z')));
    openDay({ searchOpenings: jest.fn().mockResolvedValue(page([opening('a', '2027-03-20')], false)) });
    await waitFor(() => expect(screen.getAllByTestId(/day_2027-03-20$/).length).toBeGreaterThan(0));
    // A missing disabled state counts as enabled, so each day compares as a plain true or false.
    const states = Object.fromEntries(
      ['2027-03-10', '2027-03-15', '2027-03-18', '2027-03-20'].map((key) => [
        key,
        { role: day(key).props.accessibilityRole, disabled: day(key).props.accessibilityState?.disabled ?? false },
      ]),
    );
    expect(states).toEqual({
      // Before today, today without openings, a later day without openings, a day with openings.
      '2027-03-10': { role: 'button', disabled: true },
      '2027-03-15': { role: 'button', disabled: true },
      '2027-03-18': { role: 'button', disabled: true },
      '2027-03-20': { role: 'button', disabled: false },
    });
    // The days before today keep the control's grey; today and the other days take the text colour.
    expect([colourOf(dayText('2027-03-10')), colourOf(dayText('2027-03-15')), colourOf(dayText('2027-03-18'))]).toEqual(
      ['#D9E1E8', '#203152', '#203152'],
    );
    expect(day('2027-03-20').props.accessibilityLabel).toBe('Saturday 20 March 2027');
  });

  test('each month\'s title is a heading of its own ("Mar"), not an adjustable control', async () => {
    // Today is 1 March and the opening is in April, so the calendar has to show two months and two
    // headings.
    openDay({ searchOpenings: jest.fn().mockResolvedValue(page([opening('a', '2027-04-12')], false)) });
    expect(await screen.findByRole('heading', { name: 'Apr' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Mar' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toEqual([]);
  });
});
