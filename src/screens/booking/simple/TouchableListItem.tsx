/*
 * Lays out one pressable row for the popup lists and the weekday rows, holding no state of its
 * own: a tap only calls `onPress`, and the caller decides what changes. A flexible spacer between
 * label and children pushes a trailing element to the right edge.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';
import { SeparatorLine } from '../../../ui/widgets';

type Props = { onPress: () => void; label: string; children?: React.ReactNode; hideLine?: boolean };

/** A touchable row: the label, then the trailing element; a divider below that starts under the label. */
export function TouchableListItem({ onPress, label, children, hideLine = false }: Props) {
  const styles = useStyles();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.space} />
        {children}
      </Pressable>
      {hideLine ? null : <SeparatorLine style={styles.line} />}
    </View>
  );
}

/**
 * The divider's 3% margin matches the row's 3% padding, and 3% + 97% fills the width, so changing
 * one means changing the others.
 */
const useStyles = makeStyles((theme) => ({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: '3%' },
  pressed: { backgroundColor: theme.colors.flatTransparent(0.08) },
  label: { fontSize: 16, color: theme.colors.textPrimary },
  space: { flex: 1 },
  line: { marginLeft: '3%', width: '97%' },
}));
