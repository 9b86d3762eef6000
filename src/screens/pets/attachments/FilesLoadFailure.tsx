import { Text, View } from 'react-native';

import { emptyFilesDrawing } from './drawings';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { PrimaryButton } from '../../../ui/widgets';

/** What the pet's files show while their record could not be loaded: a message and "Retry". */
export function FilesLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="files-load-failure">
      {emptyFilesDrawing(colors.primary, 72)}
      <Text style={styles.title}>The files could not be loaded</Text>
      <Text style={styles.hint}>Please check your connection and try again.</Text>
      <PrimaryButton style={styles.button} onClick={onRetry}>
        Retry
      </PrimaryButton>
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
  button: { marginTop: 20, paddingHorizontal: 30 },
}));
