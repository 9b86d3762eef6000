import type { ReactNode } from 'react';

import { NoticePage } from './NoticePage';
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
    <NoticePage title={title} hint="Please check your connection and try again." picture={picture} testID={testID}>
      <PrimaryButton style={styles.button} onClick={onRetry}>
        Retry
      </PrimaryButton>
    </NoticePage>
  );
}

const useStyles = makeStyles(() => ({
  button: { marginTop: 20, paddingHorizontal: 30 },
}));
