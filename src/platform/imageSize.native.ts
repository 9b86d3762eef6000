import { Image } from 'react-native';

import type { PixelSize } from './imageSizeTypes';

export type { PixelSize } from './imageSizeTypes';

/** The pixel size of the remote picture at `uri`; fails when it cannot be read. */
export function readImageSize(uri: string): Promise<PixelSize> {
  return Image.getSize(uri);
}
