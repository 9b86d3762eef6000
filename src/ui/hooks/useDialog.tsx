/*
 * Builds the dialog element and the state that drives it. `useStateRef` holds the visibility, once
 * as state for drawing and once as a ref for the back handler; a change of the state starts a
 * slide of `progress`, from which the layer's opacity and position are both derived. The back key,
 * the close key and a button without its own `onPress` all hide it through the same `setVisible`.
 */
import React, { useEffect, useState, type RefObject } from 'react';
import { Animated, Easing, Platform, Text, useWindowDimensions, View } from 'react-native';

import { useHardwareBack } from './useHardwareBack';
import { useStateRef } from './useStateRef';
import { makeStyles } from '../theme/makeStyles';
import { FocusLayer } from '../widgets/FocusLayer';
import { PrimaryButton } from '../widgets/PrimaryButton';

/**
 * An action with its own `onPress` does not hide the dialog by itself: that handler must call
 * `setVisible(false)` if it should close. Labels serve as React keys, so they must differ within
 * one dialog.
 */
export type DialogAction = { label: string; onPress?: () => void; destructive?: boolean };

type Args = { defaultVisible?: boolean; title?: string; children?: React.ReactNode; actions?: DialogAction[] };

const SLIDE_MS = 400;
const SHOWN = 100;
const HIDDEN = 0;

/**
 * An in-screen confirmation dialog that slides up from the bottom edge over a
 * grey layer. Returns [dialog, setVisible, visible, visibleRef]; the caller
 * places the dialog last in its tree. While it shows, the back key (Escape on
 * the web) hides it and focus stays inside; while hidden, it stays mounted out
 * of sight and out of reach.
 */
export function useDialog({
  defaultVisible = false,
  title,
  children,
  actions,
}: Args): [React.ReactElement, (visible: boolean) => void, boolean, RefObject<boolean | null>] {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [visible, setVisible, visibleRef] = useStateRef<boolean>({ defaultValue: defaultVisible });
  const shown = visible === true;
  // Starts at the end that matches `defaultVisible`, so a dialog visible from the start is in
  // place on the first draw and does not slide in.
  const [progress] = useState(() => new Animated.Value(defaultVisible ? SHOWN : HIDDEN));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: shown ? SHOWN : HIDDEN,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a slide that is still running when the visibility flips; the next one starts from
    // wherever `progress` then stands.
    return () => slide.stop();
  }, [shown, progress]);

  // Reads the ref, which `setVisible` updates before the next render, so a second quick press is
  // not swallowed by a dialog already hidden. Returning false passes the press on to the next
  // binding.
  useHardwareBack(() => {
    if (!visibleRef.current) return false;
    setVisible(false);
    return true;
  });

  // In a window 800 high, `progress` 50 gives opacity 0.5 and an offset of 400; at 0 the layer
  // sits a full window height down, out of view.
  const layer = {
    width,
    height,
    opacity: progress.interpolate({ inputRange: [HIDDEN, SHOWN], outputRange: [0, 1] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [HIDDEN, SHOWN], outputRange: [height, 0] }) }],
  };

  // Touches follow `shown`, not the animation: a closing dialog stops taking them at once, while
  // it is still sliding out.
  const dialog = (
    <Animated.View style={[styles.layer, layer]} pointerEvents={shown ? 'auto' : 'none'} testID="slide-up-dialog">
      <FocusLayer
        open={shown}
        onCloseKey={() => setVisible(false)}
        style={styles.panel}
        accessibilityViewIsModal={shown}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <PrimaryButton
                key={action.label}
                onClick={action.onPress ?? (() => setVisible(false))}
                style={[styles.button, index > 0 && styles.gap, action.destructive ? styles.destructive : styles.plain]}
                textStyle={action.destructive ? styles.destructiveText : styles.plainText}
              >
                {action.label}
              </PrimaryButton>
            ))}
          </View>
        ) : null}
      </FocusLayer>
    </Animated.View>
  );
  // Returns `shown` because the state's own type allows null; callers get a plain boolean.
  return [dialog, setVisible, shown, visibleRef];
}

const useStyles = makeStyles((theme) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#ABABAB',
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  panel: { backgroundColor: theme.colors.dialogBackground, borderRadius: 13, padding: 20 },
  title: {
    textAlign: 'center',
    fontSize: 22,
    weight: 'bold',
    fontWeight: '700',
    color: theme.colors.black,
    marginBottom: 12,
  },
  actions: { flexDirection: 'row', marginTop: 30 },
  button: { flex: 1 },
  gap: { marginLeft: 7 },
  destructive: { backgroundColor: theme.colors.red },
  destructiveText: { color: '#FFFFFF', weight: 'bold', fontWeight: '700', fontSize: 17 },
  plain: { backgroundColor: '#E6F3FC' },
  plainText: { color: theme.colors.primary, weight: 'bold', fontWeight: '700', fontSize: 17 },
}));
