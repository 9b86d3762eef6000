import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropToJpeg, type PhotoSize, type PickedPhoto } from './photoPickerTypes';

export type { PhotoSize, PickedPhoto } from './photoPickerTypes';

/**
 * One picture chosen in the browser's file dialog. Browsers have no cropper,
 * so the picture is cut to the proportions of `size` around its centre, then
 * scaled to `size` as JPEG. Null when the owner cancels; a failure throws.
 */
export async function pickCroppedPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return cropToJpeg(asset.uri, asset.width, asset.height, size);
}
