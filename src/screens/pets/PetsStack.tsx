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
import { BLANK_COPY, countEntries, TabCount } from './TabCount';
import { pagerClip } from '../../platform/pagerClip';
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
 * A tab's title as the bar draws it. The bar draws each title (and count) twice, a copy for each state, and
 * crossfades them; only the copy in view holds the words, so that a tab's words are read once, as its name reads.
 */
function TopTabLabel({ color, shown, children }: { color: string; shown: boolean; children: string }) {
  return (
    <Text style={[{ color }, { textAlign: 'center', fontSize: scale(9), margin: 0 }]}>
      {shown ? children : BLANK_COPY}
    </Text>
  );
}

/** The tabs after "Information": each with the count of the pet's entries over its title. */
type CountedTabName = Exclude<keyof PetsTabsParamList, 'Home'>;

type CountedTab = {
  name: CountedTabName;
  component: React.ComponentType;
  title: string;
  petKey: string;
  dateKey?: string;
};

const countedTabs: CountedTab[] = [
  {
    name: 'PetAppointments',
    component: PetAppointmentsScreen,
    title: 'Appointments',
    petKey: 'appointments',
    dateKey: 'dateTime',
  },
  { name: 'PetReminders', component: PetRemindersScreen, title: 'Reminders', petKey: 'reminders' },
  { name: 'PetPrescriptions', component: PetPrescriptionsScreen, title: 'Prescriptions', petKey: 'prescriptions' },
];

/**
 * The "Pets" bottom tab: the selected pet's information, reminders and
 * prescriptions. Each page is drawn when it is first shown.
 */
export function PetsStack() {
  const { colors } = useTheme();
  const pet = useApplicationSelector((state) => state.pet);
  // The active state's copy of a title is in view on the focused tab, the other state's on the others.
  const label = ({ focused, color, children }: { focused: boolean; color: string; children: string }) => (
    <TopTabLabel color={color} shown={(color === colors.tabBarFocused) === focused}>
      {children}
    </TopTabLabel>
  );
  return (
    <topTabs.Navigator
      initialRouteName="Home"
      tabBar={storeTabBar}
      screenLayout={tabPage}
      style={pagerClip}
      screenOptions={{
        lazy: true,
        swipeEnabled: false,
        tabBarShowIcon: true,
        tabBarLabel: label,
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
      {countedTabs.map(({ name, component, title, petKey, dateKey }) => (
        <topTabs.Screen
          key={name}
          name={name}
          component={component}
          options={({ navigation }) => ({
            title,
            // Named as drawn: the count over the title ("2 Appointments").
            tabBarAccessibilityLabel: `${countEntries(pet, petKey, dateKey)} ${title}`,
            tabBarButtonTestID: `pets-tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <TabCount
                petKey={petKey}
                dateKey={dateKey}
                focused={focused}
                shown={focused === navigation.isFocused()}
              />
            ),
          })}
        />
      ))}
    </topTabs.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
