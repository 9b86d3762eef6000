import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FlexSpacer } from './Spacer';
import { makeStyles } from '../theme/makeStyles';

dayjs.extend(utc);

type Props = {
  /** Read as UTC; a text without an offset counts as UTC. */
  dateTime?: string;
  format?: string;
  text?: React.ReactNode;
  icon?: React.ReactNode;
  children?: React.ReactNode;
  onPress?: () => void;
  cancelPending?: boolean;
};

const doNothing = () => undefined;

/** A server time shown as the server wrote it, whatever the device's zone. */
export function formatServerTime(dateTime: string | undefined, format: string): string {
  if (!dateTime) return '';
  const date = dayjs.utc(dateTime);
  return date.isValid() ? date.format(format) : '';
}

/** The list row of reminders and appointments: icon tile, date line and text line. */
export function DatedItem({
  dateTime,
  format = 'MMMM D YYYY hh:mm A',
  text,
  icon,
  children,
  onPress,
  cancelPending = false,
}: Props) {
  const styles = useStyles();
  // A row without an action is no control: its content (an "Add to Calendar" link) is the one to reach.
  const control = onPress !== undefined;
  return (
    <TouchableOpacity
      accessibilityRole={control ? 'button' : undefined}
      accessibilityState={control ? { disabled: cancelPending } : undefined}
      aria-disabled={control ? cancelPending : undefined}
      accessible={control}
      focusable={control}
      disabled={cancelPending}
      onPress={onPress ?? doNothing}
      style={styles.item}
      testID="dated-item"
    >
      {icon ? <View style={[styles.tile, cancelPending && styles.fadedTile]}>{icon}</View> : null}
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.lines}>
            <Text style={[styles.date, cancelPending && styles.greyed]}>{formatServerTime(dateTime, format)}</Text>
            <FlexSpacer />
            <Text style={[styles.text, cancelPending && styles.greyed]}>{text}</Text>
          </View>
          {children}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  item: { flexDirection: 'row', marginTop: 15 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary + (theme.darkMode ? '4A' : '1A'),
  },
  fadedTile: { backgroundColor: '#D5D9E4', opacity: 0.2 },
  body: {
    flex: 1,
    marginLeft: '3%',
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', marginRight: '3%' },
  lines: { flex: 1 },
  date: { color: theme.colors.darkModePrimary, fontSize: 14, weight: 'medium' },
  text: { color: theme.colors.textPrimary, fontSize: 14, weight: 'medium' },
  greyed: { color: '#DADADA' },
}));
