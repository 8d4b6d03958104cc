// The AdMob library, for the native ad client and the consent module beside it. This is
// the one file that loads react-native-google-mobile-ads; the web never reaches it (its
// twins of those two modules do without), since importing it breaks the web bundle.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

export type AdLibrary = typeof GoogleMobileAds;

let adLibrary: AdLibrary | null | undefined;

/**
 * The ad library, loaded on first use and only once; null where it cannot run.
 * Importing it looks up its native modules with TurboModuleRegistry.getEnforcing,
 * which throws in a binary built without them (Expo Go). A static import would
 * crash the app at start-up there, so it is a guarded require and such a build
 * simply goes without ads.
 */
export function loadAdLibrary(): AdLibrary | null {
  if (adLibrary === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      adLibrary = require('react-native-google-mobile-ads') as AdLibrary;
    } catch {
      adLibrary = null;
    }
  }
  return adLibrary;
}
