import { View } from 'react-native';

import { FontAwesome5 } from '../../../ui/iconSets';
import { IconButton } from '../../../ui/widgets';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { widenedTouch } from '../../../ui/theme/touchArea';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/** The header's plus button: a plus sign in the header colour inside a small white circle. */
export function AddHeaderButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <IconButton
      testID="add-attachment"
      accessibilityLabel="Add"
      icon={
        <View style={styles.circle}>
          <FontAwesome5 name="plus" size={scale(12)} color={colors.primaryDark} />
        </View>
      }
      onClick={onPress}
      style={styles.touch}
    />
  );
}

const useStyles = makeStyles(() => ({
  // The circle, 26 wide, stands 12 from the right edge; its touch area reaches 44 by 44 (9 of the 12 to its right).
  touch: { ...widenedTouch(9), marginRight: 3 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
