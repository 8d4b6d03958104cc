import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_ANDROID_PERMISSIONS } from './config/android_permissions';
import { readBuildSettings } from './config/build_settings';
import { PRIVACY_MANIFEST, SKADNETWORK_IDENTIFIERS } from './config/ios_declarations';
import { orange } from './src/ui/swatch_colours';

// Throws, stopping the build, when a VELMORA_* variable is malformed, or when a store
// build (EAS_BUILD_PROFILE=production) lacks a live value.
const settings = readBuildSettings(process.env);

// A web export made with VELMORA_WEB_EXPORT=1 (npm run build:web, the browser tests and the
// benchmark set it) loads its files relative to the page, so one build serves at a domain's
// root and under any sub-path alike. Native builds keep Expo's absolute default: their
// asset lookup expects it.
const relativeWeb = process.env.VELMORA_WEB_EXPORT === '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  // Phones and tablets are used both ways; both screens lay out in either.
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.velmora',
    supportsTablet: true,
    // The home screen's light, dark and tinted appearances (npm run images draws them).
    icon: {
      light: './assets/images/icon.png',
      dark: './assets/images/icon-dark.png',
      tinted: './assets/images/icon-tinted.png',
    },
    privacyManifests: structuredClone(PRIVACY_MANIFEST),
    // Only the system's own HTTPS: no export compliance papers, no question at each upload.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'app.velmora',
    // Android keeps no backup of the app's data, so a reinstall starts without the old
    // consent choice: the policy says the choice lasts until the app is removed.
    allowBackup: false,
    // The ad SDK reads the advertising id (where the user's consent allows ads at all);
    // Android 13 and later hand it only to apps that declare this.
    permissions: ['com.google.android.gms.permission.AD_ID'],
    blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // Themed icons (Android 13 and later) tint this layer's shape.
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: orange[50],
    },
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Velmora',
    shortName: 'Velmora',
    lang: 'en',
    themeColor: orange[500],
  },
  ...(relativeWeb ? { experiments: { baseUrl: '.' } } : {}),
  // Read by the app through expo-constants (src/platform/build_extra.ts);
  // each is left out when unset.
  extra: {
    ...config.extra,
    interstitialAdUnitIds: settings.interstitialAdUnitIds,
    testDeviceIds: settings.testDeviceIds,
    maxAdContentRating: settings.maxAdContentRating,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: orange[50],
      },
    ],
    // Registers the app with AdMob in the native projects; without an app id the
    // native SDK stops the app at launch.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.androidAppId,
        iosAppId: settings.iosAppId,
        // The SDK's measurement waits for its start-up, which the app makes only once
        // the user's consent allows ads: nothing is measured before that.
        delayAppMeasurementInit: true,
        // Lets iOS attribute installs from ads without tracking the user.
        skAdNetworkItems: [...SKADNETWORK_IDENTIFIERS],
        // No userTrackingUsageDescription: the app never asks for App Tracking Transparency
        // and every iOS request asks for non-personalised ads (src/ads/request_options.ts),
        // so it tracks no one and declares no tracking purpose (docs/ads.md).
      },
    ],
  ],
});
