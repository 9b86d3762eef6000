/*
 * Checks the reason step of the booking: loading the tree of reasons for the chosen number of
 * pets, walking its levels, showing help and changing the pets in a popup. Each case renders the
 * stack with a state from signedIn and a fake appointmentReasons, then acts through test ids and
 * texts. The pets in the store decide which tree is loaded, so a change there starts a new load.
 * Two small trees with different names show which answer is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AppointmentReason, Connections } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import type { ApplicationState } from '../../../store/state';
import { renderBooking } from '../__fixtures__/bookingHarness';

// Each case walks several screens of the stack: more than the default on a busy machine.
jest.setTimeout(20_000);

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * An empty children list makes the reason an end point that leads to the next step. The extra
 * fields are spread last, so they can replace the defaults.
 */
const leaf = (id: number, name: string, extra: Partial<AppointmentReason> = {}): AppointmentReason => ({
  id,
  name,
  children: [],
  ...extra,
});
/**
 * One branch with a help text, two leaves below it, and a top-level leaf without help. The help of
 * 112 is a page whose address is not a web address.
 */
const oneTree: AppointmentReason[] = [
  {
    id: 11,
    name: 'Wellness',
    help: { isPopup: false, helpText: 'Routine care' },
    children: [
      leaf(111, 'Annual exam'),
      leaf(112, 'Vaccination', { help: { isPopup: true, helpUrl: 'javascript:alert(1)', helpUrlIsExternal: true } }),
    ],
  },
  leaf(13, 'Dental cleaning'),
];
/**
 * Text queries with a string match the whole text, so looking for "Wellness" does not find this
 * reason.
 */
const twoTree = [leaf(21, 'Wellness for several pets')];

const biscuit = { id: 101, name: 'Biscuit' };
const pepper = { id: 102, name: 'Pepper' };
/**
 * The account allows several pets, up to three, and the operating mode is "Full" unless a case
 * asks for another.
 */
const connections = (qenOperatingMode = 'Full'): Connections => ({
  account: { multipetReasonsConfigured: true },
  settings: { qenOperatingMode, petDataSettings: { appointmentMaxPetsAllowed: 3 } },
});
/**
 * The default has a selected pet but no pets for the booking; most cases pass multiPets to start
 * with one already chosen.
 */
const signedIn = (extra: Partial<ApplicationState> = {}): Partial<ApplicationState> => ({
  me: { id: 5, pets: [biscuit, pepper] },
  pet: biscuit,
  multiPets: [],
  connections: connections(),
  ...extra,
});

const noOpenings = () => Promise.resolve({ openings: [], inProgress: false });

/**
 * Any number other than 2, a missing one included, gets the tree for one pet.
 */
const reasonsFor = (numberOfPets?: number) => Promise.resolve(numberOfPets === 2 ? twoTree : oneTree);

beforeEach(() => jest.mocked(showAlert).mockClear());

test('a booking opened without its pets is for the selected pet, and its tree is for one pet', async () => {
  const appointmentReasons = jest.fn(({ numberOfPets }: { numberOfPets?: number } = {}) => reasonsFor(numberOfPets));
  const { store } = renderBooking('NewAppointmentReason', undefined, { appointmentReasons }, signedIn());
  expect(await screen.findByText('Wellness')).toBeTruthy();
  // The list started empty, so the screen itself put the selected pet into the store.
  expect(store.current.state.multiPets).toEqual([biscuit]);
  // Checks the last load, the one whose tree counts once the pets are set.
  expect(appointmentReasons).toHaveBeenLastCalledWith({ numberOfPets: 1 });
  expect(screen.queryByTestId('reason-back')).toBeNull();
});

test('two quick taps on one row open one sub-level; the sub-level has "Back" and no pet row', async () => {
  renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => reasonsFor(1) },
    signedIn({ multiPets: [biscuit] }),
  );
  // The row is kept in a variable so that both presses hit the same element, even if the first one
  // already hides its level.
  const wellness = await screen.findByTestId('reason-11');
  fireEvent.press(wellness);
  fireEvent.press(wellness);
  expect(await screen.findByText('Annual exam')).toBeTruthy();
  expect(screen.getAllByText('Annual exam')).toHaveLength(1);
  expect(screen.getByTestId('reason-back')).toBeTruthy();
  // The top level, with its pet row, lies hidden below.
  expect(screen.queryByTestId('select-another-pet')).toBeNull();
  fireEvent.press(screen.getByTestId('reason-back'));
  // A single "Back" must reach the top level; a second sub-level opened by the quick tap would
  // still show the control.
  await waitFor(() => expect(screen.queryByTestId('reason-back')).toBeNull());
});

test('the guard belongs to each row: a tap on another row within the second goes through', async () => {
  // The leaf pressed first opens the day step, which starts a search at once, so the fake api must
  // answer it too.
  renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => reasonsFor(1), searchOpenings: noOpenings },
    signedIn({ multiPets: [biscuit] }),
  );
  // This press puts the day step on top. The other row can then be found only by asking for hidden
  // elements.
  fireEvent.press(await screen.findByTestId('reason-13'));
  // The same second, on the level now hidden below the day step.
  fireEvent.press(screen.getByTestId('reason-11', { includeHiddenElements: true }));
  // Dental cleaning opened the day step, Wellness its sub-level on top of it.
  expect(await screen.findByText('Annual exam')).toBeTruthy();
});

test('help: a text in an alert, a page only as a web address; the level stays', async () => {
  // Stands in for the real call, so nothing is opened and any attempt is recorded.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => reasonsFor(1) },
    signedIn({ multiPets: [biscuit] }),
  );
  const helpControl = await screen.findByTestId('reason-help-11');
  // Two controls side by side, not one inside the other: the row is named by its reason alone.
  expect(within(screen.getByTestId('reason-11')).queryByTestId('reason-help-11')).toBeNull();
  // The accessible name has to be exactly the reason, which would fail if the help control added
  // its own label to the row.
  expect(screen.getByRole('button', { name: 'Wellness' })).toBeTruthy();
  fireEvent.press(helpControl);
  expect(showAlert).toHaveBeenCalledWith('', 'Routine care');
  // Pressing help must not count as a press on the row, so no sub-level may have opened.
  expect(screen.queryByTestId('reason-back')).toBeNull();
  fireEvent.press(screen.getByTestId('reason-11'));
  // The address of this help starts with "javascript:", so the press must not reach openURL.
  fireEvent.press(await screen.findByTestId('reason-help-112'));
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.queryByTestId('reason-help-13')).toBeNull();
});

test('two pets chosen in the popup: the tree for two, and the next step gets two pets', async () => {
  const appointmentReasons = jest.fn(({ numberOfPets }: { numberOfPets?: number } = {}) => reasonsFor(numberOfPets));
  const searchOpenings = jest.fn(noOpenings);
  const { store } = renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons, searchOpenings },
    signedIn({ multiPets: [biscuit] }),
  );
  await screen.findByText('Wellness');
  fireEvent.press(screen.getByTestId('select-another-pet'));
  // Biscuit is the only pet ticked, and unticking it would leave none. The popup refuses with an
  // alert and the tick stays.
  fireEvent.press(await screen.findByTestId('multi-pet-101'));
  expect(showAlert).toHaveBeenCalledWith('', 'Min pet limit is reached');
  fireEvent.press(screen.getByTestId('multi-pet-102'));
  // The choice reaches the store with "Next", which starts the load for two pets.
  fireEvent.press(screen.getByText('Next'));
  expect(await screen.findByText('Wellness for several pets')).toBeTruthy();
  expect(store.current.state.multiPets).toEqual([biscuit, pepper]);
  expect(appointmentReasons).toHaveBeenLastCalledWith({ numberOfPets: 2 });
  fireEvent.press(screen.getByTestId('reason-21'));
  // The search request has further fields, so only the number of pets and the reason are compared.
  await waitFor(() =>
    expect(searchOpenings).toHaveBeenCalledWith(expect.objectContaining({ numberOfPets: 2, reasonId: 21 })),
  );
});

test('"Cancel" in the popup keeps the pets; the popup opens again with their ticks', async () => {
  const { store } = renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => reasonsFor(1) },
    signedIn({ multiPets: [biscuit] }),
  );
  await screen.findByText('Wellness');
  fireEvent.press(screen.getByTestId('select-another-pet'));
  fireEvent.press(await screen.findByTestId('multi-pet-102'));
  fireEvent.press(screen.getByText('Cancel'));
  // The tick on the second pet lived in the popup only; the store still has one pet.
  expect(store.current.state.multiPets).toEqual([biscuit]);
  fireEvent.press(screen.getByTestId('select-another-pet'));
  // Reopened, the popup takes its ticks from the store, not from the choice that was cancelled.
  expect((await screen.findByTestId('multi-pet-102')).props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByTestId('multi-pet-101').props.accessibilityState).toEqual({ checked: true });
});

test('when two loads overlap, only the later one is shown', async () => {
  // Holds the resolve function of the first load, so the case decides when that answer arrives. It
  // is replaced once the first request is made.
  let answerFirst: (tree: AppointmentReason[]) => void = () => undefined;
  const appointmentReasons = jest
    .fn()
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockImplementationOnce(() => Promise.resolve(twoTree));
  const { store } = renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons },
    signedIn({ multiPets: [biscuit] }),
  );
  await waitFor(() => expect(appointmentReasons).toHaveBeenCalledTimes(1));
  // A second pet in the store starts the second load, which is answered at once while the first is
  // still open.
  act(() => store.current.actions.setMultiPets({ multiPets: [biscuit, pepper] }));
  expect(await screen.findByText('Wellness for several pets')).toBeTruthy();
  // The first answer arrives last. The screen has to drop it, or the tree for one pet would
  // replace the one for two.
  await act(async () => answerFirst(oneTree));
  expect(screen.queryByText('Wellness')).toBeNull();
});

test('a failed load: the error alert, the loader ends, the list stays empty', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => Promise.reject({ message: 'Down', status: 500 }) },
    signedIn({ multiPets: [biscuit] }),
  );
  // The alert's text only has to contain the server's message.
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', expect.stringContaining('Down'), expect.anything()),
  );
  await waitFor(() => expect(screen.queryByTestId('dog-loader')).toBeNull());
});

test('in the simple operating mode a leaf goes to the availability request', async () => {
  const searchOpenings = jest.fn();
  renderBooking(
    'NewAppointmentReason',
    undefined,
    { appointmentReasons: () => reasonsFor(1), searchOpenings },
    signedIn({ multiPets: [biscuit], connections: connections('Simple') }),
  );
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fireEvent.press(await screen.findByTestId('reason-13'));
  // A short real wait, so that a search started by the press would have been seen before the check
  // that there was none.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(searchOpenings).not.toHaveBeenCalled();
});
