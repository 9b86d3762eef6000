import Constants from 'expo-constants';
import * as StoreReview from 'expo-store-review';

import { openWebAddress } from './openLink';

/** The app's page on Google Play, the preferred market. */
export function storePageAddress(packageId = Constants.expoConfig?.android?.package): string | undefined {
  return packageId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}` : undefined;
}

/**
 * The store rating: the in-app review where the platform offers one, else the
 * app's store page. Resolves once whether either was shown.
 */
export async function requestStoreRating(): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
  } catch (error) {
    console.warn('rating: the in-app review failed', error instanceof Error ? error.name : 'unknown');
  }
  return openWebAddress(storePageAddress());
}
