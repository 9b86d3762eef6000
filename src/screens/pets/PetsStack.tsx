import { Text } from '@react-navigation/elements';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigationState } from '@react-navigation/native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import type { PetsTabsParamList } from '../../app/routeTypes';
import { PetHome } from './PetHome';
import { PetAppointmentsScreen } from '../appointments/PetAppointmentsScreen';
import { PetsTabBar, usePetsTabBarStyles } from './PetsTabBar';
import { PetPrescriptionsScreen } from './prescriptions/PetPrescriptionsScreen';
import { PetRemindersScreen } from './reminders/PetRemindersScreen';
import { countEntries, TabCount } from './TabCount';
import { ClipboardDrawing } from '../../res/petDrawings';
import { useApplicationSelector, useApplicationState } from '../../store/store';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { OutOfReach } from '../../ui/widgets';

const topTabs = createMaterialTopTabNavigator<PetsTabsParamList>();

/** The tab bar with the store: it is drawn again on every change of the store, the pages only on their own. */
function StoreTabBar(props: MaterialTopTabBarProps) {
  const applicationState = useApplicationState();
  const styles = usePetsTabBarStyles();
  return <PetsTabBar {...props} styles={styles} applicationState={applicationState} />;
}

const storeTabBar = (props: MaterialTopTabBarProps) => <StoreTabBar {...props} />;

/** A page of the tabs stays drawn while another is in front: out of the focus order and the accessibility tree. */
function TabPage({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const inFront = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return (
    <OutOfReach hidden={!inFront} style={styles.page}>
      {children}
    </OutOfReach>
  );
}

const tabPage = ({ route, children }: { route: { key: string }; children: React.ReactNode }) => (
  <TabPage routeKey={route.key}>{children}</TabPage>
);

/**
 * A tab's title as the bar draws it. The bar draws each title and count twice, a copy for each state crossfading
 * into the other: both copies are hidden from assistive technology, and the tab is named by its words instead.
 */
function TopTabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text aria-hidden style={[{ color }, { textAlign: 'center', fontSize: scale(9), margin: 0 }]}>
      {children}
    </Text>
  );
}

const topTabLabel = ({ color, children }: { color: string; children: string }) => (
  <TopTabLabel color={color}>{children}</TopTabLabel>
);

/**
 * The "Pets" bottom tab: the selected pet's information, reminders and
 * prescriptions. Each page is drawn when it is first shown.
 */
export function PetsStack() {
  const { colors } = useTheme();
  const pet = useApplicationSelector((state) => state.pet);
  // A counted tab is named as it is drawn: its count over its title ("2 Appointments").
  const countedName = (title: string, petKey: string, dateKey?: string) =>
    `${countEntries(pet, petKey, dateKey)} ${title}`;
  return (
    <topTabs.Navigator
      initialRouteName="Home"
      tabBar={storeTabBar}
      screenLayout={tabPage}
      screenOptions={{
        lazy: true,
        swipeEnabled: false,
        tabBarShowIcon: true,
        tabBarLabel: topTabLabel,
        tabBarActiveTintColor: colors.tabBarFocused,
        tabBarInactiveTintColor: colors.tabBarUnfocused,
        tabBarIndicatorStyle: {
          height: scale(3),
          backgroundColor: colors.tabBarFocused,
          borderTopLeftRadius: 5,
          borderTopRightRadius: 5,
        },
        tabBarIndicatorContainerStyle: { marginLeft: '2%' },
        tabBarStyle: { backgroundColor: colors.primaryDark, elevation: 0, shadowOpacity: 0 },
      }}
    >
      <topTabs.Screen
        name="Home"
        component={PetHome}
        options={{
          title: 'Information',
          tabBarButtonTestID: 'pets-tab-Home',
          tabBarIcon: ({ focused }) => (
            <ClipboardDrawing color={focused ? colors.tabBarFocused : colors.tabBarUnfocused} />
          ),
        }}
      />
      <topTabs.Screen
        name="PetAppointments"
        component={PetAppointmentsScreen}
        options={{
          title: 'Appointments',
          tabBarAccessibilityLabel: countedName('Appointments', 'appointments', 'dateTime'),
          tabBarButtonTestID: 'pets-tab-PetAppointments',
          tabBarIcon: ({ focused }) => <TabCount petKey="appointments" dateKey="dateTime" focused={focused} />,
        }}
      />
      <topTabs.Screen
        name="PetReminders"
        component={PetRemindersScreen}
        options={{
          title: 'Reminders',
          tabBarAccessibilityLabel: countedName('Reminders', 'reminders'),
          tabBarButtonTestID: 'pets-tab-PetReminders',
          tabBarIcon: ({ focused }) => <TabCount petKey="reminders" focused={focused} />,
        }}
      />
      <topTabs.Screen
        name="PetPrescriptions"
        component={PetPrescriptionsScreen}
        options={{
          title: 'Prescriptions',
          tabBarAccessibilityLabel: countedName('Prescriptions', 'prescriptions'),
          tabBarButtonTestID: 'pets-tab-PetPrescriptions',
          tabBarIcon: ({ focused }) => <TabCount petKey="prescriptions" focused={focused} />,
        }}
      />
    </topTabs.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
