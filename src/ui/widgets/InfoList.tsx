/*
 * Lays out label/value pairs as rows in a scroll view, with a separator after each row, the last
 * included. All items are rendered at once, and an empty array leaves just the scroll view.
 */
import React from 'react';
import { ScrollView, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SeparatorLine } from './SeparatorLine';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeProvider';

export type InfoItem = { label: React.ReactNode; value?: React.ReactNode };

type Props = {
  items: InfoItem[];
  /** The value first, the label last. */
  rightLabel?: boolean;
  labelStyles?: StyleProp<TextStyle>;
  valueStyles?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Null or undefined gives the default line; `false` draws none.
   */
  separator?: React.ReactNode;
};

const emptyStyle = {};

/** A scrolling list of label/value rows; texts and numbers (0 too) are drawn as text. */
export function InfoList({
  items,
  rightLabel = false,
  labelStyles = emptyStyle,
  valueStyles = emptyStyle,
  style,
  separator,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const line = separator ?? <SeparatorLine backgroundColor={colors.separator} />;
  return (
    <ScrollView style={[styles.list, style]}>
      {items.map((item, index) => {
        const label = <Text style={[styles.label, labelStyles]}>{item.label}</Text>;
        // Elements are drawn as given, without `valueStyles`. A null or undefined value becomes an
        // empty view, which keeps its end of the row: with `rightLabel`, the label still sits on
        // the right.
        const value =
          typeof item.value === 'string' || typeof item.value === 'number' ? (
            <Text style={[styles.value, valueStyles]}>{String(item.value)}</Text>
          ) : (
            (item.value ?? <View />)
          );
        // Keyed by position: if items are reordered, state inside a value element stays with the
        // row index, not the item.
        return (
          <React.Fragment key={index}>
            <View style={styles.row} testID="info-row">
              {rightLabel ? value : label}
              {rightLabel ? label : value}
            </View>
            {line}
          </React.Fragment>
        );
      })}
    </ScrollView>
  );
}

/**
 * `space-between` pushes two children to opposite edges but puts a lone child at the left.
 */
const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.white },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#979EB4', fontSize: 14, weight: 'medium' },
  value: { color: theme.colors.textPrimary, fontSize: 16, weight: 'medium' },
}));
