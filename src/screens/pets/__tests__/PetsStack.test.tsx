/*
 * Tests the pets tabs, the carousel and the details cache together, with a mocked pet operation
 * and a clock the tests set by hand. `renderPets` draws the tabs with two pets and returns the
 * operation's mock, whose call count tells a fetch from an answer out of the cache. The usual path
 * is to press a carousel dot, wait with `settle`, then compare the selected pet in the store with
 * the screen. The cache outlives a render, so it is emptied and the clock set back before each
 * test.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIContext, type API } from '../../../api/APIContext';
import { showAlert } from '../../../platform/alert';
import type { Connections, Person, Pet } from '../../../api/records';
import type { ApplicationState } from '../../../store/state';
import { pickCroppedPhoto } from '../../../platform/photoPicker';
import { renderInStore } from '../../../testing/renderInApp';
import { EditPetScreen } from '../EditPetScreen';
import { clearPetDetailsCache, PET_CACHE_WINDOW_MS } from '../petDetailsCache';
import { PetHome } from '../PetHome';
import { PetsStack } from '../PetsStack';
import { refresh } from '../refresh';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../platform/photoPicker', () => ({ pickCroppedPhoto: jest.fn() }));

const listeners: (() => boolean)[] = [];
jest.mock('../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));
/**
 * Returns whether a listener took the press, asking the newest first. It is not wrapped in `act`,
 * so the caller has to do that.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener());

/**
 * Biscuit's fields cover the special cases of the rows and counts: an empty color is shown as
 * 'N/A', 'FS' by its full name, and a reminder from 2000 still counts. Neither pet has an
 * `appointments` list, which counts as 0.
 */
const records: Record<number, Pet> = {
  101: {
    id: 101,
    name: 'Biscuit',
    species: 'Dog',
    breed: 'Beagle',
    color: '',
    gender: 'FS',
    birthDate: '2019-04-12T00:00:00',
    weight: '11.4 kg',
    reminders: [{ id: 1, date: '2000-01-01T00:00:00' }],
    prescriptions: [],
  },
  102: {
    id: 102,
    name: 'Pepper',
    species: 'Cat',
    breed: 'Siamese',
    color: 'Grey',
    gender: 'Male Neutered',
    weight: '4 kg',
  },
};
const me: Person = {
  id: 5001,
  pets: [
    { id: 101, name: 'Biscuit' },
    { id: 102, name: 'Pepper' },
  ],
};
/**
 * Allowing new pets adds a slot after the two pets, so the dots run from 0 to 2 and the last one
 * is the slot.
 */
const connections: Connections = {
  settings: {
    creationOfNewPetAllowed: true,
    allowedCertificatesActions: [{ action: 'Request', name: 'Rabies', type: 'Rabies' }],
  },
};

const navigation = createNavigationContainerRef<{ Home: undefined; Other: undefined }>();

const T0 = Date.parse('2025-03-15T08:00:00Z');
/**
 * The mocked `Date.now` reads this variable at each call, so a test moves the clock by assigning
 * to it.
 */
let now = T0;

/**
 * Waits on a real timer, which the mocked `Date.now` does not stop, so that chains of promises and
 * short timers finish inside `act`.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** An answer that cannot be read, as the pet operation rejects with it. */
const unreadable = { status: 200, message: 'The server sent an answer that could not be read (status 200).' };

/**
 * `state` is spread last and so replaces `me` or `connections` whole, without merging. Ids in
 * `unreadableIds` make the operation reject, while the others resolve with their entry in
 * `records`.
 */
async function renderPets(state: Partial<ApplicationState> = {}, unreadableIds: number[] = []) {
  const pet = jest.fn(async ({ petId }: { petId: string | number }) => {
    if (unreadableIds.includes(Number(petId))) throw unreadable;
    return records[Number(petId)];
  });
  const api = { pet } as unknown as API;
  const utils = renderInStore(
    <APIContext.Provider value={api}>
      <NavigationContainer ref={navigation}>
        <PetsStack />
      </NavigationContainer>
    </APIContext.Provider>,
    { me, connections, ...state },
  );
  await settle();
  return { ...utils, pet };
}

beforeEach(() => {
  now = T0;
  // The fake time has to be in place before the first render, as the fetch time shown under
  // "Updated on" comes from it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  clearPetDetailsCache();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

test('the first pet is loaded and selected, with its rows, the "Updated on" time and the certificates link', async () => {
  const { store, pet } = await renderPets();
  // One call for two pets: the card that is not in front is not fetched ahead.
  expect(pet).toHaveBeenCalledTimes(1);
  expect(store.current.state.pet).toEqual(records[101]);
  const rows = [
    'Species',
    'Dog',
    'Breed',
    'Beagle',
    'Color',
    'N/A',
    'Gender',
    'Female (spayed)',
    'Birthday',
    'April 12 2019',
    'Weight',
    '11.4 kg',
  ];
  for (const text of rows) expect(screen.getByText(text)).toBeTruthy();
  // The device is in Auckland: 08:00 UTC is 9:00 PM local.
  expect(screen.getByText('Updated on 03/15/2025 9:00 PM')).toBeTruthy();
  expect(screen.getByTestId('certificates-link')).toBeTruthy();
  // The reminders tab counts every reminder, the prescriptions tab its empty list.
  expect(screen.getAllByText('1').length).toBeGreaterThan(0);
  // Each counted tab is named as drawn, its count before its title.
  const names = ['PetAppointments', 'PetReminders', 'PetPrescriptions'].map(
    (tab) => screen.getByTestId(`pets-tab-${tab}`).props.accessibilityLabel,
  );
  expect(names).toEqual(['0 Appointments', '1 Reminders', '0 Prescriptions']);
  // The bar crossfades a copy of each title and count per state: only the copy in view holds the words.
  const reminders = within(screen.getByTestId('pets-tab-PetReminders'));
  expect([reminders.getAllByText('1').length, reminders.getAllByText('Reminders').length]).toEqual([1, 1]);
});

// Both pets are fetched at T0, which makes two calls. One millisecond short of the window Biscuit
// is still served from the cache; at exactly the window Pepper's entry has expired, which makes
// three. The reload then fetches Pepper although that entry is fresh, which makes four.
test('swiping back within five minutes is served by the cache; at five minutes, or on reload, it is fetched again', async () => {
  const { pet, store } = await renderPets();
  fireEvent.press(screen.getByTestId('pagination-dot-1'));
  await settle();
  expect(pet).toHaveBeenLastCalledWith({ petId: 102 });
  expect(store.current.state.pet).toEqual(records[102]);
  expect(screen.getByText('Male Neutered')).toBeTruthy();

  now = T0 + PET_CACHE_WINDOW_MS - 1;
  fireEvent.press(screen.getByTestId('pagination-dot-0'));
  await settle();
  expect(pet).toHaveBeenCalledTimes(2);
  // The clock has moved on by nearly the whole window, so the unchanged label shows the time of
  // the fetch and not of the visit.
  expect(screen.getByText('Updated on 03/15/2025 9:00 PM')).toBeTruthy();

  now = T0 + PET_CACHE_WINDOW_MS;
  fireEvent.press(screen.getByTestId('pagination-dot-1'));
  await settle();
  expect(pet).toHaveBeenCalledTimes(3);

  fireEvent.press(screen.getByTestId('reload-pet'));
  await settle();
  // The forced fetch, then the follow-up load that its fresh entry serves.
  expect(pet).toHaveBeenCalledTimes(4);
});

test('the new-pet slot shows the prompt and "Add New Pet"; the back key brings the first pet back', async () => {
  const { pet, store } = await renderPets();
  fireEvent.press(screen.getByTestId('pagination-dot-2'));
  await settle();
  // The slot has no record on the server, so the count stays at the one fetch for Biscuit.
  expect(pet).toHaveBeenCalledTimes(1);
  expect(store.current.state.pet?.id).toBe('new');
  expect(screen.getByText('Create a new appointment for your new Pet.')).toBeTruthy();
  expect(screen.getByText('Add New Pet')).toBeTruthy();
  expect(screen.queryByText('Prescriptions')).toBeNull();
  expect(screen.queryByTestId('updated-on')).toBeNull();

  // Set from inside the callback, because `act` does not hand back what a synchronous callback
  // returns.
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  await settle();
  expect(consumed).toBe(true);
  expect(store.current.state.pet).toEqual(records[101]);
  expect(screen.queryByText('Add New Pet')).toBeNull();
});

test('leaving the pets home empties the cache: "Updated on" loses its time and refresh fetches anew', async () => {
  const pet = jest.fn(async ({ petId }: { petId: string | number }) => records[Number(petId)]);
  const api = { pet } as unknown as API;
  // A stack in place of the tabs gives the pets home a screen to lose focus to, which is what
  // empties the cache.
  const stack = createNativeStackNavigator();
  const Other = () => null;
  renderInStore(
    <APIContext.Provider value={api}>
      <NavigationContainer ref={navigation}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Home" component={PetHome} />
          <stack.Screen name="Other" component={Other} />
        </stack.Navigator>
      </NavigationContainer>
    </APIContext.Provider>,
    { me, connections },
  );
  await settle();
  act(() => navigation.navigate('Other'));
  await settle();
  act(() => navigation.goBack());
  await settle();
  // Biscuit is still selected in the store, so coming back needs no fetch; the time is missing
  // because it went with the cache entry. `refresh` then makes the second call and brings the time
  // back.
  expect(screen.getByText('Updated on')).toBeTruthy();
  expect(pet).toHaveBeenCalledTimes(1);
  await act(() => refresh());
  expect(pet).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Updated on 03/15/2025 9:00 PM')).toBeTruthy();
});

// New pets are not allowed here, so no slot moves up to position 1 when Pepper leaves the list.
// Biscuit, at position 0, is the one pet left to select.
test('a new person record without the pet in front selects the pet now at that position', async () => {
  const { store, pet } = await renderPets({ connections: { settings: { creationOfNewPetAllowed: false } } });
  fireEvent.press(screen.getByTestId('pagination-dot-1'));
  await settle();
  act(() => store.current.actions.setMe({ me: { ...me, pets: [{ id: 101, name: 'Biscuit' }] } }));
  await settle();
  expect(store.current.state.pet).toEqual(records[101]);
  // The clock has not moved since Biscuit was first fetched, yet the last call is for 101 again: a
  // new person record leads to a fetch and not to the cached entry.
  expect(pet).toHaveBeenLastCalledWith({ petId: 101 });
  expect(screen.getByText('Beagle')).toBeTruthy();
});

test("the Appointments tab counts the pet's appointments after now, read as UTC", async () => {
  // Now is 08:00:00 UTC. Entry 1 is a second later and counts, entry 2 counts, and entry 3 equals
  // now and does not, which gives 2. Read as Auckland time, 13 hours ahead, entry 1 would lie in
  // the past and the count would be 1.
  records[101].appointments = [
    { id: 1, dateTime: '2025-03-15T08:00:01' },
    { id: 2, dateTime: '2025-04-01T09:00:00' },
    { id: 3, dateTime: '2025-03-15T08:00:00' },
  ];
  try {
    await renderPets();
    expect(within(screen.getByTestId('pets-tab-PetAppointments')).getAllByText('2').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('pets-tab-PetAppointments')).queryByText('3')).toBeNull();
  } finally {
    // `records` is shared by the tests, so the list is taken out even when an assertion throws.
    delete records[101].appointments;
  }
});

test('a person without pets sees the empty state, even when new pets may be added', async () => {
  const { pet } = await renderPets({ me: { id: 5001, pets: [] } });
  expect(screen.getByText('No pets yet')).toBeTruthy();
  expect(screen.getByText('Your pet’s information will appear here.')).toBeTruthy();
  expect(pet).not.toHaveBeenCalled();
});

test('a correction saved after a new photo shows on the pets home at once, fetched anew', async () => {
  // The practice's record of Biscuit, which the correction changes.
  let served: Pet = { ...records[101], color: 'Tricolour', weight: '12.5 kg' };
  // `pet` answers with `served` as it stands at the call, and a correction replaces `served`. A
  // value shown after saving therefore tells whether the record was fetched before or after the
  // correction.
  const api = {
    pet: jest.fn(async () => served),
    photo: jest.fn(async () => true as const),
    petCorrections: jest.fn(async ({ params }: { params: Record<string, unknown> }) => {
      served = { ...served, color: String(params.color), weight: `${String(params.weight)} kg` };
      return {};
    }),
  };
  jest.mocked(pickCroppedPhoto).mockResolvedValue({ path: 'file:///cache/photo-1.jpg', mime: 'image/jpeg' });
  const stack = createNativeStackNavigator();
  renderInStore(
    <APIContext.Provider value={api as unknown as API}>
      <PortalProvider>
        <NavigationContainer>
          <stack.Navigator screenOptions={{ headerShown: false }}>
            <stack.Screen name="Pets" component={PetHome} />
            <stack.Screen name="EditPet" component={EditPetScreen} />
          </stack.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </APIContext.Provider>,
    { me, connections: { settings: { petDataSettings: { species: [], breeds: [], genders: [] } } } },
  );
  await settle();
  expect(screen.getByText('Tricolour')).toBeTruthy();

  fireEvent.press(within(screen.getByTestId('pet-card-101')).getByText('Edit'));
  await settle();
  // The new photo's refresh caches the record as it stands before the correction.
  fireEvent.press(screen.getByTestId('pet-photo'));
  await settle();
  expect(api.photo).toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('pet-field-color'), 'Brown');
  fireEvent.changeText(screen.getByTestId('pet-field-weight'), '13');
  fireEvent.press(screen.getByTestId('fab-save'));
  await settle();

  expect(api.petCorrections).toHaveBeenCalledWith({ petId: 101, params: expect.objectContaining({ color: 'Brown' }) });
  expect(screen.getByTestId('pet-home')).toBeTruthy();
  expect(screen.getByText('Brown')).toBeTruthy();
  // The clock stands still, so the record cached by the photo's refresh is still within its window
  // and would show 'Tricolour'. '13 kg' comes from `served`, where the mock adds the unit to the
  // '13' that was typed.
  expect(screen.getByText('13 kg')).toBeTruthy();
  expect(screen.queryByText('Tricolour')).toBeNull();
});

describe('a pet whose record cannot be read', () => {
  // Finds the dot by the end of its label and throws unless exactly one matches, so it also checks
  // that a single dot is current.
  const currentDot = () => screen.getByLabelText(/, current$/);
  const tabHeader = async (tab: string) => {
    fireEvent.press(screen.getByTestId(`pets-tab-${tab}`));
    await settle();
    return screen.queryByTestId('pet-header');
  };

  test("takes the carousel back to the selected pet's card, served from the cache with one alert, its tabs about that pet", async () => {
    const { store, pet } = await renderPets({}, [102]);
    fireEvent.press(screen.getByTestId('pagination-dot-1'));
    await settle();
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(store.current.state.pet).toEqual(records[101]);
    expect(currentDot()).toBe(screen.getByTestId('pagination-dot-0'));
    expect(screen.getByText('Beagle')).toBeTruthy();
    // Going back to Biscuit adds no third call, since the entry from the first load is still
    // fresh.
    expect(pet.mock.calls).toEqual([[{ petId: 101 }], [{ petId: 102 }]]);
    const header = await tabHeader('PetAppointments');
    expect(header).toBeNull();
    expect(screen.getByText('Your appointments for Biscuit will appear here.')).toBeTruthy();
  });

  test('goes back without a fetch when leaving emptied the cache', async () => {
    const { pet } = await renderPets({}, [102]);
    // Emptied by hand while Biscuit stays selected in the store. The two calls are the first load
    // and Pepper's failed one, so the return to Biscuit's card needs neither a cache entry nor a
    // fetch.
    clearPetDetailsCache();
    fireEvent.press(screen.getByTestId('pagination-dot-1'));
    await settle();
    await settle();
    expect(currentDot()).toBe(screen.getByTestId('pagination-dot-0'));
    expect(pet).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('with no pet selected yet, the tabs under the card show the failure, and "Retry" loads the card in front', async () => {
    // The mock reads this array at each call, so emptying it in place later makes the same
    // operation succeed on "Retry".
    const unreadableIds = [101];
    const pet = jest.fn(async ({ petId }: { petId: string | number }) => {
      if (unreadableIds.includes(Number(petId))) throw unreadable;
      return records[Number(petId)];
    });
    const { store } = renderInStore(
      <APIContext.Provider value={{ pet } as unknown as API}>
        <NavigationContainer ref={navigation}>
          <PetsStack />
        </NavigationContainer>
      </APIContext.Provider>,
      { me, connections },
    );
    await settle();
    // Nothing was selected before the failure, so there is no card to go back to and the carousel
    // stays on the first dot.
    expect(store.current.state.pet).toBeUndefined();
    expect(currentDot()).toBe(screen.getByTestId('pagination-dot-0'));
    for (const tab of ['PetAppointments', 'PetReminders', 'PetPrescriptions']) {
      await tabHeader(tab);
      expect(screen.getByText("The pet's details could not be loaded")).toBeTruthy();
      expect(screen.queryByText('No pets yet')).toBeNull();
    }
    unreadableIds.length = 0;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await settle();
    expect(store.current.state.pet).toEqual(records[101]);
    expect(screen.queryByText("The pet's details could not be loaded")).toBeNull();
    // Prescriptions was the last tab pressed, so its page is in front and, once Biscuit is loaded,
    // shows the text for an empty list.
    expect(screen.getByText('Your prescriptions for Biscuit will appear here.')).toBeTruthy();
  });
});
