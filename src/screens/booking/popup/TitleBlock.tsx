/*
 * Draws a heading block for a screen: a title, a fainter subtitle unless it is missing or empty,
 * then the children.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../../ui/theme/makeStyles';

/**
 * The memo compares these props shallowly, so children written inline are new elements at each
 * parent render and make the block render again.
 */
type Props = { title: string; subtitle?: string; children?: React.ReactNode };

/** The title and subtitle that open a booking screen, with anything that belongs under them. */
export const TitleBlock = React.memo(function TitleBlock({ title, subtitle, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  block: { paddingHorizontal: '3%', paddingTop: 19, paddingBottom: 12 },
  title: { fontSize: 20, weight: 'medium', color: theme.colors.textPrimary, marginBottom: 4 },
  subtitle: { fontSize: 15, color: theme.colors.textPrimary, opacity: 0.6 },
}));
