import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIContext, type API } from '../../../api/APIContext';
import type { Person, Pet } from '../../../api/records';
import { renderInStore } from '../../../testing/renderInApp';
import { PetsStack } from '../PetsStack';

const biscuit: Pet = { id: 101, name: 'Biscuit', species: 'Dog', breed: 'Beagle', color: '', gender: 'FS', birthDate: '2019-04-12T00:00:00', weight: '11.4 kg' };
const me: Person = { id: 5001, pets: [{ id: 101, name: 'Biscuit' }] };

test('the top tabs draw in Jest with the title, the counts and the first tab', async () => {
  const api = { pet: jest.fn(async () => ({ ...biscuit, reminders: [{ id: 1, date: '2000-01-01T00:00:00' }] })) } as unknown as API;
  renderInStore(
    <APIContext.Provider value={api}>
      <NavigationContainer>
        <PetsStack />
      </NavigationContainer>
    </APIContext.Provider>,
    { me },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByText('Pets')).toBeTruthy();
  expect(screen.getByText('Information')).toBeTruthy();
  expect(screen.getByText('Species')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pets-tab-PetReminders'));
  expect(screen.getAllByText('Reminders').length).toBeGreaterThan(0);
});
