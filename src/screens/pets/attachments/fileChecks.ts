import { formatBytes } from './formatBytes';

/** What the picker is asked for: images, videos and PDF documents. */
export const PICKABLE_TYPES = ['image/*', 'video/*', 'application/pdf'];

export type PreviewKind = 'image' | 'video' | 'pdf';

/** How a picked file is previewed; undefined for a type the upload does not take. */
export function previewKindOf(mimeType: string): PreviewKind | undefined {
  if (/^image/i.test(mimeType)) return 'image';
  if (/^video/i.test(mimeType)) return 'video';
  if (/^application\/pdf$/i.test(mimeType.trim())) return 'pdf';
  return undefined;
}

/**
 * The size alert's message when a file is above the account's limit, else
 * undefined. Without a limit from the account, or a size, the server decides.
 */
export function sizeProblem(size: number | undefined, limit: number | undefined): string | undefined {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || typeof size !== 'number') return undefined;
  const bytes = Math.trunc(size);
  if (!(bytes > limit)) return undefined;
  return `The size of the file you have selected is ${formatBytes(bytes)}.\nPlease select a file smaller than ${formatBytes(limit)}`;
}

/** The caption sent when none is typed: the file name without its last extension, else the whole name. */
export function defaultCaption(fileName: string): string {
  const stem = fileName.slice(0, Math.max(fileName.lastIndexOf('.'), 0));
  return stem || fileName;
}
