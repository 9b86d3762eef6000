/*
 * Renders the store's providers with small reader components and presses their text to dispatch
 * actions. The first test follows a state from storage to the screen and back; the others record
 * each drawing in an array, so that a needless redraw shows up as an extra entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { persistedState } from '../persistence';
import { storageKey } from '../storage';
import type { ApplicationActions } from '../actions';
import { AsyncReducer, Reducer, useApplicationActions, useApplicationReducer, useApplicationSelector } from '../store';

/**
 * Reads the whole state, so it shows any change of the two flags; absent flags are printed as
 * false to keep the text stable.
 */
function Probe() {
  const { state, actions } = useApplicationReducer();
  return (
    <Text testID="probe" onPress={() => actions.showLoading()}>
      {JSON.stringify({ loading: state.loading ?? false, darkMode: state.darkMode ?? false })}
    </Text>
  );
}

test('draws after the load and writes the projection after every action', async () => {
  await AsyncStorage.setItem(storageKey('state'), JSON.stringify({ darkMode: true, loading: true }));
  render(
    <AsyncReducer onSave={persistedState}>
      <Probe />
    </AsyncReducer>,
  );
  // The load is asynchronous, so the probe has to be awaited. The stored `loading: true` is
  // dropped on the way in, hence false on the first drawing.
  const probe = await screen.findByTestId('probe');
  expect(probe).toHaveTextContent('{"loading":false,"darkMode":true}');
  // The asynchronous `act` lets promises started by the press settle, so the write can be read
  // from storage below.
  await act(async () => probe.props.onPress());
  expect(probe).toHaveTextContent('{"loading":true,"darkMode":true}');
  const stored = JSON.parse((await AsyncStorage.getItem(storageKey('state'))) ?? '{}');
  // `loading` is true on screen but not part of the projection, `menuVisible` is written as false
  // whatever the state holds, and undefined fields disappear in the JSON.
  expect(stored).toEqual({ menuVisible: false, darkMode: true });
});

test('a reader of the actions alone is not drawn again when the state changes, and its actions stay the same', async () => {
  const seen: ApplicationActions[] = [];
  function ActionsReader() {
    const actions = useApplicationActions();
    seen.push(actions);
    return <Text testID="actions" onPress={() => actions.toggleDarkMode()} />;
  }
  render(
    <Reducer initialState={{ multiPets: [] }}>
      <ActionsReader />
      <Probe />
    </Reducer>,
  );
  await act(async () => screen.getByTestId('actions').props.onPress());
  await act(async () => screen.getByTestId('probe').props.onPress());
  expect(screen.getByTestId('probe')).toHaveTextContent('{"loading":true,"darkMode":true}');
  // One entry after two state changes proves both claims at once: no second drawing took place, so
  // no other actions object was ever handed out.
  expect(seen).toHaveLength(1);
});

test('a reader of a selection is drawn again only when what it selects changes, in the same drawing as the others', async () => {
  const drawn: string[] = [];
  function MenuReader() {
    const menuVisible = useApplicationSelector((state) => state.menuVisible === true);
    // Reading the whole state beside a selection makes this component redraw on every change, and
    // its text would reveal the two disagreeing.
    const loading = useApplicationReducer().state.loading === true;
    drawn.push(`menu ${menuVisible}`);
    return <Text testID="menu">{`${menuVisible} ${loading}`}</Text>;
  }
  function SelectionReader() {
    const menuVisible = useApplicationSelector((state) => state.menuVisible === true);
    drawn.push(`selection ${menuVisible}`);
    const actions = useApplicationActions();
    return <Text testID="selection" onPress={() => actions.showMenu()} />;
  }
  render(
    <Reducer initialState={{ multiPets: [] }}>
      <SelectionReader />
      <MenuReader />
      <Probe />
    </Reducer>,
  );
  await act(async () => screen.getByTestId('probe').props.onPress());
  expect(screen.getByTestId('menu')).toHaveTextContent('false true');
  await act(async () => screen.getByTestId('selection').props.onPress());
  expect(screen.getByTestId('menu')).toHaveTextContent('true true');
  // The first two entries are the initial drawing. `showLoading` redraws only the menu reader, as
  // the selection is still false. `showMenu` redraws both once; a selection updated in a separate
  // pass would add another menu entry.
  expect(drawn).toEqual(['selection false', 'menu false', 'menu false', 'selection true', 'menu true']);
});
