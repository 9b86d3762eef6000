/*
 * Renders a list of options as tappable rows and keeps the selection in its own state. In single
 * mode that state is one index; in multiple mode it is an array of flags by row position. A tap
 * updates the state and then reports the new selection through onSelect. The parent can't set the
 * selection, it only hears of changes.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { makeStyles } from '../../ui/theme/makeStyles';
import { SeparatorLine } from '../../ui/widgets/SeparatorLine';

/**
 * The value serves only in the row's key here; selections are reported by position, so the caller
 * maps an index back to its option.
 */
export type ChoiceOption = { label: string; value: string };

type Props = {
  options: readonly ChoiceOption[];
  multiSelect?: boolean;
  /** The chosen index in single mode; the whole list of flags in multiple mode. */
  onSelect?: (selection: number | boolean[]) => void;
};

/**
 * The default for onSelect, so that choose can call it without testing for a handler.
 */
const doNothing = () => undefined;

/**
 * Labelled rows with round checkboxes. A single choice is never undone; in
 * multiple mode a tap turns its row's flag over, and rows never tapped hold no flag.
 */
export function ChoiceList({ options, multiSelect = false, onSelect = doNothing }: Props) {
  const styles = useStyles();
  // No row has index -1, so nothing is checked at first.
  const [chosenIndex, setChosenIndex] = useState(-1);
  const [flags, setFlags] = useState<boolean[]>([]);

  const choose = (index: number) => {
    if (multiSelect) {
      // Works on a copy, because React skips the update when it gets the same array back, and the
      // tapped row would not change.
      const next = flags.slice();
      // A missing flag is undefined, and its negation is true. If row 2 is tapped first, the array
      // gets length 3 with holes at 0 and 1; a second tap makes the flag false.
      next[index] = !next[index];
      setFlags(next);
      // The caller receives the very array that is now in state, so it must not change it in
      // place.
      onSelect(next);
    } else {
      setChosenIndex(index);
      // A tap on the chosen row keeps it chosen and reports the same index again.
      onSelect(index);
    }
  };

  return (
    <View style={styles.list} role={multiSelect ? 'group' : 'radiogroup'}>
      {options.map((option, index) => {
        // Comparing with true turns the missing flag of an untapped row into false, so chosen is a
        // boolean in both modes.
        const chosen = multiSelect ? flags[index] === true : index === chosenIndex;
        // The index in the key keeps it unique even when two options share a value.
        return (
          <View key={`${option.value}-${index}`}>
            <TouchableOpacity
              accessibilityRole={multiSelect ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              aria-label={option.label}
              onPress={() => choose(index)}
              style={styles.row}
              testID={`choice-${index}`}
            >
              <Text style={styles.label}>{option.label}</Text>
              <View style={[styles.checkbox, chosen && styles.checked]}>
                {chosen ? (
                  <MaterialIcons aria-hidden name="check" size={styles.checkMark.fontSize} color="#FFFFFF" />
                ) : null}
              </View>
            </TouchableOpacity>
            <SeparatorLine backgroundColor="rgba(0, 0, 0, 0.08)" style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.white },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  label: { fontSize: 17, color: theme.colors.textPrimary, flexShrink: 1 },
  checkbox: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: theme.colors.faded,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  checkMark: { fontSize: 24 },
  separator: { marginLeft: '3%', width: '97%' },
}));
