import { emptyFilesDrawing } from './drawings';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { LoadFailure } from '../../../ui/widgets';

/** What the pet's files show while their record could not be loaded: a message and "Retry". */
export function FilesLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <LoadFailure
      title="The files could not be loaded"
      onRetry={onRetry}
      picture={emptyFilesDrawing(colors.primary, 72)}
      testID="files-load-failure"
    />
  );
}
