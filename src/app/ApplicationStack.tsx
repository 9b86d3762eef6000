import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Label, PlatformPressable } from '@react-navigation/elements';
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import React, { startTransition, useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDrawnAhead } from './drawnAhead';
import type { ApplicationTabsParamList } from './routeTypes';
import {
  AppointmentsDrawing,
  MenuDrawing,
  OfficeDrawing,
  PetsDrawing,
  RemindersDrawing,
  type TabDrawingProps,
} from '../res/tabDrawings';
import { AllAppointments } from '../screens/appointments/AllAppointments';
import { PetOfficeStack } from '../screens/office/PetOfficeStack';
import { PetsStack } from '../screens/pets/PetsStack';
import { AllReminders } from '../screens/pets/reminders/AllReminders';
import type { ApplicationState } from '../store/state';
import { useApplicationActions, useApplicationSelector } from '../store/store';
import { makeStyles } from '../ui/theme/makeStyles';
import { scale } from '../ui/theme/scale';
import { useTheme } from '../ui/theme/ThemeProvider';

/** One page of the bottom tabs. The label is the route name unless given. */
export type TabRow = {
  name: Exclude<keyof ApplicationTabsParamList, 'More'>;
  label?: string;
  component: ComponentType;
  /** One of the drawings of `res/tabDrawings`, painted in the tab's tint. */
  Drawing: ComponentType<TabDrawingProps>;
};

/**
 * The pages in bar order ("Pets", "Appointments", "Reminders", "PetOffice"
 * labelled "Pet office"); each is added here once its screen exists. "More"
 * always closes the bar.
 */
export const tabTable: TabRow[] = [
  { name: 'Pets', component: PetsStack, Drawing: PetsDrawing },
  { name: 'Appointments', component: AllAppointments, Drawing: AppointmentsDrawing },
  { name: 'Reminders', component: AllReminders, Drawing: RemindersDrawing },
  { name: 'PetOffice', label: 'Pet office', component: PetOfficeStack, Drawing: OfficeDrawing },
];

const INITIAL_TAB: keyof ApplicationTabsParamList = 'Pets';
const MENU_CLOSED_COLOUR = '#979EB4';
/** Above the device's bottom inset. */
const BAR_HEIGHT = 55;
/** Inside the bar, above the icon and below the label. */
const BAR_INSET_TOP = 5;
const BAR_INSET_BOTTOM = 7;
/** A label keeps to the bar by growing with the system's font size up to 1.5 times (a line of 18 under the icon). */
const LABEL_SCALE_CAP = 1.5;

const tabs = createBottomTabNavigator<ApplicationTabsParamList>();

/**
 * A tab's touch target: the bar's whole height, its insets (5 above, then the
 * icon and the label, 7 below) inside it in place of the navigator's padding.
 */
function TabButton(props: BottomTabBarButtonProps) {
  const styles = useStyles();
  return <PlatformPressable {...props} style={[props.style, styles.button]} />;
}

/** The "More" tab's touch target: it toggles the side menu and never opens its page. */
export function MoreTabButton(props: BottomTabBarButtonProps) {
  const menuVisible = useApplicationSelector(selectMenuVisible);
  const actions = useApplicationActions();
  const toggleMenu = () => (menuVisible ? actions.hideMenu() : actions.showMenu());
  return <TabButton {...props} onPress={toggleMenu} />;
}

const selectMenuVisible = (state: ApplicationState) => state.menuVisible === true;

function MoreIcon() {
  const menuVisible = useApplicationSelector(selectMenuVisible);
  const { colors } = useTheme();
  return <MenuDrawing color={menuVisible ? colors.darkModePrimary : MENU_CLOSED_COLOUR} size={scale(24)} />;
}

/** A tab's label as the navigator draws it beneath the icon, its growth capped. */
function TabLabel({ color, children }: { color: string; children: string }) {
  const styles = useStyles();
  const { fonts } = useNavigationTheme();
  return (
    <Label tintColor={color} maxFontSizeMultiplier={LABEL_SCALE_CAP} style={[fonts.medium, styles.label]}>
      {children}
    </Label>
  );
}

function tabLabel(text: string) {
  return function Labelled({ color }: { color: string }) {
    return <TabLabel color={color}>{text}</TabLabel>;
  };
}

function NeverShown() {
  return null;
}

/**
 * A page that is drawn once the tab bar has been shown: its first drawing is
 * an empty page, and the page itself follows as a drawing that gives way to
 * input and to the screen's own updates. Tabs drawn ahead of their showing
 * (during the sign-in's pause) keep the empty page until they are shown.
 */
function DrawnAfterTabBar({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  const drawnAhead = useDrawnAhead();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!drawnAhead) startTransition(() => setShown(true));
  }, [drawnAhead]);
  return shown ? children : <View style={styles.pending} />;
}

const afterTabBar = ({ children }: { children: React.ReactElement }) => <DrawnAfterTabBar>{children}</DrawnAfterTabBar>;

/** The bottom tab bar of a signed-in user: the pages of `tabTable`. */
export function ApplicationStack() {
  return <ApplicationTabs pages={tabTable} />;
}

/** The bottom tab bar with the given pages, then "More". */
export function ApplicationTabs({ pages }: { pages: readonly TabRow[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The bar grows by the device's bottom inset (none outside a safe-area provider).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const initialRouteName = pages.some((page) => page.name === INITIAL_TAB) ? INITIAL_TAB : (pages[0]?.name ?? 'More');
  return (
    <tabs.Navigator
      initialRouteName={initialRouteName}
      screenLayout={afterTabBar}
      screenOptions={{
        headerShown: false,
        tabBarStyle: [styles.bar, { height: scale(BAR_HEIGHT) + bottomInset }],
        tabBarItemStyle: styles.item,
        tabBarIconSize: scale(24),
        tabBarButton: TabButton,
        tabBarActiveTintColor: colors.darkModePrimary,
      }}
    >
      {pages.map(({ name, label, component, Drawing }) => (
        <tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: tabLabel(label ?? name),
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => <Drawing color={color} size={scale(24)} />,
          }}
        />
      ))}
      <tabs.Screen
        name="More"
        component={NeverShown}
        options={{
          tabBarLabel: tabLabel('More'),
          tabBarButton: MoreTabButton,
          tabBarButtonTestID: 'tab-More',
          tabBarIcon: () => <MoreIcon />,
        }}
      />
    </tabs.Navigator>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: {
    backgroundColor: theme.darkMode ? theme.colors.primaryDark : theme.colors.white,
    paddingTop: 0,
    borderTopWidth: theme.darkMode ? 0 : 1,
  },
  item: { paddingBottom: 0 },
  button: { flex: 1, paddingHorizontal: 0, paddingTop: BAR_INSET_TOP, paddingBottom: BAR_INSET_BOTTOM },
  label: { fontSize: 10 },
  pending: { flex: 1 },
}));
