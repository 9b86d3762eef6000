/*
 * Shows a popup's content in a modal under a header bar, scrolling unless told otherwise. The
 * modal's close request and the bar's back control run the same `onClose`.
 */
import type React from 'react';
import { Modal, ScrollView, View } from 'react-native';

import type { PopupProps } from './usePopup';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { FocusLayer, ScreenHeader } from '../../../ui/widgets';

type Props = PopupProps & { children?: React.ReactNode; noScroll?: boolean };

/** A full-screen panel sliding in from below, with the app's bar; its content starts afresh at each opening. */
export function FullScreenPopup({ visible, onClose, headerTitle, children, noScroll = false }: Props) {
  const styles = useStyles();
  // Returning null unmounts the children, which drops their state. The style hook stands above
  // this return so that the hooks run alike in both cases.
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" hardwareAccelerated onRequestClose={onClose} testID="full-screen-popup">
      <FocusLayer style={styles.panel}>
        <ScreenHeader inline center={false} title={headerTitle} back={{ onBack: onClose }} />
        {noScroll ? (
          <View style={styles.body}>{children}</View>
        ) : (
          <ScrollView style={styles.body}>{children}</ScrollView>
        )}
      </FocusLayer>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  panel: { flex: 1 },
  body: { flex: 1, backgroundColor: theme.colors.white },
}));
