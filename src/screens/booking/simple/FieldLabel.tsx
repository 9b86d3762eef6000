/*
 * Draws its children as one themed line of text, memoised so that a parent's redraw with the same
 * string child skips it.
 */
import React from 'react';
import { Text } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';

/** The caption above a popup field. */
export const FieldLabel = React.memo(function FieldLabel({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
});

const useStyles = makeStyles((theme) => ({
  label: { fontSize: 15, color: theme.colors.black, marginHorizontal: '3%' },
}));
