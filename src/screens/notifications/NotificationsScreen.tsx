/*
 * Lists the inbox and opens its entries, with the data and paging held by useNotifications.
 * Scrolling near the end asks the hook for more, while pulling down or Retry asks for the first
 * page again. A tapped row first marks its entry as read and only then hands the updated copy to
 * openEntry, which finds the route for it. Before the list is drawn, the states without a list and
 * with an empty one are dealt with in turn.
 */
import { CommonActions } from '@react-navigation/native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { closeToBottom } from './closeToBottom';
import { routeOfEntry } from './events';
import { originOf } from './noticeAddresses';
import { NotificationRow } from './NotificationRow';
import { useNotifications } from './useNotifications';
import type { PushNotification } from '../../api/push/pushTypes';
import type { RootScreenProps } from '../../app/routeTypes';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton } from '../../ui/widgets';

type Props = RootScreenProps<'Notifications'>;

/** The heading over the list: the unread count, in words. */
export function unreadHeading(count: number | undefined): string {
  // Zero and a count that is not known yet read the same.
  if (!count) return 'No unread notifications';
  // Only exactly one is singular: 1 gives "1 unread notification", 3 gives "3 unread
  // notifications".
  return `${count} unread notification${count === 1 ? '' : 's'}`;
}

/** The practice's notifications to the signed-in person, page by page. */
export function NotificationsScreen({ navigation, route }: Props) {
  const styles = useStyles();
  // The hook returns a tuple, so these names depend on position alone. The count from the route is
  // only handed in; the heading uses the one the hook returns.
  const [list, unreadCount, loadNotificationPage, markAsRead, firstPageFailed] = useNotifications(
    route.params?.unreadCount,
  );
  const reload = () => void loadNotificationPage(1, true);

  const openEntry = (entry: PushNotification) => {
    // An entry that leads nowhere is still marked as read, since the row does that before calling
    // this; the screen then simply stays on the list.
    const next = routeOfEntry(entry);
    if (!next) return;
    // Only the web-view route carries a uri. The log gets the result of originOf and not the full
    // address, which could hold personal details in its path or query.
    const uri = next.name === 'WebViewScreen' ? next.params.uri : null;
    console.log('notifications: opening', next.name, uri ? originOf(uri) : '');
    navigation.dispatch(CommonActions.navigate(next.name, next.params));
  };

  // No list means either that the first page is still on its way, which shows nothing, or that it
  // failed, which offers Retry. This check must stay ahead of the length check below, which needs
  // a list.
  if (!list) {
    if (!firstPageFailed) return null;
    return (
      <ScrollView
        contentContainerStyle={styles.centred}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Text style={styles.emptyTitle}>Notifications could not be loaded</Text>
        <Text style={styles.emptyText}>Please check your connection and try again.</Text>
        <PrimaryButton style={styles.retry} onClick={reload}>
          Retry
        </PrimaryButton>
      </ScrollView>
    );
  }

  // The empty message sits in a ScrollView so that pulling down still reloads; flexGrow in the
  // centred style lets the content fill the height and keeps the text in the middle.
  if (list.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.centred}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Text style={styles.emptyTitle}>No notifications yet</Text>
        <Text style={styles.emptyText}>Your notifications will be availabe here</Text>
      </ScrollView>
    );
  }

  // The position is part of each key, so two entries with the same id still get different keys.
  // The same position is what markAsRead uses to find the entry.
  return (
    <ScrollView
      style={styles.screen}
      testID="notifications-list"
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) => {
        // Scroll events arrive up to about every 16 ms, so this can hold for several in a row and
        // call the loader each time; which page comes next is left to the hook.
        if (closeToBottom(nativeEvent)) void loadNotificationPage();
      }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    >
      <Text style={styles.heading}>{unreadHeading(unreadCount).toUpperCase()}</Text>
      {list.map((entry, index) => (
        <NotificationRow
          key={`${index}:${String(entry.id)}`}
          notification={entry}
          markAsRead={() => markAsRead(index)}
          onOpen={openEntry}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    backgroundColor: theme.colors.white,
  },
  emptyTitle: { fontSize: 22, weight: 'bold', color: theme.colors.textPrimary, textAlign: 'center' },
  emptyText: { fontSize: 15, color: theme.colors.faded, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 24, alignSelf: 'stretch' },
  heading: {
    fontSize: 13,
    weight: 'medium',
    color: theme.colors.darkModePrimary,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingTop: 20,
    paddingBottom: 10,
  },
}));
