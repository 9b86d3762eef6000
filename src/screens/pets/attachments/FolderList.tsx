/*
 * Draws a titled, scrolling list of rows from plain entries, in the order given. The caller
 * supplies the icon, the texts and the press handler of each row, so the list knows nothing of
 * folders, files or navigation and keeps no state. Titles and labels pass through
 * `capitalizeWords` on the way to the screen, while the sub text is shown as given.
 */
import type React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../../ui/iconSets';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';

export type FolderListEntry = {
  /**
   * Must be unique within the list: it is the React key and part of the row's test ID, and it also
   * stands in for an empty label.
   */
  key: string;
  /**
   * May be empty, in which case the key is shown, capitalized in the same way.
   */
  label: string;
  icon: React.ReactNode;
  subText: string;
  /** Truthy: the sub text in the practice colour; falsy: faded. */
  highlight: unknown;
  onPress: () => void;
};

/** Each word with its first letter in upper case. */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** A scrolling list of folders or files under a title. */
export function FolderList({ title = 'Folders', entries }: { title?: string; entries: readonly FolderListEntry[] }) {
  const { colors, darkMode } = useTheme();
  const styles = useStyles();
  // Worked out here and not in the style sheet because it depends on `darkMode`; one value serves
  // all the rows.
  const holderColor = colors.primaryTransparent(darkMode ? 0.5 : 0.1);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="folder-list">
      <Text style={styles.title}>{capitalizeWords(title)}</Text>
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.key}
          accessibilityRole="button"
          style={styles.row}
          onPress={entry.onPress}
          testID={`folder-row-${entry.key}`}
        >
          <View style={[styles.holder, { backgroundColor: holderColor }]}>{entry.icon}</View>
          <View style={styles.texts}>
            <Text style={styles.label} numberOfLines={1}>
              {capitalizeWords(entry.label || entry.key)}
            </Text>
            <Text style={[styles.subText, { color: entry.highlight ? colors.darkModePrimary : colors.faded }]}>
              {entry.subText}
            </Text>
          </View>
          <Entypo name="chevron-right" size={scale(20)} color="#C7C7CC" />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The bottom padding of 80 exceeds the upload banner's height of 56, so the last row can be
 * scrolled clear of a banner lying over the list. The holder's radius is half its side of 46, and
 * `overflow: 'hidden'` clips an icon that fills it to that circle.
 */
const useStyles = makeStyles((theme) => ({
  list: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingBottom: 80 },
  title: { fontSize: 22, weight: 'medium', color: theme.colors.textPrimary, marginTop: 20, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  holder: {
    width: 46,
    height: 46,
    borderRadius: 23,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  label: { fontSize: 16, weight: 'medium', color: theme.colors.textPrimary },
  subText: { fontSize: 13, marginTop: 2 },
}));
