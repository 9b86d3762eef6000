import { Image } from 'react-native';

import type { PixelSize } from './imageSizeTypes';

export type { PixelSize } from './imageSizeTypes';

/**
 * The pixel size of the remote picture at `uri`; fails when it cannot be
 * read. The browser's loader answers through callbacks only (it gives no
 * promise), and may answer more than once: the first answer settles the
 * promise, and the later ones count for nothing.
 */
export function readImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width: number, height: number) => resolve({ width, height }),
      () => reject(new Error('The picture could not be read')),
    );
  });
}
