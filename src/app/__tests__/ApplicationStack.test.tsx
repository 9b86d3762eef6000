/*
 * Checks the bottom tab bar drawn from a short page list: the tab it opens on, its labels, the
 * menu toggle, and how it behaves when drawn ahead of time. The first two tests mount the tabs
 * alone in a container with a token in the store. The last mounts them inside the root stack,
 * because preparing and resetting go through the shared navigation ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PetsDrawing } from '../../res/tabDrawings';
import { renderInStore } from '../../testing/renderInApp';
import { ApplicationTabs, type TabRow } from '../ApplicationStack';
import { navigationRef, navigationService } from '../navigationService';
import { RootStack } from '../RootStack';
import type { RouteRow } from '../routeTable';

const PetsPage = () => <Text>pets page</Text>;
const AppointmentsPage = () => <Text>appointments page</Text>;
const OfficePage = () => null;
/**
 * "Pets" stands second here, so a bar that simply opened its first page would show the
 * appointments page and fail the first test.
 */
const pages: TabRow[] = [
  { name: 'Appointments', component: AppointmentsPage, Drawing: PetsDrawing },
  { name: 'Pets', component: PetsPage, Drawing: PetsDrawing },
  { name: 'PetOffice', label: 'Pet office', component: OfficePage, Drawing: PetsDrawing },
];

function renderTabs() {
  return renderInStore(
    <NavigationContainer>
      <ApplicationTabs pages={pages} />
    </NavigationContainer>,
    { token: 't' },
  );
}

test('the bar opens on "Pets" and labels each tab, "PetOffice" as "Pet office"', () => {
  renderTabs();
  expect(screen.getByText('pets page')).toBeTruthy();
  // getByText throws when a label is missing or drawn twice, so the lookups are the real check and
  // the length follows from them.
  expect(['Appointments', 'Pets', 'Pet office', 'More'].map((label) => screen.getByText(label))).toHaveLength(4);
});

test('"More" toggles the side-menu flag and leaves the shown page as it was', () => {
  const { store } = renderTabs();
  fireEvent.press(screen.getByTestId('tab-More'));
  expect(store.current.state.menuVisible).toBe(true);
  expect(screen.getByText('pets page')).toBeVisible();
  fireEvent.press(screen.getByTestId('tab-More'));
  expect(store.current.state.menuVisible).toBe(false);
  expect(screen.getByText('pets page')).toBeVisible();
});

test('tabs drawn ahead of the reset that shows them draw the bar, and their page only once shown', async () => {
  const routes: RouteRow[] = [
    { name: 'Application', component: () => <ApplicationTabs pages={pages} /> },
    { name: 'OTAC', component: () => <Text>code entry</Text> },
  ];
  renderInStore(
    <NavigationContainer ref={navigationRef}>
      <RootStack routes={routes} />
    </NavigationContainer>,
    { hasShownIntro: true },
  );
  await act(async () => navigationService.prepareAppNavigation());
  expect(screen.getByTestId('tab-More', { includeHiddenElements: true })).toBeTruthy();
  // The bar is there but the page is not: tabs drawn ahead hold an empty view until they are
  // shown. Searching hidden elements too proves the page is absent rather than merely covered.
  expect(screen.queryByText('pets page', { includeHiddenElements: true })).toBeNull();
  await act(async () => navigationService.resetAppNavigation());
  expect(screen.getByText('pets page')).toBeVisible();
  expect(screen.queryByText('code entry', { includeHiddenElements: true })).toBeNull();
});
