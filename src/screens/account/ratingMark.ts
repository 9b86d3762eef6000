import { readStoredText, writeStored } from '../../store/storage';

// The stop mark: once it holds true, the prompt is not offered again.

/** Writes the stop mark; a failed write is logged, never thrown. */
export async function writeRatingMark(): Promise<void> {
  try {
    await writeStored('userHasRated', true);
  } catch (error) {
    console.warn('rating: the stop mark could not be written', error instanceof Error ? error.name : 'unknown');
  }
}

/** Whether the stop mark holds true. */
export async function userHasRated(): Promise<boolean> {
  try {
    return JSON.parse((await readStoredText('userHasRated')) ?? 'null') === true;
  } catch {
    return false;
  }
}
