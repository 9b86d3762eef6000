import React, { useCallback } from 'react';
import {
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PopupIndicatorDrawing } from '../../../res/availabilityDrawings';
import { fixedTextColour } from '../../../ui/theme/colors';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { FullScreenPopup } from '../popup/FullScreenPopup';
import { usePopup, type PopupProps } from '../popup/usePopup';

export type RenderPopup = (props: PopupProps) => React.ReactNode;

type Props = {
  text: string;
  renderPopup: RenderPopup;
  headerTitle: string;
  onPress?: (event: GestureResponderEvent) => void;
  styles?: { view?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
};

/** A field row that opens its own popup; whatever `renderPopup` draws for the popup follows the row. */
export function PopupField({ text, renderPopup, headerTitle, onPress, styles: overrides }: Props) {
  const styles = useStyles();
  const [toggle, popupProps] = usePopup({ headerTitle });
  const press = (event: GestureResponderEvent) => {
    toggle();
    onPress?.(event);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label={`${headerTitle}: ${text}`}
        onPress={press}
        style={[styles.row, overrides?.view]}
      >
        <Text style={[styles.text, overrides?.text]}>{text}</Text>
        <View style={styles.space} />
        <PopupIndicatorDrawing />
      </Pressable>
      {renderPopup(popupProps)}
    </>
  );
}

/**
 * A stable popup renderer: a `FullScreenPopup` with the given properties,
 * holding what `render` draws for them; rebuilt when a dependency changes.
 */
export function usePopupRender(render: RenderPopup, deps: readonly unknown[]): RenderPopup {
  // The caller names what the content depends on.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useCallback((props: PopupProps) => <FullScreenPopup {...props}>{render(props)}</FullScreenPopup>, deps);
}

const useStyles = makeStyles((theme) => ({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '3%',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors.separator,
  },
  text: { fontSize: 17, color: fixedTextColour('popupFieldText', theme.darkMode) },
  space: { flex: 1 },
}));
