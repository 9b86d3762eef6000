import { FontAwesome5 } from '../../../ui/iconSets';
import { IconButton } from '../../../ui/widgets';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/** The header's plus button: a plus sign in the header colour inside a small white circle. */
export function AddHeaderButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <IconButton
      testID="add-attachment"
      accessibilityLabel="Add"
      icon={<FontAwesome5 name="plus" size={scale(12)} color={colors.primaryDark} />}
      onClick={onPress}
      style={styles.circle}
    />
  );
}

const useStyles = makeStyles(() => ({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginRight: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
