import { useEffect } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { isNotYet, rowDateText } from './noticeDates';
import { noticePicture } from './noticeAddresses';
import { trustedCallbackAddress } from '../../api/push/safeAddress';
import type { PushNotification } from '../../api/push/pushTypes';
import { NotificationSymbol } from '../../res/notificationDrawings';
import { flatTransparent } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Props = {
  notification: PushNotification;
  /** Marks this entry received and read; resolves with its updated copy. */
  markAsRead: () => Promise<PushNotification>;
  /** Opens what the marked entry names. */
  onOpen: (marked: PushNotification) => void;
};

const ignore = () => undefined;

/**
 * Sends an unread entry's read receipt once, when its row is made: a plain GET
 * without headers, and only to an address on the practice's own servers.
 */
function useReadReceipt(notification: PushNotification) {
  useEffect(() => {
    if (!isNotYet(notification.readDateTime)) return;
    const address = trustedCallbackAddress(notification.payload?.MarkAsReadCallBack);
    if (address) fetch(address).catch(ignore);
    else if (notification.payload?.MarkAsReadCallBack) console.warn('push: read receipt address refused');
    // Once per row: a row made again (the next opening of the inbox) sends it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** One inbox entry: picture, title, status and sent date. */
export function NotificationRow({ notification, markAsRead, onOpen }: Props) {
  const styles = useStyles();
  const { colors, darkMode } = useTheme();
  useReadReceipt(notification);
  const payload = notification.payload ?? {};
  const unread = isNotYet(notification.readDateTime);
  const picture = noticePicture(payload.Image);
  const sent = rowDateText(notification.sentDateTime);
  const open = () => {
    markAsRead().then(onOpen, ignore);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="notification-row"
      onPress={open}
      style={[
        styles.row,
        unread && { backgroundColor: darkMode ? '#FFFFFF22' : flatTransparent(colors.primary, 0.08) },
      ]}
    >
      <View style={[styles.pictureBox, { backgroundColor: flatTransparent(colors.primary, 0.08) }]}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="notification-picture" />
        ) : (
          <NotificationSymbol color={colors.primary} width={scale(32)} height={scale(33)} />
        )}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={2} style={[styles.title, unread && styles.unreadTitle]}>
          {payload.Title ?? ''}
        </Text>
        {unread ? (
          <Text style={styles.status}>
            <Text style={{ color: colors.darkModePrimary }}>New • </Text>
            <Text style={styles.unreadDate}>{sent}</Text>
          </Text>
        ) : (
          <Text style={[styles.status, { color: colors.faded }]}>Read • {sent}</Text>
        )}
      </View>
      <FontAwesome5 name="chevron-right" size={scale(12)} color={colors.faded} />
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  // 96 high, the middle 76, as drawn; both may grow with the system's font size.
  row: {
    minHeight: 96,
    paddingVertical: 10,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  pictureBox: {
    width: 76,
    height: 76,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 76, height: 76 },
  middle: { flex: 1, minHeight: 76, justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 4 },
  title: { fontSize: 16, color: theme.colors.textPrimary, weight: 'regular' },
  unreadTitle: { weight: 'medium' },
  status: { fontSize: 13, color: theme.colors.textPrimary },
  unreadDate: { weight: 'medium' },
}));
