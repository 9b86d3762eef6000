/*
 * Drives the pet form by touches and typed text inside a navigator and a portal host. A small
 * component runs the hook, shows its rows and copies the reported values into a shared object, so
 * a test can compare what the screen shows with what a parent would receive. Back presses run
 * through a listener list that stands in for the platform module. Each test renders first, lets
 * one async act pass, and only then works the rows.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Keyboard, Text } from 'react-native';

import type { Connections, PetSummary } from '../../../../api/records';
import { renderInStore } from '../../../../testing/renderInApp';
import type { PetFormKey, PetFormValues } from '../petFormValues';
import { usePetForm } from '../usePetForm';

/**
 * Handlers in the order they were added. The mock reads this array only when a handler is added or
 * removed, not while the mocked module is being built.
 */
const listeners: (() => boolean)[] = [];
jest.mock('../../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));
/**
 * Asks the newest handler first and stops at the first that returns true; false means that nobody
 * took the press. The copy matters because reverse works in place and would turn the registration
 * order around.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener());

/**
 * Rabbit has no breed although the breed list is not empty, which is the case that locks the breed
 * row. Dog has two breeds and Cat one, so a wrong filter shows up by name.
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
        { value: 12, displayValue: 'Labrador', data: { speciesId: 1 } },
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
 * The species is display text, not the id 1, and the breed is in no list, so both must be shown as
 * they stand. The gender is a list value that has its own display text.
 */
const biscuit: PetSummary = {
  id: 101,
  name: 'Biscuit',
  species: 'Dog',
  breed: 'Beagle cross',
  color: 'Tan',
  gender: 'FS',
  birthDate: '2019-04-12T00:00:00',
  weight: '25.50 kg',
};

const seen: { values?: PetFormValues } = {};

function Form({ pet, filterFields }: { pet?: PetSummary; filterFields?: PetFormKey[] }) {
  const [rows, values] = usePetForm({ pet, filterFields });
  // Without a dependency list this runs after every commit, so the copy matches the rows now on
  // screen.
  useLayoutEffect(() => {
    seen.values = values;
  });
  return (
    <>
      {rows}
      <Text testID="row-count">{rows.length}</Text>
    </>
  );
}

const stack = createNativeStackNavigator();

function renderForm(props: { pet?: PetSummary; filterFields?: PetFormKey[] }, settings: Connections = connections) {
  // Made once per call, so its identity stays the same for the whole test. A new component type on
  // a later render would remount the form and lose its values.
  const FormScreen = () => <Form {...props} />;
  return renderInStore(
    <PortalProvider>
      <NavigationContainer>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Form" component={FormScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </PortalProvider>,
    { connections: settings },
  );
}

/**
 * The label is looked up inside the picker only, because the row behind it may show the same text,
 * as "Dog" does for this pet.
 */
const choose = (row: string, label: string) => {
  fireEvent.press(screen.getByTestId(`pet-field-${row}`));
  fireEvent.press(within(screen.getByTestId('picker')).getByText(label));
};

describe('the pet form', () => {
  test("a pet's own species text shows, gets that species' breeds, and keeps its own breed until another is chosen", async () => {
    renderForm({ pet: biscuit, filterFields: ['name'] });
    await act(async () => undefined);
    // Seven keys less the filtered name leave six rows; the name is still reported below.
    expect(screen.getByTestId('row-count').props.children).toBe(6);
    expect(seen.values).toMatchObject({
      name: 'Biscuit',
      species: 'Dog',
      breed: 'Beagle cross',
      weight: '25.5',
      gender: 'FS',
    });
    expect(screen.getByText('Female (spayed)')).toBeTruthy();
    expect(screen.getByText('kg')).toBeTruthy();

    // The species is still the text "Dog", which is matched by display text to id 1. That lets
    // breeds 11 and 12 through and drops Siamese, whose species is 2.
    fireEvent.press(screen.getByTestId('pet-field-breed'));
    expect(screen.getByText('Select an item...')).toBeTruthy();
    expect(screen.getByText('Labrador')).toBeTruthy();
    expect(screen.queryByText('Siamese')).toBeNull();
    fireEvent.press(screen.getByText('Labrador'));
    expect(screen.queryByText('Select an item...')).toBeNull();
    expect(seen.values?.breed).toBe(12);
  });

  test('choosing a species, even the one shown, empties the breed; a species without breeds makes the breed read-only and empty', async () => {
    renderForm({ pet: biscuit });
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('pet-field-name'), 'Biscuit Jr');
    // The species goes from the text "Dog" to the id 1, and the breed is emptied although the row
    // looks the same as before.
    choose('species', 'Dog');
    expect(seen.values).toMatchObject({ species: 1, breed: '', name: 'Biscuit Jr' });

    // Rabbit is id 3: three breeds exist and none fits, so the row turns into plain text.
    choose('species', 'Rabbit');
    const breedRow = screen.getByTestId('pet-field-breed');
    expect(breedRow.type).toBe('Text');
    expect(breedRow.props.children).toBe('');
    expect(seen.values?.breed).toBe('');

    choose('species', 'Cat');
    choose('breed', 'Siamese');
    expect(seen.values).toMatchObject({ species: 2, breed: 21, name: 'Biscuit Jr', weight: '25.5' });
  });

  test('a list row is named by its title and the value it shows, its title alone while empty', async () => {
    renderForm({});
    await act(async () => undefined);
    const names = () =>
      ['species', 'gender'].map((row) => screen.getByTestId(`pet-field-${row}`).props.accessibilityLabel);
    expect(names()).toEqual(['Species', 'Gender']);
    choose('species', 'Cat');
    choose('gender', 'Female (spayed)');
    expect(names()).toEqual(['Species: Cat', 'Gender: Female (spayed)']);
  });

  test('empty practice lists give text inputs whose text is reported as typed', async () => {
    // With no breeds listed at all the breed is not locked, unlike for Rabbit above: the lock
    // needs a list that has entries but none that fits.
    renderForm({ pet: biscuit }, { settings: { petDataSettings: { species: [], breeds: [], genders: [] } } });
    await act(async () => undefined);
    // The species has to be typed before the breed, since every species change empties the breed.
    fireEvent.changeText(screen.getByTestId('pet-field-species'), 'Ferret');
    fireEvent.changeText(screen.getByTestId('pet-field-breed'), 'Sable');
    fireEvent.changeText(screen.getByTestId('pet-field-gender'), 'X');
    expect(seen.values).toMatchObject({ species: 'Ferret', breed: 'Sable', gender: 'X' });
  });

  test("without a pet: empty rows, today's date, an empty weight without unit", async () => {
    renderForm({ filterFields: ['color', 'weight'] });
    await act(async () => undefined);
    expect(screen.getByTestId('row-count').props.children).toBe(5);
    const today = new Date();
    // Built from local date parts as MM/DD/YYYY; getMonth counts from 0, so March gives 2 + 1,
    // padded to "03".
    const shown = `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}/${today.getFullYear()}`;
    expect(screen.getByText(shown)).toBeTruthy();
    expect(seen.values).toMatchObject({ name: '', species: '', weight: '', color: '' });
  });

  test('the back key closes an open picker and is then passed on; opening a picker hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm({ pet: biscuit });
    await act(async () => undefined);
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('pet-field-gender'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Select an item...')).toBeTruthy();
    // The handler is called directly and not through fireEvent, so act is needed for the closing
    // to be rendered before the next check.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText('Select an item...')).toBeNull();
    expect(pressBack()).toBe(false);
    // Closing by the back key chooses nothing, so the gender stays as it was.
    expect(seen.values?.gender).toBe('FS');
  });
});
