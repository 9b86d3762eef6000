import { PortalProvider } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyCountryPatterns } from './appValues';
import { documentTitle } from './documentTitles';
import { useRobotoFaces } from './fonts';
import { navigationRef, onUnhandledAction } from './navigationService';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootStack } from './RootStack';
import { signedInScreen } from './signedIn';
import { readStoredState } from './startup';
import { StatusBarStrip } from './StatusBarStrip';
import { useAPI } from '../api/APIContext';
import { APIContextProvider } from '../api/APIContextProvider';
import { ChatAPIContextProvider } from '../api/chat/ChatAPIContext';
import { PushAPIContextProvider } from '../api/push/PushAPIContext';
import type { Connections } from '../api/records';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplash } from '../platform/splash';
import { persistedState } from '../store/persistence';
import { AsyncReducer, useApplicationSelector } from '../store/store';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ThemeProvider, useTheme, type Theme } from '../ui/theme/ThemeProvider';

const SPLASH_HIDE_DELAY_MS = 500;

const SideMenu = signedInScreen('SideMenu');

/** The side menu exists only for a signed-in user. */
function SignedInMenu() {
  const token = useApplicationSelector((state) => state.token);
  return token ? <SideMenu /> : null;
}

/** The account's country sets the date patterns whenever the connection record changes. */
function useCountryPatterns(connections: Connections | undefined) {
  // Applied while drawing, so that the screens drawn with a new record use its patterns.
  useMemo(() => applyCountryPatterns(connections?.account?.countryCode), [connections]);
}

/** The chat and push services of the store's sign-in, inside the REST service whose renewal the chat uses. */
function SignedInServices({ children }: { children: React.ReactNode }) {
  const token = useApplicationSelector((state) => state.token);
  const connections = useApplicationSelector((state) => state.connections);
  const { refreshToken } = useAPI();
  return (
    <ChatAPIContextProvider token={token} refreshToken={refreshToken}>
      <PushAPIContextProvider token={token} account={connections?.account} navigationRef={navigationRef}>
        {children}
      </PushAPIContextProvider>
    </ChatAPIContextProvider>
  );
}

/** The screens under the side menu: hidden from screen readers while the menu, which holds the focus, is open. */
function BehindMenu({ children }: { children: React.ReactNode }) {
  const menuOpen = useApplicationSelector((state) => state.menuVisible === true);
  return (
    <View style={styles.frame} aria-hidden={menuOpen}>
      {children}
    </View>
  );
}

/** The service providers, the root stack and the side menu. */
function RootNavigator() {
  // The splash was kept while the store was read: the first drawing takes its place at once.
  useEffect(hideSplash, []);
  useEffect(() => {
    setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
  });
  return (
    <APIContextProvider>
      <SignedInServices>
        <PortalProvider>
          <BehindMenu>
            <RootStack />
          </BehindMenu>
          <SignedInMenu />
        </PortalProvider>
      </SignedInServices>
    </APIContextProvider>
  );
}

function AppFrame({ theme }: { theme: Theme }) {
  return (
    <GestureRoot style={styles.frame} testID="app-root">
      <StatusBarStrip backgroundColor={theme.colors.primaryDark} />
      <RootNavigator />
      <LoadingOverlay />
      <AlertHost />
    </GestureRoot>
  );
}

const pageTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

function NavigationRoot({ theme, children }: { theme: NavigationTheme; children: React.ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onUnhandledAction={onUnhandledAction}
      documentTitle={pageTitle}
    >
      {children}
    </NavigationContainer>
  );
}

function ThemedNavigation() {
  const theme = useTheme();
  const connections = useApplicationSelector((state) => state.connections);
  useCountryPatterns(connections);
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      dark: theme.darkMode,
      colors: { ...DefaultTheme.colors, background: theme.colors.white },
    }),
    [theme],
  );
  return (
    <NavigationRoot theme={navigationTheme}>
      <AppFrame theme={theme} />
    </NavigationRoot>
  );
}

export function App() {
  const fontsReady = useRobotoFaces();
  if (!fontsReady) return null;
  return (
    <RootErrorBoundary>
      <AsyncReducer load={readStoredState} onSave={persistedState}>
        <ThemeProvider>
          <ThemedNavigation />
        </ThemeProvider>
      </AsyncReducer>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
