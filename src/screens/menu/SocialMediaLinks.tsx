/*
 * Draws a row of up to two icon buttons that open the practice's social pages. A link without an
 * address gets no button, and a press hands the address to openWebAddress. The row itself is drawn
 * even when both are missing, so its height and lower border stay in the menu.
 */
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SocialMediaLinks as Links } from '../../app/appConfig';
import { openWebAddress } from '../../platform/openLink';
import { FacebookDrawing, InstagramDrawing } from '../../res/accountDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';

type Props = { socialMediaLinks: Links; containerStyle?: StyleProp<ViewStyle> };

/** The practice's Instagram and Facebook links. */
export function SocialMediaLinks({ socialMediaLinks, containerStyle }: Props) {
  const styles = useStyles();
  // An undefined or empty address is falsy below, so its button is left out entirely.
  const { instagram, facebook } = socialMediaLinks;
  // containerStyle comes last in the style array, so a caller can override values of the row, such
  // as its margins.
  return (
    <View style={[styles.row, containerStyle]}>
      {instagram ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel="Instagram"
          onPress={() => void openWebAddress(instagram)}
          style={styles.gap}
        >
          <InstagramDrawing size={scale(40)} />
        </TouchableOpacity>
      ) : null}
      {facebook ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel="Facebook"
          onPress={() => void openWebAddress(facebook)}
        >
          <FacebookDrawing size={scale(40)} color="#fff" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    height: 60,
    marginLeft: '3%',
    marginRight: '3%',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
  },
  gap: { marginRight: 10 },
}));
