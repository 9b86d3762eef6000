import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';
import { FocusLayer } from '../ui/widgets/FocusLayer';

export type { AlertButton, AlertOptions } from './alertTypes';

// Browsers have no native alert that keeps React Native's buttons, so alerts
// are queued here and drawn in-app by AlertHost, one at a time, in a layer of
// their own above any open dialog.
let queue: AlertRequest[] = [];
const listeners = new Set<(queue: AlertRequest[]) => void>();

const publish = () => listeners.forEach((listener) => listener(queue));

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }];
  publish();
}

function close(button?: AlertButton) {
  const [current] = queue;
  queue = queue.slice(1);
  publish();
  if (button) button.onPress?.();
  else current?.options?.onDismiss?.();
}

export function AlertHost() {
  const [shown, setShown] = useState(queue);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const current = shown[0];
  if (!current) return null;
  const dismiss = () => current.options?.cancelable && close();
  return (
    <Modal transparent visible onRequestClose={dismiss}>
      <View style={styles.backdrop} accessibilityRole="alert" testID="alert">
        {/* A tap outside dismisses a cancelable alert; the keyboard and screen readers have the buttons and Escape. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} tabIndex={-1} testID="alert-outside" />
        <FocusLayer style={styles.dialog}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </FocusLayer>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, width: '85%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: '500', color: '#000000', marginBottom: 12 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  // The label stands 8 from the button's edges; its touch area reaches 6 further above and below, to 44 high.
  button: { paddingHorizontal: 12, paddingVertical: 8 + 6, marginVertical: -6 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#643614', textTransform: 'uppercase' },
  // The red of destructive actions, darkened to read on the white dialog ("#FF2D55" measures 3.6:1).
  destructive: { color: '#E2284B' },
});
