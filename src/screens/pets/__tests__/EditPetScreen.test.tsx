/*
 * Tests the pet editor inside a navigation stack and a store, with the API, alerts, photo picker
 * and back key mocked. `renderEditor` opens the editor over a previous screen, the tests press and
 * type through test ids and labels, and `settle` lets the promises behind a press finish before
 * the results are checked. What was sent is read from the API mocks, what the user is told from
 * `showAlert`, and the busy flag from the store. Alert calls and back listeners are shared by the
 * tests, so both are emptied before each one.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIContext, type API } from '../../../api/APIContext';
import type { Connections, Pet } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { pickCroppedPhoto } from '../../../platform/photoPicker';
import { renderInStore } from '../../../testing/renderInApp';
import type { EditPetParams } from '../../../app/routeTypes';
import { EditPetScreen } from '../EditPetScreen';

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
 * Asks the newest listener first and stops at the first that returns true, as the platform's back
 * key does. The list is copied, so that reversing it does not disturb the order of registration.
 */
const pressBack = () => act(() => [...listeners].reverse().some((listener) => listener()));

/**
 * A breed belongs to a species through `speciesId`: Beagle to 1, Siamese to 2. Rabbit has none,
 * which lets the validation test save one with an empty breed.
 */
const connections: Connections = {
  settings: {
    petDataSettings: {
      species: [
        { value: 1, displayValue: 'Dog' },
        { value: 2, displayValue: 'Cat' },
        { value: 3, displayValue: 'Rabbit' },
      ],
      breeds: [
        { value: 11, displayValue: 'Beagle', data: { speciesId: 1 } },
        { value: 21, displayValue: 'Siamese', data: { speciesId: 2 } },
      ],
      genders: [
        { value: 'M', displayValue: 'Male' },
        { value: 'FS', displayValue: 'Female (spayed)' },
      ],
    },
  },
};

/**
 * Holds the species by its display name and the weight as text with a unit, while the editor has
 * to send 1 and '12.5'; the gender is already a list value. Without a photo, the editor starts
 * with no `pet-image`.
 */
const biscuit: Pet = {
  id: 101,
  name: 'Biscuit',
  species: 'Dog',
  breed: 'Beagle',
  color: 'Tan',
  gender: 'FS',
  birthDate: '2019-04-12T00:00:00Z',
  weight: '12.50 kg',
  hasPhoto: false,
};

const stack = createNativeStackNavigator();
const Previous = () => <Text>Previous screen</Text>;

/**
 * `onDone` and `refresh` are mocks that resolve, handed back so that a test can check whether the
 * editor called them. `api` needs just the operations a test reaches; calling one left out would
 * throw.
 */
function renderEditor(pet: Pet, api: Partial<API>) {
  const navigation = createNavigationContainerRef<{ Previous: undefined; EditPet: EditPetParams }>();
  const params: EditPetParams = {
    pet,
    onDone: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
  };
  // The editor is pushed once the container is ready, since the ref cannot navigate sooner.
  // Previous stays under it, so that going back has a screen to land on.
  const utils = renderInStore(
    <APIContext.Provider value={api as API}>
      <PortalProvider>
        <NavigationContainer ref={navigation} onReady={() => navigation.navigate('EditPet', params)}>
          <stack.Navigator screenOptions={{ headerShown: false }}>
            <stack.Screen name="Previous" component={Previous} />
            <stack.Screen name="EditPet" component={EditPetScreen} />
          </stack.Navigator>
        </NavigationContainer>
      </PortalProvider>
    </APIContext.Provider>,
    { connections },
  );
  return { ...utils, params };
}

/**
 * An empty async `act` lets resolved promises run their callbacks and applies the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);

const save = async () => {
  fireEvent.press(screen.getByTestId('fab-save'));
  await settle();
};

/**
 * The label is looked up inside the picker, as the form behind it may show the same word.
 */
const choose = (row: string, label: string) => {
  fireEvent.press(screen.getByTestId(`pet-field-${row}`));
  fireEvent.press(within(screen.getByTestId('picker')).getByText(label));
};

// The array is emptied in place, because the mock and `pressBack` share this one.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  listeners.length = 0;
});

describe('saving', () => {
  // 'Dog' is sent as 1, '12.50 kg' as '12.5', and the birth date gains milliseconds, as
  // `toISOString` writes them. The arguments must match whole, so an extra field with a value
  // would fail the test.
  test('an unchanged pet sends its own values back: the species as its list value, the weight as its number, the birth date as birthday', async () => {
    const api = { petCorrections: jest.fn(async () => ({})) };
    const { params, store } = renderEditor(biscuit, api);
    await settle();
    await save();
    expect(api.petCorrections).toHaveBeenCalledWith({
      petId: 101,
      params: {
        name: 'Biscuit',
        species: 1,
        breed: 'Beagle',
        color: 'Tan',
        gender: 'FS',
        birthday: '2019-04-12T00:00:00.000Z',
        weight: '12.5',
      },
    });
    expect(params.onDone).toHaveBeenCalled();
    expect(store.current.state.loading).toBe(false);
  });

  test('a pet without a birth date is sent without one, and an unchanged species the list does not know is left out', async () => {
    const api = { petCorrections: jest.fn(async () => ({})) };
    renderEditor({ ...biscuit, species: 'Dragon', breed: '', birthDate: undefined }, api);
    await settle();
    await save();
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    // The keys are checked on the object itself, since `toHaveBeenCalledWith` would let a key
    // holding undefined pass as absent.
    const sent = (api.petCorrections.mock.calls[0] as unknown as [{ params: Record<string, unknown> }])[0].params;
    expect(sent).not.toHaveProperty('birthday');
    expect(sent).not.toHaveProperty('birthDate');
    expect(sent).not.toHaveProperty('species');
    expect(sent).toMatchObject({ name: 'Biscuit', breed: '', weight: '12.5' });
  });

  // Cat with an emptied weight breaks two rules at once, yet the first save names just the breed,
  // as Beagle does not carry over to the new species. With Siamese chosen, the weight is next.
  // Rabbit has no breeds in the list, so an empty breed passes, '4.20' goes out as '4.2', and the
  // alert count staying at 2 shows that the last save raised none.
  test('the validation alerts come one at a time, species before breed before gender before weight', async () => {
    const api = { petCorrections: jest.fn(async () => ({})) };
    const { store } = renderEditor({ ...biscuit, species: 'Dog', gender: 'FS' }, api);
    await settle();
    fireEvent.changeText(screen.getByTestId('pet-field-weight'), '');
    choose('species', 'Cat');
    await save();
    expect(showAlert).toHaveBeenLastCalledWith('Validation error', 'Please select a breed from the list.');
    choose('breed', 'Siamese');
    await save();
    expect(showAlert).toHaveBeenLastCalledWith('Validation error', "Please insert a value for your pet's weight.");
    fireEvent.changeText(screen.getByTestId('pet-field-weight'), '4.20');
    choose('species', 'Rabbit');
    await save();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(api.petCorrections).toHaveBeenCalledWith({
      petId: 101,
      params: expect.objectContaining({ species: 3, breed: '', weight: '4.2' }),
    });
    expect(store.current.state.loading).toBe(false);
  });

  // A plain object goes into the alert whole. An Error is reduced to its message, because
  // `JSON.stringify` would write it as {}.
  test.each([
    [
      'a server error',
      { code: 'validation_failed', message: 'The weight must be a number.', status: 400 },
      { code: 'validation_failed', message: 'The weight must be a number.', status: 400 },
    ],
    ['a thrown Error', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s is shown as JSON with the pet id and the form stays', async (_case, error, shown) => {
    const api = { petCorrections: jest.fn(async () => Promise.reject(error)) };
    const { params, store } = renderEditor(biscuit, api);
    await settle();
    fireEvent.changeText(screen.getByTestId('pet-field-color'), 'Brown');
    await save();
    expect(showAlert).toHaveBeenCalledWith('error', JSON.stringify({ e: shown, id: 101 }, null, 2));
    expect(params.onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('pet-field-color').props.value).toBe('Brown');
    expect(store.current.state.loading).toBe(false);
  });
});

describe('removal', () => {
  // The dialog stays mounted while closed, so finding it proves nothing; whether it takes touches
  // does.
  const dialogShown = () => screen.getByTestId('slide-up-dialog').props.pointerEvents === 'auto';

  test('"Cancel", the header back and the back key close the dialog and leave the editor open', async () => {
    renderEditor(biscuit, {});
    await settle();
    const open = () => fireEvent.press(screen.getByText('Remove pet from my account'));
    open();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText(/^You are about to remove Biscuit/).props.children).toBe(
      'You are about to remove Biscuit and all related information from your account.\n\nThis action cannot be undone.',
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(dialogShown()).toBe(false);
    open();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(dialogShown()).toBe(false);
    open();
    await pressBack();
    expect(dialogShown()).toBe(false);
    // The save button is still there, so none of the three ways of closing the dialog also left
    // the editor.
    expect(screen.getByTestId('fab-save')).toBeTruthy();
  });

  test('"Remove" marks the pet inactive, stores the new person record and goes back', async () => {
    // The person record as the server holds it after the removal: Biscuit is gone from it. Finding
    // it in the store shows that it was fetched anew and kept.
    const me = { id: 5001, pets: [{ id: 102, name: 'Pepper' }] };
    const api = { petCorrections: jest.fn(async () => ({})), me: jest.fn(async () => me) };
    const { store } = renderEditor(biscuit, api);
    await settle();
    fireEvent.press(screen.getByText('Remove pet from my account'));
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(api.petCorrections).toHaveBeenCalledWith({ petId: 101, params: { inactive: true } });
    expect(store.current.state.me).toEqual(me);
    expect(screen.getByText('Previous screen')).toBeTruthy();
    expect(store.current.state.loading).toBe(false);
  });

  test('a failed removal says so and leaves the dialog open', async () => {
    const api = {
      petCorrections: jest.fn(async () => Promise.reject({ message: 'nope', status: 500 })),
      me: jest.fn(),
    };
    renderEditor(biscuit, api);
    await settle();
    fireEvent.press(screen.getByText('Remove pet from my account'));
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to delete pet.');
    expect(api.me).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });
});

describe('photo', () => {
  const picked = { path: 'file:///cache/photo-1.jpg', mime: 'image/jpeg' };

  test('a new photo is sent, the pets home reloads, then the editor shows it from its file and says so', async () => {
    jest.mocked(pickCroppedPhoto).mockResolvedValue(picked);
    const order: string[] = [];
    const api = { photo: jest.fn(async () => true as const) };
    const { params } = renderEditor(biscuit, api);
    // Both mocks write to one list, since separate call checks could not tell that the reload came
    // before the message. `void` drops the number that `push` returns.
    jest.mocked(params.refresh).mockImplementation(async () => void order.push('refresh'));
    jest.mocked(showAlert).mockImplementation((title) => void order.push(title));
    await settle();
    fireEvent.press(screen.getByTestId('pet-photo'));
    await settle();
    expect(pickCroppedPhoto).toHaveBeenCalledWith({ width: 470, height: 235 });
    expect(api.photo).toHaveBeenCalledWith({ petId: 101, photo: picked });
    expect(order).toEqual(['refresh', 'Success!']);
    expect(showAlert).toHaveBeenCalledWith('Success!', "Your pet's image has been updated.");
    // The uri is the bare file path; an address from the server would have gone through
    // `photoAddress`.
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: picked.path });
  });

  test.each([
    ['a cancelled picker', () => jest.mocked(pickCroppedPhoto).mockResolvedValue(null)],
    ['a failing picker', () => jest.mocked(pickCroppedPhoto).mockRejectedValue(new Error('no permission'))],
  ])('%s shows nothing and sends nothing', async (_case, arrange) => {
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = { photo: jest.fn() };
    renderEditor(biscuit, api);
    await settle();
    fireEvent.press(screen.getByTestId('pet-photo'));
    await settle();
    expect(api.photo).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed upload shows the error alert and keeps the old photo and the form', async () => {
    jest.mocked(pickCroppedPhoto).mockResolvedValue(picked);
    const api = { photo: jest.fn(async () => Promise.reject({ message: 'The photo must be an image.', status: 400 })) };
    const { params } = renderEditor(biscuit, api);
    await settle();
    fireEvent.changeText(screen.getByTestId('pet-field-color'), 'Brown');
    fireEvent.press(screen.getByTestId('pet-photo'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'An error has occurred',
      expect.stringContaining('The photo must be an image.'),
      [{ text: 'Ok' }],
    );
    expect(params.refresh).not.toHaveBeenCalled();
    // Biscuit had no photo, so keeping the old one means the placeholder; a `pet-image` here would
    // be the picked file shown despite the failure.
    expect(screen.queryByTestId('pet-image')).toBeNull();
    expect(screen.getByTestId('pet-field-color').props.value).toBe('Brown');
  });
});
