/*
 * Renders the two reminder screens in a store with prepared state and checks what they show and
 * do. The cases cover the mode each screen opens in, the switch, the calendar button and the empty
 * states. The calendar module is mocked, so a tap can be checked by the event it passes on. The
 * store and the API come from renderIn, which each test calls with its own data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { APIContext, type API } from '../../../../api/APIContext';
import type { Person } from '../../../../api/records';
import { openNewEventDialog } from '../../../../platform/calendar';
import type { ApplicationState } from '../../../../store/state';
import { renderInStore } from '../../../../testing/renderInApp';
import { AllReminders } from '../AllReminders';
import { PetRemindersScreen } from '../PetRemindersScreen';

jest.mock('../../../../platform/calendar', () => ({ openNewEventDialog: jest.fn(async () => undefined) }));

/**
 * The screens compare with the real clock, so the two dates lie decades to either side of now
 * instead of close to it.
 */
const PAST = '2000-01-01T00:00:00';
const FUTURE = '2099-06-01T00:00:00';

/**
 * The API needs only the methods a test really calls; the cast hides the rest from the type
 * checker. The navigation container is there for PetRemindersScreen, whose useLeaveWhileNewPet
 * calls navigation hooks.
 */
function renderIn(ui: React.ReactElement, state: Partial<ApplicationState>, api: Partial<API> = {}) {
  return renderInStore(
    <APIContext.Provider value={api as API}>
      <NavigationContainer>{ui}</NavigationContainer>
    </APIContext.Provider>,
    state,
  );
}

/** Flips the switch and lets its marker finish sliding. */
async function pressSwitch() {
  fireEvent.press(screen.getByTestId('labeled-switch'));
  // Waits half a second of real time inside act, so that state updates made meanwhile are applied
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
}

/**
 * One person covers three cases: an overdue reminder, one still to come, and one still to come for
 * pet 999, which isn't in the pets list and so must get no row.
 */
const me: Person = {
  id: 5001,
  pets: [{ id: 101, name: 'Biscuit' }],
  reminders: [
    { id: 1, petId: 101, date: PAST, reason: 'Heartworm test' },
    { id: 2, petId: 101, date: FUTURE, reason: 'Rabies vaccine' },
    { id: 3, petId: 999, date: FUTURE, reason: 'Someone else' },
  ],
};

describe('AllReminders', () => {
  test('opens on "Coming due" with calendar buttons; other people’s pets are left out; "Overdue" drops the buttons', async () => {
    renderIn(<AllReminders />, { me });
    expect(screen.getByText('All reminders')).toBeTruthy();
    expect(screen.getByText('Rabies vaccine')).toBeTruthy();
    expect(screen.queryByText('Someone else')).toBeNull();
    // getByTestId throws on more than one match, so this also shows that the dropped reminder
    // brought no second button.
    fireEvent.press(screen.getByTestId('add-reminder-to-calendar'));
    expect(openNewEventDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Rabies vaccine', allDay: true }));
    await pressSwitch();
    expect(screen.getByText('Heartworm test')).toBeTruthy();
    expect(screen.queryByTestId('add-reminder-to-calendar')).toBeNull();
  });

  test('opens on "Overdue" when nothing is still to come', () => {
    // Keeps only the reminder from 2000. The coming due list is then empty when the screen is
    // created, so the mode starts as overdue.
    renderIn(<AllReminders />, { me: { ...me, reminders: [me.reminders![0]] } });
    expect(screen.getByText('Heartworm test')).toBeTruthy();
  });

  test('without reminders: the shared empty state, whose pull reloads the person', async () => {
    // A separate object from the one in the starting state, though equal in content. The identity
    // check at the end can then pass only if the fetched person reached the store.
    const fresh = { ...me, reminders: [] };
    const api = { me: jest.fn(async () => fresh) };
    const { store } = renderIn(<AllReminders />, { me: { ...me, reminders: [] } }, api as unknown as API);
    expect(screen.getByText('No reminders yet')).toBeTruthy();
    expect(screen.getByText('Your reminders will appear here.')).toBeTruthy();
    // Calls the handler on the refresh control's props, as no real pull gesture happens here. The
    // async act lets the fetch and the store update finish before the checks.
    await act(async () => screen.getByTestId('no-appointments').props.refreshControl.props.onRefresh());
    expect(api.me).toHaveBeenCalled();
    expect(store.current.state.me).toBe(fresh);
  });
});

describe('PetRemindersScreen', () => {
  // The reminder needs no petId, as this screen takes the list from the pet itself and joins
  // nothing.
  const pet = {
    id: 101,
    name: 'Biscuit',
    species: 'Dog',
    reminders: [{ id: 1, date: PAST, reason: 'Heartworm test' }],
  };

  test('a pet with overdue reminders only opens on "Overdue"; "Coming due" then shows its empty state', async () => {
    renderIn(<PetRemindersScreen />, { pet });
    expect(screen.getByText('Heartworm test')).toBeTruthy();
    expect(screen.queryByTestId('add-reminder-to-calendar')).toBeNull();
    await pressSwitch();
    expect(screen.getByText('No upcoming reminders yet')).toBeTruthy();
  });

  // A null pet takes the NoPets branch; the other two rows have a pet with an empty list and take
  // the NoAppointments branch, where the wording depends on the pet's name.
  test.each([
    ['no selected pet', null, 'Your pet’s reminders will appear here.'],
    ['a pet without reminders', { ...pet, reminders: [] }, 'Your reminders for Biscuit will appear here.'],
    ['a pet without a name', { ...pet, name: undefined, reminders: [] }, 'Your reminders will appear here.'],
  ])('%s shows its empty state', (_case, selected, line) => {
    renderIn(<PetRemindersScreen />, { pet: selected });
    expect(screen.getByText(line)).toBeTruthy();
  });
});
