// The consent SDK (Google's User Messaging Platform) in the generated projects: brought by
// the ad library on both platforms, linked into both apps, and kept by Android release
// builds.
import path from 'node:path';

import { check } from '../lib/checks.mjs';
import { root, runNpx } from '../lib/expo.mjs';
import { readText } from '../lib/native_files.mjs';

const AD_LIBRARY = 'react-native-google-mobile-ads';

/** The ad library as the autolinking of the generated projects finds it, for `platform`. */
function autolinked(platform) {
  const result = runNpx('expo-modules-autolinking', [
    'react-native-config',
    '--json',
    '--platform',
    platform,
  ]);
  try {
    return JSON.parse(result.stdout).dependencies?.[AD_LIBRARY];
  } catch {
    return undefined;
  }
}

/**
 * What Android release builds keep of the consent SDK. The app adds no ProGuard rules of
 * its own, because none are needed: the library's consent module is a React Native
 * native module (kept whole by React Native's own consumer rules) that calls the User
 * Messaging Platform directly, never by reflection, so R8 sees every use; the consent
 * form's WebView bridge is kept by the default proguard-android.txt (its
 * @JavascriptInterface rule). These checks fail if any of that stops being true.
 */
function checkAndroidConsent(linked) {
  const library = linked?.platforms?.android;
  check(`android: ${AD_LIBRARY} is autolinked`, library?.sourceDir !== undefined);
  if (library?.sourceDir === undefined) return;
  const gradle = readText(path.join(library.sourceDir, 'build.gradle'));
  check(
    'android: the library brings the consent SDK (com.google.android.ump)',
    /["']com\.google\.android\.ump:user-messaging-platform:/.test(gradle),
  );
  const moduleSource = readText(
    path.join(
      library.sourceDir,
      'src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java',
    ),
  );
  check(
    'android: its consent module is a native module calling UMP without reflection',
    /extends\s+NativeConsentModuleSpec\b/.test(moduleSource) &&
      moduleSource.includes('UserMessagingPlatform.loadAndShowConsentFormIfRequired(') &&
      !/Class\.forName|getDeclaredMethod|getMethod\(/.test(moduleSource),
  );

  const appGradle = readText(path.join(root, 'android/app/build.gradle'));
  const release = appGradle.match(/\brelease\s*\{[^}]*minifyEnabled[^}]*\}/)?.[0] ?? '';
  check(
    'android: release builds apply the default proguard-android.txt and the app rules',
    /proguardFiles\s+getDefaultProguardFile\(["']proguard-android(-optimize)?\.txt["']\)\s*,\s*["']proguard-rules\.pro["']/.test(
      release,
    ),
  );
  const properties = readText(path.join(root, 'android/gradle.properties'));
  const minify = properties.match(/^android\.enableMinifyInReleaseBuilds=(\S*)/m)?.[1] ?? 'false';
  check(
    `android: release builds shrink only through android.enableMinifyInReleaseBuilds (${minify === 'true' ? 'on' : 'off'})`,
    /minifyEnabled\s+enableMinifyInReleaseBuilds\b/.test(release) &&
      /findProperty\(['"]android\.enableMinifyInReleaseBuilds['"]\)/.test(appGradle),
  );
}

/** The consent SDK in the iOS app: the library's pod depends on it, and the Podfile links the library. */
function checkIosConsent(linked) {
  const podspec = linked?.platforms?.ios?.podspecPath;
  check(`ios: ${AD_LIBRARY} is autolinked`, podspec !== undefined);
  if (podspec === undefined) return;
  check(
    'ios: its pod brings the consent SDK (GoogleUserMessagingPlatform)',
    /s\.dependency\s+['"]GoogleUserMessagingPlatform['"]/.test(readText(podspec)),
  );
  check(
    'ios: the Podfile links autolinked native modules',
    readText(path.join(root, 'ios/Podfile')).includes('use_native_modules!'),
  );
}

export function checkConsentSdk() {
  checkAndroidConsent(autolinked('android'));
  checkIosConsent(autolinked('ios'));
}
