/*
 * Draws a centred panel over a dimmed backdrop in a transparent window. No open state is kept
 * here: `close` only passes on the request, and the dialog stays until the caller sends a falsy
 * `visible`. `FocusLayer` mounts and unmounts with the window, which starts and ends its hold on
 * focus.
 */
import React from 'react';
import { Modal, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FocusLayer } from './FocusLayer';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  visible?: boolean;
  title?: string;
  children?: React.ReactNode;
  actions?: React.ReactNode;
  /** Called when the system asks the dialog to close (the back key). */
  close?: () => void;
  verticalActions?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applied to the backdrop that fills the window; `contentStyle` is the one for the panel.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A modal dialog, which holds the focus while open; its visibility is the caller's, and a tap outside does nothing. */
export function DialogFrame({
  visible,
  title,
  children,
  actions,
  close,
  verticalActions = false,
  titleStyle,
  style,
  contentStyle,
}: Props) {
  const styles = useStyles();
  // Stays below the hook, so hooks run in the same order open or closed. Returning null unmounts
  // `children`, whose local state is lost between openings.
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={close} testID="dialog-frame">
      <View style={[styles.backdrop, style]}>
        <FocusLayer style={[styles.panel, contentStyle]}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={[styles.actions, verticalActions ? styles.column : styles.row]}>{actions}</View>
        </FocusLayer>
      </View>
    </Modal>
  );
}

/**
 * The `actions` box is drawn even without actions, so its top margin of 20 remains.
 */
const useStyles = makeStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.4)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', padding: '4%', borderRadius: 20, backgroundColor: theme.colors.dialogBackground },
  title: { color: theme.colors.textPrimary, fontSize: 22, textAlign: 'center', marginBottom: 20, weight: 'medium' },
  actions: { width: '100%', marginTop: 20 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
}));
