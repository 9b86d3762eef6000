/*
 * A select field whose list opens in a transparent modal, placed by the field's measured position
 * in the window. While closed, the field is measured after each render and the result kept as the
 * anchor; on opening, the anchor sets the list's place, width and greatest height. One animated
 * value from 0 to 100 drives both the unfolding and the arrow's turn. The chosen value belongs to
 * the parent: picking an option reports it through setValue and then folds the list.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { DropdownArrow } from '../../res/chatDrawings';
import { fixedTextColour } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { useTheme } from '../../ui/theme/ThemeProvider';

/**
 * The value also serves, turned into a string, as the option's React key, so values must differ as
 * strings: 1 and "1" in one list would collide.
 */
export type DropdownOption<V> = { value: V; label: string };

type Props<V> = {
  label?: string;
  placeholder?: string;
  options: readonly DropdownOption<V>[];
  value?: V;
  setValue?: (value: V) => void;
};

/**
 * The field's place in window coordinates, which the full-screen modal can use directly as left
 * and top.
 */
type Anchor = { x: number; y: number; width: number; height: number };

const OPEN_MS = 550;
const CLOSE_MS = 450;

/**
 * How far above the field the list box starts, in parts of the field's height: half of it on the phone; on the web
 * build, where the field's label would run over the box's border, none.
 */
const LIST_RISE = Platform.OS === 'web' ? 0 : 0.5;

/** The field's text: the chosen option's label, else the placeholder, else the label. */
export function fieldText<V>({ label, placeholder, options, value }: Props<V>): string {
  // An option is found by strict equality, so a value of another type, or one no longer among the
  // options, finds none. The chain uses || so that an empty label or placeholder also falls
  // through to the next text.
  const chosen = value ? options.find((option) => option.value === value)?.label : undefined;
  return chosen || placeholder || label || 'Select an item...';
}

/** A one-line select field that unfolds its options below it, over the screen. */
export function DropdownSelect<V>(props: Props<V>) {
  const { label, options, value, setValue } = props;
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [anchor, setAnchor] = useState<Anchor>();
  const field = useRef<View>(null);

  // While closed, the field is measured after each drawing so that the list opens where the field is now.
  useEffect(() => {
    // The anchor is left alone while the list is open, so the box doesn't shift under the user's
    // finger.
    if (open) return;
    const frame = requestAnimationFrame(() =>
      field.current?.measureInWindow((x, y, width, height) => {
        // Returning the current object when nothing moved lets React skip the render. A fresh
        // object each time would render again, which would run this effect and measure again
        // without end.
        setAnchor((current) =>
          current && current.x === x && current.y === y && current.width === width && current.height === height
            ? current
            : { x, y, width, height },
        );
      }),
    );
    // Drops a measurement still waiting when another render or an unmount comes first.
    return () => cancelAnimationFrame(frame);
  });

  // Opening mounts the modal at once and then unfolds it. Closing folds first and unmounts in the
  // animation's callback, since an earlier setOpen(false) would remove the list before the folding
  // could be seen. The native driver is off because it can't animate maxHeight, a layout property.
  const toggle = () => {
    if (!open) {
      setOpen(true);
      Animated.timing(progress, { toValue: 100, duration: OPEN_MS, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }).start(() => setOpen(false));
  };

  // The list may take 90% of the space below the field. In a window 800 high, a field at y 200
  // with height 45 leaves 555, so 499.5. Before the first measurement it is 0.
  const available = anchor ? 0.9 * (Dimensions.get('window').height - (anchor.y + anchor.height)) : 0;
  // The clamp covers a field whose bottom lies below the window's edge, where the available height
  // would be negative. Halfway through, at 50, the list has half its greatest height and the arrow
  // is turned by -90 degrees.
  const maxHeight = progress.interpolate({ inputRange: [0, 100], outputRange: [0, Math.max(available, 0)] });
  const rotate = progress.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '-180deg'] });
  const hasValue = Boolean(value);

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TouchableOpacity
        ref={field}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[styles.field, open && styles.fieldOpen]}
        testID="dropdown-field"
      >
        <Text numberOfLines={1} style={[styles.fieldText, hasValue ? styles.chosenText : styles.emptyText]}>
          {fieldText(props)}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <DropdownArrow color={colors.primary} />
        </Animated.View>
      </TouchableOpacity>
      {open ? (
        <Modal transparent visible onRequestClose={toggle}>
          {/* A tap beside the list closes it; the keyboard and screen readers close it by its top row. */}
          <Pressable style={styles.backdrop} onPress={toggle} focusable={false}>
            <Pressable
              style={[
                styles.box,
                anchor && { left: anchor.x, top: anchor.y - anchor.height * LIST_RISE, width: anchor.width },
              ]}
              onPress={() => undefined}
              focusable={false}
              testID="dropdown-list"
            >
              <Pressable
                style={[styles.field, styles.topRow]}
                onPress={toggle}
                accessibilityRole="button"
                accessibilityLabel="Close the list"
                testID="dropdown-close"
              >
                <Text> </Text>
              </Pressable>
              <Animated.View style={{ maxHeight }} role="menu" aria-label={label}>
                <ScrollView style={styles.options}>
                  {options.map((option) => {
                    const chosen = option.value === value;
                    return (
                      <TouchableOpacity
                        key={String(option.value)}
                        accessibilityRole="menuitem"
                        style={styles.option}
                        onPress={() => {
                          // The value is reported before the folding starts, so the field shows
                          // the new label while the list closes. Tapping the option already chosen
                          // reports it again.
                          setValue?.(option.value);
                          toggle();
                        }}
                      >
                        <Text style={[styles.optionText, chosen && styles.chosenText]}>{option.label}</Text>
                        {chosen ? <MaterialIcons name="check" size={18} color="#1E88E5" /> : null}
                      </TouchableOpacity>
                    );
                  })}
                </ScrollView>
              </Animated.View>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The list's top row combines field with topRow: it keeps the field's height but drops border and
 * background, so the real field shows through the transparent modal. The box's hidden overflow
 * clips the options to its rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  label: { fontSize: 15, color: theme.colors.textPrimary, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 12,
    backgroundColor: theme.colors.flatTransparent(0.04),
    borderWidth: 1,
    borderColor: theme.colors.separator,
    borderRadius: 6,
  },
  fieldOpen: { borderColor: 'transparent', borderRadius: 0 },
  fieldText: { flex: 1, fontSize: 15 },
  chosenText: { color: theme.colors.primary, weight: 'medium' },
  emptyText: { color: '#979EB4' },
  backdrop: { flex: 1 },
  box: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: theme.colors.separator,
    borderRadius: 6,
    overflow: 'hidden',
  },
  topRow: { borderWidth: 0, backgroundColor: 'transparent' },
  options: { backgroundColor: theme.colors.flatTransparent(0.04) },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  optionText: { flex: 1, fontSize: 15, color: fixedTextColour('dropdownOption', theme.darkMode) },
}));
