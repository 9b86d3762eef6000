import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/** The blank app the benchmark compares against: one text, nothing else. */
export const BASELINE_TEXT = 'Blank baseline app';

function Baseline() {
  return (
    <View style={styles.page}>
      <Text testID="baseline-text">{BASELINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Baseline);
