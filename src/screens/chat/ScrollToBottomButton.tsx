/*
 * Draws a floating chevron button and an unread badge in the bottom right corner of its parent, or
 * nothing while the list is near its end. It keeps no state of its own: the caller measures the
 * closeness, counts the messages and does the scrolling.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/iconSets';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';

type Props = { showFab: boolean; scrollTo: () => void; isCloseToBottom: boolean; unreadMessagesNumber?: number };

/** The round button that brings the list back to its end, with the unread count above it. */
export function ScrollToBottomButton({ showFab, scrollTo, isCloseToBottom, unreadMessagesNumber }: Props) {
  const styles = useStyles();
  // The styles hook above runs before this return, so the order of hooks stays the same as the
  // button comes and goes.
  if (isCloseToBottom || !showFab) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scroll to the newest message"
        onPress={scrollTo}
        style={styles.fab}
      >
        <MaterialCommunityIcons name="chevron-down" size={scale(25)} color="#203152" />
      </Pressable>
      {unreadMessagesNumber ? (
        <View style={styles.badge} testID="scroll-to-bottom-badge">
          <Text style={styles.badgeText}>{unreadMessagesNumber}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The button spans 10 to 50 points from the bottom and the badge 40 to 60, so the badge overlaps
 * the button's top by 10.
 */
const useStyles = makeStyles((theme) => ({
  fab: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F4F7F9',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 40,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
}));
