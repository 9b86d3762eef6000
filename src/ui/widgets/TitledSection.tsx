/*
 * Stacks a title box and a body, both on the theme's white, with the side padding of the title
 * taken from the theme. The title box is drawn even without a title, so its padding stays.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

type Props = { title?: string; children?: React.ReactNode; bodyPadding?: boolean };

/**
 * Raises the first character of each word and puts the matched blank back: "next  visit" becomes
 * "Next  Visit". Other letters stay, so "follow-up" gives "Follow-up".
 */
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** A section with a small capitalised title above a white body. */
export function TitledSection({ title, children, bodyPadding = true }: Props) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title ? capitalizeWords(title) : title}</Text>
      </View>
      <View style={[styles.body, bodyPadding && styles.bodyPadding]} testID="titled-section-body">
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  titleBox: {
    backgroundColor: theme.colors.white,
    paddingTop: 28.5,
    paddingBottom: 16,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  title: { fontSize: 13, weight: 'bold', color: theme.colors.darkModePrimary },
  body: { backgroundColor: theme.colors.white },
  bodyPadding: { padding: '3%' },
}));
