/*
 * Draws a thin bar across its parent; the caller's style is merged last, so it can override the
 * width, height and colour set here.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../theme/scale';
import { useTheme } from '../theme/ThemeProvider';

/**
 * null, false and an empty text all fall back to the theme's separator colour, while a height of 0
 * is kept.
 */
type Props = { height?: number; backgroundColor?: string | null | false; style?: StyleProp<ViewStyle> };

/** A full-width line; a given thickness is used as it is. */
export const SeparatorLine = React.memo(function SeparatorLine({ height, backgroundColor, style }: Props) {
  const { colors } = useTheme();
  return (
    <View
      testID="separator-line"
      style={[
        { width: '100%', height: height ?? scale(1), backgroundColor: backgroundColor || colors.separator },
        style,
      ]}
    />
  );
});
