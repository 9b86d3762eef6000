import { useNavigation } from '@react-navigation/native';
import { Image, TouchableOpacity, View } from 'react-native';

import { AntDesign, Entypo } from '../../../ui/iconSets';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import type { RequestPhoto, RootNavigation } from '../../../app/routeTypes';

type Props = {
  photos: readonly RequestPhoto[];
  canAdd?: boolean;
  /** Called with the pet that "Related Images" picked for the new photo. */
  onAdd?: (petId: string | number) => void;
  canDelete?: boolean;
  onDelete?: (index: number) => void;
};

const doNothing = () => undefined;

/** The photos of a booking as square tiles, four to a row, with delete badges and an add tile when asked. */
export function AppointmentPhotos({ photos, canAdd = false, onAdd = doNothing, canDelete = false, onDelete }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<RootNavigation>();
  return (
    <View style={styles.grid} testID="appointment-photos">
      {photos.map((photo, index) => (
        <View key={`${index}-${photo.path}`} style={styles.tile} testID="appointment-photo">
          <Image source={{ uri: photo.path }} style={styles.image} />
          {canDelete ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              style={styles.badgeTouch}
              onPress={() => onDelete?.(index)}
              testID={`remove-photo-${index}`}
            >
              <View style={[styles.badge, { backgroundColor: colors.primary }]}>
                <AntDesign name="close" size={scale(9)} color="white" />
              </View>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {canAdd ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          style={[styles.tile, styles.addTile]}
          onPress={() => navigation.navigate('RelatedImages', { addImage: onAdd })}
          testID="add-photo"
        >
          <Entypo name="plus" size={scale(22)} color={colors.primary} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Four tiles and their gaps fill a row.
  tile: {
    width: '22%',
    aspectRatio: 1,
    marginRight: '3%',
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
  },
  image: { width: '100%', height: '100%', borderRadius: 8 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  // The badge is 15 square over the tile's corner, the next tile 5 to its right: its touch area reaches 4 to the
  // right, 25 to the left and 12 above and 17 below it (over its own photo), to 44.
  badgeTouch: {
    position: 'absolute',
    top: -5,
    right: -5,
    paddingTop: 12,
    paddingBottom: 17,
    paddingLeft: 25,
    paddingRight: 4,
    marginTop: -12,
    marginBottom: -17,
    marginLeft: -25,
    marginRight: -4,
  },
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
