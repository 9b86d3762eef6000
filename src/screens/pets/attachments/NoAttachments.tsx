import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { emptyFilesDrawing } from './drawings';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/** The empty state of the pet's files. */
export function NoAttachments({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="no-attachments">
      {emptyFilesDrawing(colors.darkModePrimary, 72)}
      <Text style={styles.title}>No attachments yet</Text>
      <Text style={styles.hint}>{'Tap the “+“ button on the top to add a new attachment. '}</Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: theme.colors.white,
  },
  title: { marginTop: 16, fontSize: 20, weight: 'medium', color: theme.colors.textPrimary, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: theme.colors.textPrimary, opacity: 0.5, textAlign: 'center' },
}));
