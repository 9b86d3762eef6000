import { useMemo } from 'react';
import { Image, View, type DimensionValue, type ImageStyle, type StyleProp } from 'react-native';

import { photoAddress } from './photoAddress';
import { useFailableAddress } from './useFailableAddress';
import { PlaceholderPetDrawing } from '../../res/petDrawings';

type Props = {
  /** Address of the photo as the server's record names it; none draws the placeholder. */
  photo?: string | null;
  /**
   * The record the address comes from: the photo is stamped anew when it
   * changes (a new fetch), so that a photo replaced behind the same address shows.
   */
  revision?: unknown;
  /** A photo picked on this device, shown as it is in place of `photo`. */
  localPhoto?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  imageStyle?: StyleProp<ImageStyle>;
};

/** A pet's photo filling its box, or the placeholder drawing without one or when it fails to load. */
export function PetImage({ photo, revision, localPhoto, width = '100%', height = '100%', imageStyle }: Props) {
  const [shown, onError] = useFailableAddress(localPhoto ?? photo ?? undefined);
  // Stamped once per photo and record, so that drawing again does not load it again.
  const uri = useMemo(
    // eslint-disable-next-line react-hooks/purity -- the stamp is meant to change with the photo and its record only
    () => (shown === localPhoto ? shown : shown && photoAddress(shown, Date.now())),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new record stamps the photo anew
    [shown, localPhoto, revision],
  );
  if (!uri) {
    return (
      <View style={{ width, height: '100%', backgroundColor: 'transparent' }} testID="pet-image-placeholder">
        <PlaceholderPetDrawing />
      </View>
    );
  }
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        onError={onError}
        style={[{ width: '100%', height: '100%' }, imageStyle]}
        testID="pet-image"
      />
    </View>
  );
}
