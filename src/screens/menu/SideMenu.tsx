import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, View } from 'react-native';

import { menuEntries, type MenuPress, type UnreadCounts } from './menuEntries';
import { MenuItem } from './MenuItem';
import { SocialMediaLinks } from './SocialMediaLinks';
import { useChatAPI } from '../../api/chat/ChatAPIContext';
import { NotificationListenerRegistry } from '../../api/push/notificationListeners';
import { usePushAPI } from '../../api/push/PushAPIContext';
import { signOut } from '../../api/signOut';
import { appConfig } from '../../app/appConfig';
import { navigationService } from '../../app/navigationService';
import { showAlert } from '../../platform/alert';
import { addBackListener } from '../../platform/backHandler';
import { openWebAddress } from '../../platform/openLink';
import { PracticeLogo } from '../../res/accountDrawings';
import { useApplicationReducer } from '../../store/store';
import { showErrorAlert } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { FocusLayer } from '../../ui/widgets';

const CLOSE_DELAY_MS = 250;
const CARD_WIDTH = 275;

/** Fixed when the app starts: 0.7 of the window's longer side, unscaled. */
const CARD_MAX_HEIGHT = (() => {
  const { width, height } = Dimensions.get('window');
  return 0.7 * Math.max(width, height);
})();

const SIGN_OUT_MESSAGE = "Are you sure you want to sign out?\nYou'll need a new OTAC to login!";

/** The signed-in user's pop-up menu over everything, opened by the "More" tab. */
export function SideMenu() {
  const styles = useStyles();
  const theme = useTheme();
  const { state, actions } = useApplicationReducer();
  const chatAPI = useChatAPI();
  const pushAPI = usePushAPI();
  const [counts, setCounts] = useState<UnreadCounts>({});
  const [opening] = useState(() => new Animated.Value(0));
  const latest = useRef({ chatAPI, pushAPI, actions });
  useEffect(() => {
    latest.current = { chatAPI, pushAPI, actions };
  });
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const refreshUnreadCounts = useCallback(async () => {
    try {
      const chat = await latest.current.chatAPI?.unreadMessagesCount();
      setCounts((current) => ({ ...current, chat: chat?.unreadCount }));
      const notifications = await latest.current.pushAPI?.unreadNotificationsCount();
      setCounts((current) => ({ ...current, notifications: notifications?.unreadCount }));
    } catch {
      // The badges stay as they were.
    }
  }, []);

  const closeMenu = useCallback(() => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => latest.current.actions.hideMenu(), CLOSE_DELAY_MS);
    Animated.spring(opening, { toValue: 0, useNativeDriver: false }).start();
  }, [opening]);

  useEffect(() => {
    void refreshUnreadCounts();
    const handle = NotificationListenerRegistry.registerNotificationCallback(() => void refreshUnreadCounts());
    return () => {
      NotificationListenerRegistry.unregisterNotificationCallback(handle);
      clearTimeout(closeTimer.current);
    };
  }, [refreshUnreadCounts]);

  const visible = state.menuVisible === true;
  useEffect(() => {
    // A close still timed from an earlier opening does not close this one.
    clearTimeout(closeTimer.current);
    if (!visible) return;
    void refreshUnreadCounts();
    Animated.spring(opening, { toValue: 100, bounciness: 10, speed: 24, useNativeDriver: false }).start();
    // Bound at each opening, so that the menu is asked before the screens under it.
    const subscription = addBackListener(() => {
      closeMenu();
      return true;
    });
    return () => subscription.remove();
  }, [visible, opening, refreshUnreadCounts, closeMenu]);

  if (!visible) return null;

  const confirmSignOut = () =>
    showAlert('Sign out', SIGN_OUT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => {
          signOut(pushAPI, actions).catch((error: unknown) => showErrorAlert(error));
        },
      },
    ]);

  const press = (action: MenuPress) => {
    if (action.kind === 'link') void openWebAddress(action.address);
    else if (action.kind === 'signOut') confirmSignOut();
    else {
      actions.hideMenu();
      navigationService.open(action.route);
    }
  };

  const entries = menuEntries(appConfig, state, counts, theme.colors.darkModePrimary);
  const cardMotion = {
    opacity: opening.interpolate({ inputRange: [0, 100], outputRange: [0, 1] }),
    transform: [{ scale: opening.interpolate({ inputRange: [0, 100], outputRange: [0.01, 1] }) }],
  };

  return (
    <FocusLayer onCloseKey={closeMenu} style={styles.backdrop}>
      <Pressable
        style={styles.backdrop}
        onPress={closeMenu}
        accessible={false}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-label="Menu"
        testID="side-menu"
      >
        <Animated.View style={[styles.card, cardMotion]}>
          <Pressable onPress={closeMenu} accessible={false} tabIndex={-1} style={styles.cardInner}>
            {appConfig.disabledMenuLogo ? null : (
              <View style={styles.logoBox}>
                <PracticeLogo dark={theme.darkMode} width={scale(CARD_WIDTH) * 0.7} height={scale(75)} />
              </View>
            )}
            {appConfig.socialMediaLinks ? (
              <SocialMediaLinks socialMediaLinks={appConfig.socialMediaLinks} containerStyle={styles.socialLinks} />
            ) : null}
            <ScrollView showsVerticalScrollIndicator>
              <View role="menu">
                {entries.map((entry) => (
                  <MenuItem key={entry.label} icon={entry.icon} count={entry.count} onPress={() => press(entry.press)}>
                    {entry.label}
                  </MenuItem>
                ))}
              </View>
            </ScrollView>
          </Pressable>
        </Animated.View>
      </Pressable>
    </FocusLayer>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  card: {
    position: 'absolute',
    width: CARD_WIDTH,
    bottom: scale(60),
    right: scale(20),
    maxHeight: `${CARD_MAX_HEIGHT}!`,
    backgroundColor: theme.colors.dialogBackground,
    borderRadius: 13,
    paddingVertical: 10,
    elevation: 9,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardInner: { flexShrink: 1 },
  logoBox: {
    height: 75,
    marginBottom: 10,
    width: '70%',
    marginLeft: '5%',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  socialLinks: { justifyContent: 'center', borderBottomWidth: 0 },
}));
