import { Image, View } from 'react-native';

import { forceHttps } from '../../../api/url';
import { isWebAddress } from '../../../platform/openLink';
import { PlaceholderPetDrawing } from '../../../res/petDrawings';
import { useFailableAddress } from '../../pets/useFailableAddress';
import type { BookingPet } from './petChoice';

/** The address of a pet's photo raised to https, or none when it is not a web address. */
export function petPictureAddress(pet: BookingPet): string | undefined {
  if (!pet.hasPhoto || typeof pet.photoUrl !== 'string') return undefined;
  const address = forceHttps(pet.photoUrl);
  return isWebAddress(address) ? address : undefined;
}

/** A pet's round photo, or the placeholder drawing without one or once it fails to load. */
export function BookingPetPicture({ pet, size }: { pet: BookingPet; size: number }) {
  const [shown, onError] = useFailableAddress(petPictureAddress(pet));
  const frame = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={[frame, { backgroundColor: 'white' }]}>
      {shown ? (
        <Image source={{ uri: shown }} onError={onError} style={{ width: size, height: size }} testID="pet-picture" />
      ) : (
        <PlaceholderPetDrawing />
      )}
    </View>
  );
}
