import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type React from 'react';
import { View } from 'react-native';

import { ApplicationTabs } from '../../app/ApplicationStack';
import { SummaryRow } from '../../screens/booking/summary/SummaryRow';
import { MenuItem } from '../../screens/menu/MenuItem';
import { NotificationRow } from '../../screens/notifications/NotificationRow';
import { clippedAtFontScale } from '../../testing/largeText';
import { renderInStore } from '../../testing/renderInApp';
import { LabeledSwitch, OfficeInfoField, PrimaryButton, ScreenHeader } from '../widgets';

// Android draws text at the system's font scale, up to 2 times. A box whose height the design fixes must still
// hold its texts whole there: it grows (a least height), or its texts stop growing before they clip.

const Empty = () => <View />;
const notification = {
  id: 1,
  sentDateTime: '2025-03-14T09:00:00',
  readDateTime: '1900-01-01T00:00:00',
  payload: { Title: 'Our new opening hours from the first of April onwards' },
};

/** Each widget, and the lines its free texts take at the largest size. */
const widgets: [string, () => React.ReactElement, number][] = [
  ['an office info row', () => <OfficeInfoField label="Address" value="12 Harbour Road" />, 1],
  [
    'a notification row',
    () => (
      <NotificationRow notification={notification} markAsRead={() => new Promise(() => undefined)} onOpen={() => {}} />
    ),
    1,
  ],
  ['a one-line header title', () => <ScreenHeader inline title="Certificates" back={{}} />, 1],
  ['a tall header title', () => <ScreenHeader title="Appointments" back={{ text: 'Back' }} />, 1],
  ['a summary value', () => <SummaryRow label="Client" value="Ms. Robin Ashdown" />, 1],
  ['the labelled switch', () => <LabeledSwitch labelOff="Coming due" labelOn="Overdue" />, 1],
  [
    "a menu entry's badge",
    () => (
      <MenuItem icon={null} onPress={() => {}} count={120}>
        Notifications
      </MenuItem>
    ),
    1,
  ],
  // A label that wraps to a second line at the largest size.
  ['a button', () => <PrimaryButton onClick={() => {}}>Request new code</PrimaryButton>, 2],
  [
    'the bottom tabs',
    () => (
      <NavigationContainer>
        <ApplicationTabs
          pages={[
            { name: 'Pets', component: Empty, Drawing: () => <View style={{ width: 24, height: 24 }} /> },
            {
              name: 'PetOffice',
              label: 'Pet office',
              component: Empty,
              Drawing: () => <View style={{ height: 24 }} />,
            },
          ]}
        />
      </NavigationContainer>
    ),
    1,
  ],
];

test.each(widgets)('%s reads whole at the largest font scale', (_name, widget, wrappedLines) => {
  renderInStore(widget());
  expect(clippedAtFontScale(screen.toJSON(), wrappedLines)).toEqual([]);
});
