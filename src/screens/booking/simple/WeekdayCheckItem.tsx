/*
 * Turns the shared list row into a controlled checkbox: the tick follows `value`, and a tap passes
 * its opposite to `onChange`, so nothing moves until the parent hands back the new value. The memo
 * helps only while `onChange` keeps its identity.
 */
import React from 'react';

import { TouchableListItem } from './TouchableListItem';
import { TickedMarkDrawing, UntickedMarkDrawing } from '../../../res/availabilityDrawings';
import { useTheme } from '../../../ui/theme/ThemeProvider';

type Props = { label: string; value: boolean; onChange: (value: boolean) => void; hideLine?: boolean };

/** One weekday row, ticked or not; a tap asks for the other state. */
export const WeekdayCheckItem = React.memo(function WeekdayCheckItem({ label, value, onChange, hideLine }: Props) {
  const { colors } = useTheme();
  return (
    <TouchableListItem label={label} onPress={() => onChange(!value)} hideLine={hideLine}>
      {value ? <TickedMarkDrawing color={colors.primary} /> : <UntickedMarkDrawing />}
    </TouchableListItem>
  );
});
