import { Portal } from '@gorhom/portal';
import React, { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TouchableOpacity } from 'react-native';

import { useHardwareBack, useStateRef } from '../../../ui/hooks';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { FocusLayer } from '../../../ui/widgets';

export type PickerItem<V> = { value: V; label: string };

type PickerProps<V> = {
  title?: string;
  items: PickerItem<V>[];
  open: boolean;
  onSelect: (value: V) => void;
  onClose: () => void;
};

/**
 * A list of choices over a dimmed screen, drawn in the root's portal layer
 * while open; focus stays in the list, and Escape closes it as the back key does.
 */
export function Picker<V>({ title = 'Select an item...', items, open, onSelect, onClose }: PickerProps<V>) {
  const styles = useStyles();
  if (!open) return null;
  return (
    <Portal>
      <Pressable style={styles.backdrop} onPress={onClose} testID="picker-backdrop" accessibilityLabel="Close the list">
        {/* A press on the panel stays on the panel. */}
        <Pressable style={styles.panel} onPress={() => undefined} tabIndex={-1} testID="picker">
          <FocusLayer onCloseKey={onClose} style={styles.list}>
            <ScrollView>
              <Text style={styles.title}>{title}</Text>
              {items.map((item) => (
                <TouchableOpacity
                  key={String(item.value)}
                  accessibilityRole="button"
                  onPress={() => {
                    onSelect(item.value);
                    onClose();
                  }}
                  style={styles.item}
                >
                  <Text style={styles.itemText}>{item.label}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </FocusLayer>
        </Pressable>
      </Pressable>
    </Portal>
  );
}

type UsePickerArgs<V> = { title?: string; items: PickerItem<V>[]; onSelect: (value: V) => void };

/**
 * A list picker with its open state: [overlay, setOpen, open]. While it is
 * open the back key closes it; opening it hides the keyboard.
 */
export function usePicker<V>({
  title,
  items,
  onSelect,
}: UsePickerArgs<V>): [React.ReactElement, (open: boolean) => void, boolean] {
  const [open, setOpen, openRef] = useStateRef<boolean>({ defaultValue: false });
  useHardwareBack(() => {
    if (!openRef.current) return false;
    setOpen(false);
    return true;
  });
  useEffect(() => {
    if (open) Keyboard.dismiss();
  }, [open]);
  const overlay = (
    <Picker title={title} items={items} open={open === true} onSelect={onSelect} onClose={() => setOpen(false)} />
  );
  return [overlay, setOpen, open === true];
}

const useStyles = makeStyles(() => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '88%', maxHeight: 400, backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  list: { flexShrink: 1 },
  // Black at 54 %, the lightest black that reads on white (at half opacity it measures 4:1).
  title: { fontSize: 16, color: '#000000', opacity: 0.54, paddingVertical: 14, paddingHorizontal: 16 },
  item: { paddingVertical: 14, paddingHorizontal: 16 },
  itemText: { fontSize: 16, color: '#000000' },
}));
