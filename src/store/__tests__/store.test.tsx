import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { persistedState, STATE_KEY } from '../persistence';
import { AsyncReducer, useApplicationReducer } from '../store';

function Probe() {
  const { state, actions } = useApplicationReducer();
  return (
    <Text testID="probe" onPress={() => actions.showLoading()}>
      {JSON.stringify({ loading: state.loading ?? false, darkMode: state.darkMode ?? false })}
    </Text>
  );
}

test('draws after the load and writes the projection after every action', async () => {
  await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ darkMode: true, loading: true }));
  render(
    <AsyncReducer onSave={persistedState}>
      <Probe />
    </AsyncReducer>,
  );
  const probe = await screen.findByTestId('probe');
  expect(probe).toHaveTextContent('{"loading":false,"darkMode":true}');
  await act(async () => probe.props.onPress());
  expect(probe).toHaveTextContent('{"loading":true,"darkMode":true}');
  const stored = JSON.parse((await AsyncStorage.getItem(STATE_KEY)) ?? '{}');
  expect(stored).toEqual({ menuVisible: false, darkMode: true });
});
