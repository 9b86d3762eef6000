import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';

import { BUNDLE_ENDING, filesEndingWith, type Platform } from './exports';

export type BundleSize = { files: number; bytes: number; gzipBytes: number };

/** The summed size of an export's bundles, raw and gzip-compressed (level 9, as a server would send them). */
export async function bundleSize(exportDir: string, platform: Platform): Promise<BundleSize> {
  const files = await filesEndingWith(exportDir, BUNDLE_ENDING[platform]);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    bytes += (await stat(file)).size;
    gzipBytes += gzipSync(await readFile(file), { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}
