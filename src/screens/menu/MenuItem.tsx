import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { makeStyles } from '../../ui/theme/makeStyles';

/** The badge text of an unread count: none for absent or 0, "99+" above 99. */
export function badgeText(count: number | undefined): string | undefined {
  if (typeof count !== 'number' || count === 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The badge keeps its 25 height: its count grows with the system's font size up to 1.6 times (a line of 23). */
const BADGE_SCALE_CAP = 1.6;

type Props = { icon: React.ReactNode; onPress: () => void; children: React.ReactNode; count?: number };

/** One entry of the side menu, with its unread badge. */
export function MenuItem({ icon, onPress, children, count }: Props) {
  const styles = useStyles();
  const badge = badgeText(count);
  return (
    <TouchableOpacity accessibilityRole="menuitem" onPress={onPress} style={styles.item}>
      <View style={styles.inner}>
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
        <Text style={styles.label}>{children}</Text>
        {badge ? (
          <>
            <View style={styles.flex} />
            <View style={styles.badge} testID="menu-badge">
              <Text maxFontSizeMultiplier={BADGE_SCALE_CAP} style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  item: { marginLeft: '5%' },
  inner: { flexDirection: 'row', alignItems: 'center', marginRight: '5%', paddingVertical: 15 },
  icon: { width: 25, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 15, fontSize: 17, color: theme.colors.textPrimary },
  flex: { flex: 1 },
  // A round badge 25 across as drawn, a pill as wide as "99+" needs at a larger font size.
  badge: {
    minWidth: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, weight: 'medium', fontWeight: '500', textAlign: 'center' },
}));
