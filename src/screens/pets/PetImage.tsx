import { useMemo } from 'react';
import { Image, View, type DimensionValue, type ImageStyle, type StyleProp } from 'react-native';

import { photoAddress } from './photoAddress';
import { useFailableAddress } from './useFailableAddress';
import { PlaceholderPetDrawing } from '../../res/petDrawings';

type Props = {
  /** Address of the photo; none draws the placeholder. */
  photo?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  imageStyle?: StyleProp<ImageStyle>;
};

/** A pet's photo filling its box, or the placeholder drawing without one or when it fails to load. */
export function PetImage({ photo, width = '100%', height = '100%', imageStyle }: Props) {
  const [shown, onError] = useFailableAddress(photo ?? undefined);
  // Stamped once per photo, so that drawing again does not load it again.
  // eslint-disable-next-line react-hooks/purity -- the stamp is meant to change with the photo only
  const uri = useMemo(() => (shown ? photoAddress(shown, Date.now()) : undefined), [shown]);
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
