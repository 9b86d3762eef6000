import {
  ImageManipulator as manipulatorModule,
  SaveFormat,
  type ImageManipulatorContext,
} from 'expo-image-manipulator';

// The web form of the module is declared as its class, though at run time it is
// the module's instance there too; both builds call it through this one shape.
const manipulator = manipulatorModule as unknown as { manipulate: (uri: string) => ImageManipulatorContext };

/** A picked photo: its local address and MIME type. */
export type PickedPhoto = { path: string; mime: string };

export type PhotoSize = { width: number; height: number };

/** The largest centred rectangle of the target's proportions inside a picture of `width` by `height`. */
export function centredCrop(width: number, height: number, target: PhotoSize) {
  const ratio = target.width / target.height;
  const cropWidth = Math.min(width, height * ratio);
  const cropHeight = cropWidth / ratio;
  return {
    originX: Math.round((width - cropWidth) / 2),
    originY: Math.round((height - cropHeight) / 2),
    width: Math.round(cropWidth),
    height: Math.round(cropHeight),
  };
}

/** The picture at `uri` cut to the target's proportions, scaled to its size and saved as JPEG. */
export async function cropToJpeg(uri: string, width: number, height: number, size: PhotoSize): Promise<PickedPhoto> {
  const context = manipulator
    .manipulate(uri)
    .crop(centredCrop(width, height, size))
    .resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg' };
}

/** A picked photo with its JPEG bytes as base64 text and their count. */
export type PickedPhotoWithData = PickedPhoto & { data: string; bytes: number };

/** The number of bytes that a base64 text stands for. */
export function base64Bytes(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

/** As `cropToJpeg`, with the JPEG's base64 text and size. */
export async function cropToJpegWithData(
  uri: string,
  width: number,
  height: number,
  size: PhotoSize,
): Promise<PickedPhotoWithData> {
  const context = manipulator
    .manipulate(uri)
    .crop(centredCrop(width, height, size))
    .resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true });
  const data = saved.base64 ?? '';
  return { path: saved.uri, mime: 'image/jpeg', data, bytes: base64Bytes(data) };
}

/** The picture at `uri` saved as JPEG, uncut. */
export async function asJpeg(uri: string): Promise<PickedPhoto> {
  const image = await manipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg' };
}
