import dayjs from 'dayjs';
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../../ui/iconSets';
import { pickedBirthDate, type FormValue } from './petFormValues';
import { usePicker } from './Picker';
import type { PetDataEntry } from '../../../api/records';
import { appValues } from '../../../app/appValues';
import { DatePickerText } from '../../../platform/datePicker';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';

type Props = {
  title: string;
  value: FormValue;
  onChange: (value: FormValue) => void;
  /** The row is a date: `value` is the shown text, `dateValue` the day the dialog opens at. */
  date?: boolean;
  dateValue?: Date;
  /** The choices offered; an empty list gives a text input. */
  list?: PetDataEntry[];
  /** Drawn behind the control (the weight's unit). */
  suffix?: string;
  /** The value cannot be given here: the row shows it without a control. */
  readOnly?: boolean;
};

const titleOf = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

function ListControl({ title, value, onChange, list }: Required<Pick<Props, 'title' | 'value' | 'onChange' | 'list'>>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const items = list.map((entry) => ({ value: entry.value, label: entry.displayValue }));
  const [picker, setOpen] = usePicker<FormValue>({ items, onSelect: onChange });
  const shown = list.find((entry) => entry.value === value)?.displayValue ?? String(value);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        // Named by the row's title and the value it shows, also while nothing is chosen.
        accessibilityLabel={shown ? `${titleOf(title)}: ${shown}` : titleOf(title)}
        onPress={() => setOpen(true)}
        style={[styles.listControl, styles.rowHeight]}
        testID={`pet-field-${title}`}
      >
        <Text style={styles.value}>{shown}</Text>
        <Entypo name="triangle-down" size={scale(14)} color={colors.textPrimary} style={styles.triangle} />
      </TouchableOpacity>
      {picker}
    </>
  );
}

/** One row of the pet form: the title on the left, the control on the right, then the unit. */
export function PetField({ title, value, onChange, date = false, dateValue, list, suffix, readOnly = false }: Props) {
  const styles = useStyles();
  let control: React.ReactNode;
  if (readOnly) {
    control = (
      <Text style={[styles.value, styles.control]} testID={`pet-field-${title}`}>
        {String(value)}
      </Text>
    );
  } else if (list && list.length > 0) {
    control = <ListControl title={title} value={value} onChange={onChange} list={list} />;
  } else if (date) {
    control = (
      <DatePickerText
        text={String(value)}
        value={dateValue ?? new Date()}
        onPick={(picked) => onChange(pickedBirthDate(picked))}
        style={[styles.control, styles.rowHigh]}
        textStyle={[styles.value, styles.dateText]}
        testID={`pet-field-${title}`}
      />
    );
  } else {
    control = (
      <TextInput
        value={String(value)}
        onChangeText={onChange}
        allowFontScaling={false}
        style={[styles.value, styles.control, styles.input, styles.rowHigh]}
        testID={`pet-field-${title}`}
        accessibilityLabel={titleOf(title)}
      />
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{titleOf(title)}</Text>
      {control}
      {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
    </View>
  );
}

/** The birth date row's text: the date in the short pattern, in local time. */
export const shownBirthDate = (iso: string) => (iso ? dayjs(iso).format(appValues.dateFormat) : 'N/A');

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
  },
  title: { fontSize: 15, color: theme.colors.textPrimary, weight: 'medium', marginRight: 12 },
  control: { flex: 1 },
  // A control fills the row's height (its text about 41 high, or 33 for an input, in a row of 50), its content
  // centred where it stood.
  rowHeight: { alignSelf: 'stretch' },
  rowHigh: { alignSelf: 'stretch', justifyContent: 'center' },
  listControl: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 12 },
  value: { fontSize: 15, color: theme.colors.textSecondary, textAlign: 'right' },
  dateText: { paddingVertical: 12 },
  input: { paddingVertical: 8 },
  triangle: { marginLeft: 6 },
  suffix: { fontSize: 15, color: theme.colors.textSecondary, marginLeft: 6 },
}));
