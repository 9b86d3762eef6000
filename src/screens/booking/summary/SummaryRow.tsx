import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';
import { SeparatorLine } from '../../../ui/widgets';

/** The style sheet of the booking, availability and boarding summaries. */
export const useSummaryStyles = makeStyles((theme) => ({
  summaryField: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
    paddingVertical: 14,
  },
  summaryLabel: { weight: 'bold', fontWeight: '600', color: theme.colors.textPrimary, fontSize: 17 },
  summaryValue: { color: theme.colors.textPrimary, fontSize: 17 },
  summaryValueBlue: { color: theme.colors.darkModePrimary },
  summaryValueBox: { flex: 1, marginLeft: 16 },
  summaryValueContent: { flexGrow: 1, justifyContent: 'flex-end' },
}));

/** The divider under every summary row. */
export const summarySeparator = <SeparatorLine backgroundColor="rgba( 0, 0, 0, 0.2 )" />;

type Props = { label: string; value: React.ReactNode; blue?: boolean; onPress?: () => void };

/**
 * One label/value row of a summary. A text value is one line, scrollable
 * sideways and touchable with `onPress`; any other value is drawn as it is.
 */
export function SummaryRow({ label, value, blue = false, onPress }: Props) {
  const styles = useSummaryStyles();
  const shown =
    typeof value === 'string' || typeof value === 'number' ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.summaryValueBox}
        contentContainerStyle={styles.summaryValueContent}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          onPress={onPress}
          style={[styles.summaryValue, blue && styles.summaryValueBlue]}
        >
          {value}
        </Text>
      </ScrollView>
    ) : (
      value
    );
  return (
    <View testID={`summary-row-${label}`}>
      <View style={styles.summaryField}>
        <Text style={styles.summaryLabel}>{label}</Text>
        {shown}
      </View>
      {summarySeparator}
    </View>
  );
}
