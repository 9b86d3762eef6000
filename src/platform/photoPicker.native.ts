import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropToJpeg, type PhotoSize, type PickedPhoto } from './photoPickerTypes';

export type { PhotoSize, PickedPhoto } from './photoPickerTypes';

/**
 * One picture from the device's library, cropped by the owner in the system's
 * cropper to the proportions of `size`, then scaled to `size` as JPEG.
 * Null when the owner cancels; a failure throws.
 */
export async function pickCroppedPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [size.width, size.height],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return cropToJpeg(asset.uri, asset.width, asset.height, size);
}
