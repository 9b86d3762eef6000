/*
 * Runs the prescriptions tab and the refill screen together in a real stack navigator, with a stub
 * API and a prepared application state. Most tests press a row, act on the screen that opens, and
 * then check the request sent, the text shown and the current route. The last block tests the
 * store address check alone, without rendering.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIContext, type API } from '../../../../api/APIContext';
import type { Pet } from '../../../../api/records';
import { showAlert } from '../../../../platform/alert';
import type { ApplicationState } from '../../../../store/state';
import { renderInStore } from '../../../../testing/renderInApp';
import { PetPrescriptionsScreen } from '../PetPrescriptionsScreen';
import { RefillPrescriptionScreen, webAddress } from '../RefillPrescriptionScreen';

// Alerts are only recorded, so a test reads the error text from the call and not from the screen.
jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The first entry has instructions and a time of 23:30, which would show as March 15 if it were
 * read as UTC in a zone to the east. The second has no instructions and a quantity given as text.
 */
const pet: Pet = {
  id: 101,
  name: 'Biscuit',
  prescriptions: [
    {
      id: 8001,
      date: '2025-03-14T23:30:00',
      description: 'Carprofen 75 mg',
      instructions: 'Twice a day',
      quantity: 30,
    },
    { id: 8002, date: '2025-01-10T00:00:00', description: 'Heartworm chewable', quantity: '6 chews' },
  ],
};
/**
 * Shared by all renders; it points at the container mounted by the running test.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const stack = createNativeStackNavigator();

/**
 * The stub has the refill call only, hence the cast. The given state is spread last and replaces
 * whole top-level keys, so a test that passes connections must give all the settings it needs.
 */
function renderRefill(refills: jest.Mock, state: Partial<ApplicationState> = {}) {
  const api = { refills } as unknown as API;
  return renderInStore(
    <APIContext.Provider value={api}>
      <NavigationContainer ref={ref}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Tab" component={PetPrescriptionsScreen} />
          <stack.Screen name="RefillPrescription" component={RefillPrescriptionScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </APIContext.Provider>,
    { pet, connections: { settings: { allowRefillRequest: true } }, ...state },
  );
}

describe('the prescriptions tab and the refill request', () => {
  test('a row opens the refill screen; the comments go out as typed and "Confirm" returns to the tab', async () => {
    const refills = jest.fn(async () => true as const);
    const { store } = renderRefill(refills);
    expect(screen.getByText('March 14 2025')).toBeTruthy();
    // Two rows give two marks, because the mark follows the practice's setting and not the
    // prescription.
    expect(screen.getAllByText('REFILL')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('prescription-8001'));
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.getByText('Refill count')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comments'), 'a & b = c');
    // The async act waits for the request to resolve, so the dialog is up and the loading state is
    // off before the checks.
    await act(async () => fireEvent.press(screen.getByText('Refill request')));
    expect(refills).toHaveBeenCalledWith({ petId: 101, prescriptionId: 8001, comments: 'a & b = c' });
    expect(store.current.state.loading).toBe(false);
    expect(screen.getByText('Your prescription refill request has been successfully sent.')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(ref.getCurrentRoute()?.name).toBe('Tab');
  });

  test('the request goes out for the pet whose row was tapped, even when another pet is selected meanwhile', async () => {
    const refills = jest.fn(async () => true as const);
    const { store } = renderRefill(refills);
    fireEvent.press(screen.getByTestId('prescription-8001'));
    // A pets-home refresh still running selects another pet.
    act(() => store.current.actions.selectPet({ pet: { id: 102, name: 'Pepper' } }));
    await act(async () => fireEvent.press(screen.getByText('Refill request')));
    // Pet 101 comes from the route's parameters; reading the store at this point would send 102.
    expect(refills).toHaveBeenCalledWith({ petId: 101, prescriptionId: 8001, comments: '' });
  });

  test('a refusal shows "Error" with the server body; the screen and its comments stay', async () => {
    // A plain object, not an Error, with a status that the alert text below leaves out.
    const refusal = { code: 'refill.closed', message: 'Refills are paused', validationErrors: [], status: 400 };
    const refills = jest.fn(async () => Promise.reject(refusal));
    renderRefill(refills);
    fireEvent.press(screen.getByTestId('prescription-8002'));
    // Prescription 8002 has no instructions, so the heading is left out together with the text.
    expect(screen.queryByText('Instructions')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Comments'), 'kept');
    await act(async () => fireEvent.press(screen.getByText('Refill request')));
    // The body is compared as one JSON string, so the order of its keys counts too.
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      JSON.stringify({ code: 'refill.closed', message: 'Refills are paused', validationErrors: [] }),
      [{ text: 'Ok' }],
    );
    // This is the dialog's title: a refused request must not open the confirmation.
    expect(screen.queryByText('Refill prescription')).toBeNull();
    expect(screen.getByDisplayValue('kept')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('RefillPrescription');
  });

  test('untouched comments go out empty', async () => {
    const refills = jest.fn(async () => true as const);
    renderRefill(refills);
    fireEvent.press(screen.getByTestId('prescription-8002'));
    await act(async () => fireEvent.press(screen.getByText('Refill request')));
    expect(refills).toHaveBeenCalledWith({ petId: 101, prescriptionId: 8002, comments: '' });
  });

  test('without refills allowed: no marks, and the refill screen shows the details only', () => {
    // Replaces the default connections, so the same pet is shown by a practice that takes no
    // refill requests.
    renderRefill(jest.fn(), { connections: { settings: { allowRefillRequest: false } } });
    expect(screen.queryByText('REFILL')).toBeNull();
    fireEvent.press(screen.getByTestId('prescription-8001'));
    expect(screen.getByText('Quantity')).toBeTruthy();
    expect(screen.queryByText('Refill request')).toBeNull();
    // Cancel sits in the same block as the request button and goes with it.
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('a pet without prescriptions shows the shared empty state naming the pet', () => {
    renderRefill(jest.fn(), { pet: { ...pet, prescriptions: [] } });
    expect(screen.getByText('No prescriptions yet')).toBeTruthy();
    expect(screen.getByText('Your prescriptions for Biscuit will appear here.')).toBeTruthy();
    // The empty state is shared with the appointments, but its button for a new one is not offered
    // here.
    expect(screen.queryByText('New appointment')).toBeNull();
  });

  // No API provider is needed, as the tab itself makes no requests. The id "new" marks the pet as
  // one being created, and First lies below the tab so that there is a screen to go back to.
  test('the tab goes back while the selected pet is a new one', () => {
    const First = () => <Text>first</Text>;
    renderInStore(
      <NavigationContainer ref={ref}>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="First" component={First} />
          <stack.Screen name="Tab" component={PetPrescriptionsScreen} />
        </stack.Navigator>
      </NavigationContainer>,
      { pet: { id: 'new', name: 'Rex' } },
    );
    // Opening the tab and leaving it again both happen within this act, so the route read next is
    // the final one.
    act(() => ref.navigate('Tab'));
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });
});

// Both http and https pass unchanged. Other schemes, a bare host name and an absent address all
// give undefined.
test.each([
  ['https://shop.quillmoor.test/pets', 'https://shop.quillmoor.test/pets'],
  ['http://shop.quillmoor.test', 'http://shop.quillmoor.test'],
  ['javascript:alert(1)', undefined],
  ['tel:5550100', undefined],
  ['shop.quillmoor.test', undefined],
  [undefined, undefined],
])('"Order online" opens only web addresses: %p', (address, opened) => {
  expect(webAddress(address)).toBe(opened);
});
