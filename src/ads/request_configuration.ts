// What every ad request of the app carries, set once before the ad SDK starts.
import type { RequestConfiguration } from 'react-native-google-mobile-ads';

import type { AdLibrary } from './ad_library';

/**
 * Teen-rated ads at most: the store listings aim at 16 and over (docs/store.md says when to
 * lower it to the app's own rating). The app is not directed at children and asks no age, so
 * neither tag asks for child or under-age treatment. `testDevices` get test ads whatever unit is asked.
 */
export function adRequestConfiguration(
  library: Pick<AdLibrary, 'MaxAdContentRating'>,
  testDevices: readonly string[],
): RequestConfiguration {
  return {
    maxAdContentRating: library.MaxAdContentRating.T,
    tagForChildDirectedTreatment: false,
    tagForUnderAgeOfConsent: false,
    ...(testDevices.length > 0 ? { testDeviceIdentifiers: [...testDevices] } : {}),
  };
}
