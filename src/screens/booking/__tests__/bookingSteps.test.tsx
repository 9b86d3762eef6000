/*
 * Drives three steps of the booking, the new pet, the notes and the time, through rendered
 * screens. Presses and typed text go in, and the checks read the screen that follows, the store or
 * the mocked alert. `renderBooking` opens a route with its params, API answers and starting state,
 * so each test begins in the middle of the flow. The photo picker is a mock too: a test queues its
 * answers before the press that uses them.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import type { Connections, Opening } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { pickCroppedPhotoWithData, pickFreelyCroppedPhoto } from '../../../platform/photoPicker';
import { fakeDateOnly, renderBooking } from '../__fixtures__/bookingHarness';

dayjs.extend(utc);

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

// Jest lifts these mocks above the imports, so the `showAlert` imported here and the one the
// screens call are the same mock. `AlertHost` draws nothing but keeps any tree that includes it
// renderable.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../platform/photoPicker', () => ({
  pickCroppedPhotoWithData: jest.fn(),
  pickFreelyCroppedPhoto: jest.fn(),
}));

/**
 * The value and the text of a list entry differ on purpose: the tests press 'Cat' and expect 2 in
 * the store, which shows that the shown text is not what gets stored.
 */
const settings: Connections['settings'] = {
  petPhotoUploadSizeLimitKb: 500,
  petDataSettings: {
    species: [{ value: 2, displayValue: 'Cat' }],
    genders: [{ value: 'F', displayValue: 'Female' }],
  },
};
const biscuit = { id: 101, name: 'Biscuit' };
const pepper = { id: 102, name: 'Pepper' };

// The alert only needs its calls forgotten. The pickers are reset fully, because an answer queued
// with `mockResolvedValueOnce` and never used would otherwise be served to the next test.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(pickCroppedPhotoWithData).mockReset();
  jest.mocked(pickFreelyCroppedPhoto).mockReset();
});

describe('the new pet step', () => {
  // Biscuit is already chosen when the step opens, so the first test can show that the new pet
  // takes its place instead of joining it.
  const openNewPet = () =>
    renderBooking(
      'NewAppointmentPet',
      undefined,
      { appointmentReasons: () => Promise.resolve([]) },
      {
        connections: { settings },
        pet: biscuit,
        multiPets: [biscuit],
      },
    );
  // The entry is looked up inside the picker alone, so the same text elsewhere on the screen
  // cannot be pressed by mistake.
  const choose = (field: string, entry: string) => {
    fireEvent.press(screen.getByTestId(`pet-field-${field}`));
    fireEvent.press(within(screen.getByTestId('picker')).getByText(entry));
  };

  test('"Continue" names the first missing field, then stores the new pet alone', async () => {
    const { store } = openNewPet();
    // Looks at the latest alert only, as the mock still holds those of the earlier presses.
    const missing = async (message: string) => {
      fireEvent.press(screen.getByText('Continue'));
      await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Missing field', message));
    };
    await missing("Please enter your pet's name.");
    fireEvent.changeText(screen.getByTestId('pet-field-name'), 'Maple');
    await missing("Please enter your pet's species.");
    choose('species', 'Cat');
    await missing("Please enter your pet's gender.");
    choose('gender', 'Female');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Please select a reason for visit');
    expect(store.current.state.pet).toMatchObject({
      id: 'new',
      name: 'Maple',
      // The values as the practice's lists serve them: both requests send them unchanged.
      species: 2,
      gender: 'F',
      photoFile: null,
    });
    // The list holds one entry equal to `pet`, so Biscuit is gone from it.
    expect(store.current.state.multiPets).toEqual([store.current.state.pet]);
  });

  test('a picture at the size limit is refused and the earlier photo stays', async () => {
    const { store } = openNewPet();
    // One answer is used up per press: 511,999 bytes is one short of 500 × 1024 and is accepted,
    // 512,000 is refused, and null stands for a cancelled pick.
    jest
      .mocked(pickCroppedPhotoWithData)
      .mockResolvedValueOnce({ path: 'file:///small.jpg', mime: 'image/jpeg', data: 'c21hbGw=', bytes: 511_999 })
      .mockResolvedValueOnce({ path: 'file:///big.jpg', mime: 'image/jpeg', data: 'YmlnIQ==', bytes: 512_000 })
      .mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('new-pet-photo'));
    await waitFor(() =>
      expect(screen.getByTestId('new-pet-photo-preview').props.source).toEqual({ uri: 'file:///small.jpg' }),
    );
    fireEvent.press(screen.getByTestId('new-pet-photo'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Invalid picture',
        'Sorry, that picture exceeds the size limit of 512 kB!\nPlease try a smaller one.',
      ),
    );
    // This press takes the null answer, so the photo has to survive a cancelled pick as well as a
    // refused picture.
    fireEvent.press(screen.getByTestId('new-pet-photo'));
    fireEvent.changeText(screen.getByTestId('pet-field-name'), 'Maple');
    choose('species', 'Cat');
    choose('gender', 'Female');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Please select a reason for visit');
    // The data is that of the small picture, so neither later pick replaced it on the way to the
    // store.
    expect(store.current.state.pet).toMatchObject({ photoFile: { fileName: 'pet.jpg', data: 'c21hbGw=' } });
  });
});

describe('the notes step', () => {
  const opening: Opening = {
    id: 'op',
    dateTime: '2027-03-10T09:00:00',
    displayTime: '9:00 AM',
    continuationToken: 't',
  };
  // Two pets are chosen, which gives every added photo a choice of pet to belong to.
  const openNotes = () =>
    renderBooking(
      'NewAppointmentNotes',
      { opening, day: dayjs.utc('2027-03-10T00:00:00.000Z') },
      {},
      {
        pet: biscuit,
        multiPets: [biscuit, pepper],
        me: { id: 5, firstName: 'Robin', name: 'Ashdown' },
      },
    );
  // Queues a single answer, so each path goes with the pet chosen in the same call. Waiting for
  // the pet choice to disappear keeps the next call from pressing into a list that is still open.
  const addFor = async (petId: number, path: string) => {
    jest.mocked(pickFreelyCroppedPhoto).mockResolvedValueOnce({ path, mime: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByTestId(`related-images-pet-${petId}`));
    await waitFor(() => expect(screen.queryByTestId(`related-images-pet-${petId}`)).toBeNull());
  };

  test('photos for two pets, in the order added; a deleted one leaves the others in order', async () => {
    openNotes();
    await addFor(101, 'file:///one.jpg');
    await addFor(102, 'file:///two.jpg');
    await addFor(101, 'file:///three.jpg');
    await waitFor(() => expect(screen.getAllByTestId('appointment-photo')).toHaveLength(3));
    // Photos are numbered from zero, so this removes two.jpg, the one between Biscuit's two
    // photos.
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Shy');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Please review and confirm');
    expect(screen.getByText('Shy')).toBeTruthy();
    // The summary's pictures are found by component type, because the check needs their sources,
    // in the order drawn.
    const shown = within(screen.getByTestId('appointment-photos')).UNSAFE_getAllByType(Image);
    expect(shown.map((image) => image.props.source.uri)).toEqual(['file:///one.jpg', 'file:///three.jpg']);
  });

  test('a cancelled pick adds nothing and shows nothing', async () => {
    openNotes();
    jest.mocked(pickFreelyCroppedPhoto).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByTestId('related-images-pet-102'));
    // The wait comes first because the checks for absence below would also pass if the pick had
    // not started yet.
    await waitFor(() => expect(pickFreelyCroppedPhoto).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByTestId('appointment-photo')).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the time step', () => {
  const day = (key: string, id: string): Opening => ({
    id,
    dateTime: `${key}T09:00:00`,
    displayTime: '9:00 AM',
    providerName: 'Dr. Hale',
  });
  // Only Wednesday 3 March has openings; any other day opened from the strip is an empty one.
  const allOpenings = { '2027-03-03': [day('2027-03-03', 'a')] };
  // Fixes the date at Monday 1 March 2027, the day that "Today" has to lead to. Real timers come
  // back after each test so that the fixed date does not leak into others.
  beforeEach(() => jest.useFakeTimers(fakeDateOnly(new Date('2027-03-01T10:00:00Z'))));
  afterEach(() => jest.useRealTimers());

  test('a Wednesday: its week in the middle of the strip, its long date and openings', async () => {
    renderBooking(
      'NewAppointmentTime',
      { day: dayjs.utc('2027-03-03T00:00:00.000Z'), allOpenings, appointmentReason: { id: 1, name: 'Annual exam' } },
      {},
    );
    expect(await screen.findByText('Wednesday, March 03 2027')).toBeTruthy();
    expect(screen.getByTestId('opening-a')).toHaveTextContent(/Annual exam/);
    // The first and last keys are the ends of the nine-week strip; the two between them are the
    // Monday and Sunday of the middle week.
    for (const key of ['2027-02-01', '2027-03-01', '2027-03-07', '2027-04-04'])
      expect(screen.getByTestId(`strip-day-${key}`)).toBeTruthy();
    // A strip day is told by its full date, its weekday's letter hidden.
    const day = screen.getByTestId('strip-day-2027-03-05');
    expect(within(day).getByLabelText('Friday 5 March')).toHaveTextContent('5');
    // Queries may be set to skip hidden elements, so the letter is asked for with them included.
    expect(within(day).getByText('F', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test("only the strip's week in view is in the keyboard's order, as it is scrolled", async () => {
    renderBooking('NewAppointmentTime', { day: dayjs.utc('2027-03-03T00:00:00.000Z'), allOpenings }, {});
    const focusable = (key: string) => screen.getByTestId(`strip-day-${key}`).props.focusable;
    await screen.findByText('Wednesday, March 03 2027');
    // The neighbours 28 February and 8 March are rendered too, yet must stay out of the order, or
    // the keyboard would walk through days that are out of view.
    expect(['2027-03-01', '2027-03-07', '2027-02-28', '2027-03-08'].map(focusable)).toEqual([true, true, false, false]);
    // One page on: the next week takes the order.
    const { width } = Dimensions.get('window');
    // A page is as wide as the window and the strip starts on page 4 of 0 to 8, so an offset of 5
    // widths shows 8 to 14 March.
    fireEvent.scroll(screen.getByTestId('week-strip'), { nativeEvent: { contentOffset: { x: 5 * width, y: 0 } } });
    expect(['2027-03-07', '2027-03-08', '2027-03-14'].map(focusable)).toEqual([false, true, true]);
  });

  test('a strip day without openings replaces the screen and says so; "Today" too', async () => {
    renderBooking('NewAppointmentTime', { day: dayjs.utc('2027-03-03T00:00:00.000Z'), allOpenings }, {});
    fireEvent.press(await screen.findByTestId('strip-day-2027-03-05'));
    expect(await screen.findByText('Friday, March 05 2027')).toBeTruthy();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        "We couldn't find any openings for that day, please try going back to the calendar view.",
      ),
    );
    fireEvent.press(screen.getByText('Today'));
    expect(await screen.findByText('Monday, March 01 2027')).toBeTruthy();
    // One alert for 5 March and one for 1 March, which has no openings either. A higher count
    // would mean that a screen repeated its alert.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
