import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  asJpeg,
  cropToJpeg,
  cropToJpegWithData,
  type PhotoSize,
  type PickedPhoto,
  type PickedPhotoWithData,
} from './photoPickerTypes';

export type { PhotoSize, PickedPhoto, PickedPhotoWithData } from './photoPickerTypes';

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

/** As `pickCroppedPhoto`, with the JPEG's base64 text and size. */
export async function pickCroppedPhotoWithData(size: PhotoSize): Promise<PickedPhotoWithData | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [size.width, size.height],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return cropToJpegWithData(asset.uri, asset.width, asset.height, size);
}

/** One picture from the device's library, cropped freely by the owner, as JPEG. Null when the owner cancels. */
export async function pickFreelyCroppedPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return asJpeg(asset.uri);
}
