import { useEffect, useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Entypo, MaterialIcons } from '../../../ui/iconSets';
import { reasonHelpOf, showReasonHelp } from './reasonHelp';
import type { AppointmentReason } from '../../../api/records';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { widenedTouch } from '../../../ui/theme/touchArea';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { SeparatorLine } from '../../../ui/widgets';

/** A row takes no second tap for this long after the first. */
export const REASON_TAP_GUARD_MS = 1000;

/** One reason of the tree: its name, its help icon when it has help, a chevron. */
export function ReasonListItem({ reason, onPress }: { reason: AppointmentReason; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const help = reasonHelpOf(reason.help);
  // The row's own guard: taps on other rows are not held against it.
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = () => {
    if (guarded.current) return;
    guarded.current = true;
    onPress();
    timer.current = setTimeout(() => {
      guarded.current = false;
    }, REASON_TAP_GUARD_MS);
  };
  const chevron = <Entypo name="chevron-right" size={scale(20)} color={colors.black} />;
  const helpIcon = <MaterialIcons name="error-outline" size={scale(20)} color={colors.darkModePrimary} />;
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" style={styles.line} onPress={press} testID={`reason-${reason.id}`}>
        <Text style={styles.name}>{reason.name}</Text>
        {/* The help control lies over the row, beside it rather than inside it: this keeps its place. */}
        {help ? (
          <View aria-hidden style={[styles.help, styles.unseen]}>
            {helpIcon}
          </View>
        ) : null}
        {chevron}
      </TouchableOpacity>
      {help ? (
        <View style={styles.helpLayer} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Help on ${reason.name}`}
            onPress={() => showReasonHelp(help)}
            style={styles.helpTouch}
            testID={`reason-help-${reason.id}`}
          >
            {helpIcon}
          </TouchableOpacity>
          <View aria-hidden pointerEvents="none" style={styles.unseen}>
            {chevron}
          </View>
        </View>
      ) : null}
      <SeparatorLine height={0.5} backgroundColor="rgba(0, 0, 0, 0.2)" />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { height: 52, backgroundColor: theme.colors.white, paddingLeft: '3%' },
  line: { height: 51.5, flexDirection: 'row', alignItems: 'center', paddingRight: '3%' },
  name: { flex: 1, fontSize: 16, color: theme.colors.textPrimary },
  help: { marginRight: 25 },
  // Over the row's line, its end laid out as the line lays it out: the line's 3% end padding is of
  // the row's width less its 3% start padding, 2.91% of the row's whole width.
  helpLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 51.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: '2.91%',
  },
  unseen: { opacity: 0 },
  // The glyph is 20 square in a row 51.5 high: its touch area reaches 12 round it, to 44 (12 of the 25 before the
  // chevron).
  helpTouch: { ...widenedTouch(12), marginRight: 25 - 12 },
}));
