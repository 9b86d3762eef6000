import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../ui/theme/ThemeProvider';

type Props = {
  /** The month the calendar draws, as its control hands it over. */
  month?: { toString: (pattern: string) => string };
  testID?: string;
};

/** The title over one month of the openings calendar ("Mar"), laid out as the control lays its own. */
export function MonthTitle({ month, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.header} testID={testID}>
      <Text
        role="heading"
        allowFontScaling={false}
        style={[styles.title, { color: colors.textPrimary }]}
        testID={testID && `${testID}.title`}
      >
        {month?.toString('MMM')}
      </Text>
    </View>
  );
}

// The control's own sizes, which it does not scale.
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 10, marginTop: 6 },
  title: { fontSize: 16, fontWeight: '300', margin: 10 },
});
