/*
 * Shows a fixed notice with a drawing in the theme's colour; it takes no props, so deciding that
 * there are no files is the caller's job.
 */
import { emptyFilesDrawing } from './drawings';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { NoticePage } from '../../../ui/widgets';

/** The empty state of the pet's files. */
export function NoAttachments() {
  const { colors } = useTheme();
  return (
    <NoticePage
      title="No attachments yet"
      hint={'Tap the “+“ button on the top to add a new attachment. '}
      picture={emptyFilesDrawing(colors.darkModePrimary, 72)}
      testID="no-attachments"
    />
  );
}
