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

/** As `pickCroppedPhoto`, with the JPEG's base64 text and size. */
export async function pickCroppedPhotoWithData(size: PhotoSize): Promise<PickedPhotoWithData | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return cropToJpegWithData(asset.uri, asset.width, asset.height, size);
}

/** One picture chosen in the browser's file dialog, uncut (browsers have no cropper), as JPEG. Null when cancelled. */
export async function pickFreelyCroppedPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return asJpeg(asset.uri);
}
