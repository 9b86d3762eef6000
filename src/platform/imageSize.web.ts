import { Image } from 'react-native';

import type { PixelSize } from './imageSizeTypes';

export type { PixelSize } from './imageSizeTypes';

/**
 * The pixel size of the remote picture at `uri`; fails when it cannot be
 * read. The browser's loader answers through callbacks only (it gives no
 * promise), and may answer more than once: the first answer counts.
 */
export function readImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const once =
      <Args extends unknown[]>(answer: (...args: Args) => void) =>
      (...args: Args) => {
        if (answered) return;
        answered = true;
        answer(...args);
      };
    Image.getSize(
      uri,
      once((width: number, height: number) => resolve({ width, height })),
      once(() => reject(new Error('The picture could not be read'))),
    );
  });
}
