/*
 * Builds the native stack of the sign-in and hides the header by default. The help and the
 * challenge show one by spreading the shared header options, then the widened back button, then
 * their own title; a later key wins over an earlier one, so that order matters.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { CodeEntryScreen } from './CodeEntryScreen';
import { CodeRequestScreen } from './CodeRequestScreen';
import { HelpScreen } from './HelpScreen';
import type { OTACParamList } from '../../app/routeTypes';
import { widenedStackBack } from '../../platform/stackBackButton';
import { VerificationScreen } from './VerificationScreen';
import { fontFaces } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/**
 * Created once for the module. A navigator created during a render would be a new component type
 * each time, and its screens would lose their state.
 */
const signInStack = createNativeStackNavigator<OTACParamList>();

/** The sign-in flow: the code entry first, with the help, the code request and the challenge. */
export function OTACStack() {
  const { colors } = useTheme();
  const header = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: true,
      headerStyle: { backgroundColor: colors.white },
      headerTintColor: colors.black,
      headerTitleStyle: { fontSize: scale(20), fontFamily: fontFaces.regular, color: colors.textPrimary },
    }),
    [colors],
  );
  // The initial route holds only when the caller names no screen: the intro's last slide passes
  // screen "Help" and so starts there.
  return (
    <signInStack.Navigator initialRouteName="OTAC" screenOptions={{ headerShown: false }}>
      <signInStack.Screen
        name="Help"
        component={HelpScreen}
        options={({ navigation }) => ({ ...header, ...widenedStackBack(navigation.goBack), title: 'Account login' })}
      />
      <signInStack.Screen name="OTAC" component={CodeEntryScreen} />
      <signInStack.Screen name="OTACRequest" component={CodeRequestScreen} />
      <signInStack.Screen
        name="Verification"
        component={VerificationScreen}
        options={({ navigation }) => ({
          ...header,
          ...widenedStackBack(navigation.goBack),
          title: 'Account verification',
        })}
      />
    </signInStack.Navigator>
  );
}
