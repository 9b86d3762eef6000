import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  title: string;
  onRetry: () => void;
  /** A drawing above the title. */
  picture?: ReactNode;
  testID?: string;
};

/** What a page shows in place of what it could not load: the failure, a hint and "Retry". */
export function LoadFailure({ title, onRetry, picture, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      {picture}
      <Text style={styles.title}>{title}</Text>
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
