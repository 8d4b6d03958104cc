// What every ad request of the app carries, set once before the ad SDK starts.
import type { RequestConfiguration } from 'react-native-google-mobile-ads';

import type { MaxAdContentRating } from './ad_content_rating';
import type { AdLibrary } from './ad_library';

/**
 * Ads rated `maxAdContentRating` at most: the build's VELMORA_MAX_AD_CONTENT_RATING, no
 * higher than the app's own store rating (docs/store.md). The app is not directed at
 * children and asks no age, so neither tag asks for child or under-age treatment.
 * `testDevices` get test ads whatever unit is asked.
 */
export function adRequestConfiguration(
  library: Pick<AdLibrary, 'MaxAdContentRating'>,
  maxAdContentRating: MaxAdContentRating,
  testDevices: readonly string[],
): RequestConfiguration {
  return {
    maxAdContentRating: library.MaxAdContentRating[maxAdContentRating],
    tagForChildDirectedTreatment: false,
    tagForUnderAgeOfConsent: false,
    ...(testDevices.length > 0 ? { testDeviceIdentifiers: [...testDevices] } : {}),
  };
}
