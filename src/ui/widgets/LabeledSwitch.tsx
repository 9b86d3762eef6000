import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useStateRef } from '../hooks/useStateRef';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeProvider';

type Props<V> = {
  labelOff?: string;
  labelOn?: string;
  valueOff?: V;
  valueOn?: V;
  defaultValue?: V;
  onChange?: (value: V) => void;
  /** How far the touch area reaches above the pill: less than the usual 8 where a control stands closer. */
  touchAbove?: number;
};

const doNothing = () => undefined;

/** The pill is 28 high: its touch area reaches 8 below it (and above it, unless told less), to 44. */
const TOUCH_REACH = 8;

/** The pill keeps its 28 height: its labels grow with the system's font size up to 1.7 times (a line of 26.5). */
const LABEL_SCALE_CAP = 1.7;

/** Resting places of the marker, in percent of the switch's width. */
export const OFF_POSITION = 0;
export const ON_POSITION = 50;

function widenHex(color: string): string {
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color;
}

/** The colour at x of 50 between `color` (x = 0) and white (x = 50). */
export function labelColor(color: string, x: number): string {
  const hex = widenHex(color).replace('#', '');
  const channel = (offset: number) => {
    const s = parseInt(hex.slice(offset, offset + 2), 16);
    return Math.round(s + (x / 50) * (255 - s));
  };
  return `rgb( ${channel(0)}, ${channel(2)}, ${channel(4)} )`;
}

/** One frame step towards the target: 15 % of the distance, at least one point. */
export function stepTowards(current: number, target: number): number {
  const d = 0.15 * (target - current);
  return d > 0 ? Math.max(current + d, current + 1) : Math.min(current + d, current - 1);
}

/** A two-state pill whose marker slides frame by frame under one of two labels. Not controlled. */
export function LabeledSwitch<V = boolean>({
  labelOff,
  labelOn,
  valueOff = false as V,
  valueOn = true as V,
  defaultValue,
  onChange = doNothing,
  touchAbove = TOUCH_REACH,
}: Props<V>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [position, setPosition, positionRef] = useStateRef<number>({
    defaultValue: defaultValue === valueOn ? ON_POSITION : OFF_POSITION,
  });
  const runToken = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const p = position ?? OFF_POSITION;
  const [on, setOn] = useState(defaultValue === valueOn);

  // The slide ends with the switch.
  useEffect(
    () => () => {
      runToken.current += 1;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onPress = () => {
    runToken.current += 1;
    const token = runToken.current;
    const goingOff = (positionRef.current ?? OFF_POSITION) > 30;
    const target = goingOff ? OFF_POSITION : ON_POSITION;
    setOn(!goingOff);
    onChange(goingOff ? valueOff : valueOn);
    const step = () => {
      if (runToken.current !== token) return;
      const current = positionRef.current ?? OFF_POSITION;
      setPosition(stepTowards(current, target));
      if (Math.abs(target - current) > 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <TouchableOpacity
      accessibilityRole="switch"
      aria-label={labelOn}
      aria-checked={on}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.touch, { paddingTop: touchAbove, marginTop: -touchAbove }]}
      testID="labeled-switch"
    >
      <View style={styles.pill}>
        <View style={[styles.marker, { left: `${p}%` }]} testID="labeled-switch-marker" />
        <View style={styles.labels} aria-hidden>
          <Text
            maxFontSizeMultiplier={LABEL_SCALE_CAP}
            style={[styles.label, { color: labelColor(colors.darkModePrimary, ON_POSITION - p) }]}
          >
            {labelOff}
          </Text>
          <Text
            maxFontSizeMultiplier={LABEL_SCALE_CAP}
            style={[styles.label, { color: labelColor(colors.darkModePrimary, p) }]}
          >
            {labelOn}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((theme) => ({
  touch: { width: '100%', paddingBottom: TOUCH_REACH, marginBottom: -TOUCH_REACH },
  pill: {
    width: '100%',
    height: 28,
    borderRadius: 99,
    backgroundColor: theme.colors.primary + '1F',
    justifyContent: 'center',
  },
  labels: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 13, textAlign: 'center' },
  marker: {
    position: 'absolute',
    top: 0,
    width: '50%',
    height: 28,
    borderRadius: 99,
    backgroundColor: theme.colors.primary,
  },
}));
