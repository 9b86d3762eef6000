import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Text, View } from 'react-native';

import type { SelectedPet } from '../../store/state';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';

dayjs.extend(utc);

type Props = {
  /** A list field of the selected pet: "appointments", "reminders" or "prescriptions". */
  petKey: string;
  /** A date field of the entries: only entries dated strictly after now count. */
  dateKey?: string;
  focused?: boolean;
  /** This copy is the one in view (the bar draws one for each state and crossfades them): only it holds the count. */
  shown?: boolean;
};

/** How many entries of the pet's list count: all of them, or those dated after `now` (read as UTC). */
export function countEntries(
  pet: SelectedPet | null | undefined,
  petKey: string,
  dateKey?: string,
  now = Date.now(),
): number {
  const list = pet?.[petKey];
  if (!Array.isArray(list)) return 0;
  if (!dateKey) return list.length;
  return list.filter((entry: Record<string, unknown>) => {
    const date = entry?.[dateKey];
    return typeof date === 'string' && dayjs.utc(date).valueOf() > now;
  }).length;
}

/** A blank as high as a line: the copy of a tab's title or count that is out of view. */
export const BLANK_COPY = '\u00A0';

/** A pets tab's icon: the number of the selected pet's entries. */
export function TabCount({ petKey, dateKey, focused = false, shown = true }: Props) {
  const styles = useStyles();
  const { pet } = useApplicationState();
  if (!shown) return <Text style={styles.count}>{BLANK_COPY}</Text>;
  return (
    <View>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.count, focused ? styles.focused : styles.unfocused]}>
        {String(countEntries(pet, petKey, dateKey))}
      </Text>
      {/* The count and the title below it read as one phrase ("2 Appointments"): a space between them, out of the layout. */}
      <Text style={styles.wordSpace}> </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  count: { fontSize: 25, textAlign: 'center' },
  wordSpace: { position: 'absolute' },
  focused: { color: theme.colors.tabBarFocused },
  unfocused: { color: theme.colors.tabBarUnfocused },
}));
