import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

type Props = {
  label?: React.ReactNode;
  value?: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Makes the value line (only) touchable. */
  onPress?: () => void;
};

/** One label/value field of the office, notice and profile screens. */
export function OfficeInfoField({ label, value, labelStyle, valueStyle, onPress }: Props) {
  const styles = useStyles();
  const valueText = <Text style={[styles.value, valueStyle]}>{value}</Text>;
  const labelText = <Text style={[styles.label, labelStyle]}>{label}</Text>;
  if (onPress && !hasValue(value)) {
    // A link without a value to show has no line of its own to touch: the whole field is the link, named by its label.
    return (
      <TouchableOpacity accessibilityRole="link" aria-label={textOf(label)} onPress={onPress} style={styles.field}>
        {labelText}
        {valueText}
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.field}>
      {labelText}
      {onPress ? (
        <TouchableOpacity accessibilityRole="link" onPress={onPress} style={styles.valueTouch}>
          {valueText}
        </TouchableOpacity>
      ) : (
        valueText
      )}
    </View>
  );
}

const hasValue = (value: React.ReactNode) => value !== undefined && value !== null && value !== '';
const textOf = (node: React.ReactNode) => (typeof node === 'string' ? node : undefined);

export const useStyles = makeStyles((theme) => ({
  field: {
    marginLeft: '3%',
    paddingRight: '3%',
    // 60 high as drawn; the two lines may grow it with the system's font size (6 above and below them then).
    minHeight: 60,
    paddingVertical: 6,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
  },
  label: { color: theme.colors.textPrimary, fontSize: 17, weight: 'medium' },
  value: { color: theme.colors.darkModePrimary, fontSize: 17 },
  // The value line is about 20 high, the two lines centred in the field's 60: the link's touch area reaches the 10
  // below it and 14 above it, over its label, to 44.
  valueTouch: { paddingTop: 14, paddingBottom: 10, marginTop: -14, marginBottom: -10 },
}));

export default OfficeInfoField;
