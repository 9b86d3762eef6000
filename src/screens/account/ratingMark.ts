import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage key of the rating prompt's stop mark: once it holds true, the prompt is not offered again. */
export const USER_HAS_RATED_KEY = 'userHasRated';

/** Writes the stop mark; a failed write is logged, never thrown. */
export async function writeRatingMark(): Promise<void> {
  try {
    await AsyncStorage.setItem(USER_HAS_RATED_KEY, JSON.stringify(true));
  } catch (error) {
    console.warn('rating: the stop mark could not be written', error instanceof Error ? error.name : 'unknown');
  }
}

/** Whether the stop mark holds true. */
export async function userHasRated(): Promise<boolean> {
  try {
    return JSON.parse((await AsyncStorage.getItem(USER_HAS_RATED_KEY)) ?? 'null') === true;
  } catch {
    return false;
  }
}
