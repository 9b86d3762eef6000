import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

type Props = {
  title: string;
  hint: string;
  /** A drawing above the title. */
  picture?: ReactNode;
  /** What follows the hint, such as a button. */
  children?: ReactNode;
  testID?: string;
};

/** A page in place of what a screen would list: a drawing, a title and a hint, centred. */
export function NoticePage({ title, hint, picture, children, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      {picture}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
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
