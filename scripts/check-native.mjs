#!/usr/bin/env node
// npm run check:native — generates the native projects with `expo prebuild` and checks
// that they carry the AdMob app ids and the app's name: once with other ids set in the
// environment, then with none set (the AdMob test ids), which is what stays behind in
// android/ and ios/. Both folders are generated and ignored by git. It also checks what
// the ads need to ship: measurement delayed until the SDK starts (after consent),
// Google's SKAdNetwork identifier, no tracking-permission text (the app never asks),
// and the consent SDK (Google's User Messaging Platform) linked into both apps and kept
// by Android release builds. And that a malformed id stops the config from being
// evaluated. Works offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_ADMOB_APP_IDS } from '../config/build_settings.js';

const root = path.resolve(import.meta.dirname, '..');
const APP_NAME = 'Velmora';
const AD_LIBRARY = 'react-native-google-mobile-ads';
/** Google's own SKAdNetwork identifier, as Google publishes it. */
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
const VARIABLES = [
  'VELMORA_INTERSTITIAL_AD_UNIT_ID',
  'VELMORA_ADMOB_ANDROID_APP_ID',
  'VELMORA_ADMOB_IOS_APP_ID',
];
// Files prebuild may rewrite; none of them may change.
const TRACKED_FILES = [
  'package.json',
  'package-lock.json',
  '.gitignore',
  'app.config.ts',
  'index.ts',
];

const custom = {
  VELMORA_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
  VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-5555555555555555~6666666666',
};

let passed = 0;
let failed = 0;

function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${label}${!ok && detail ? ` — ${detail}` : ''}`);
}

function checkEqual(label, actual, expected) {
  check(
    label,
    actual === expected,
    `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
  );
}

/** The environment for expo: no prompts, no network, no git, only `settings` of ours. */
function expoEnv(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.EXPO_NO_GIT_STATUS = '1';
  for (const name of VARIABLES) delete env[name];
  return { ...env, ...settings };
}

function expo(args, settings) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env: expoEnv(settings),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

function decodeXml(text) {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&');
}

function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    found[name] = decodeXml(value);
  }
  return found;
}

function readText(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function checkAndroid(expectedAppId) {
  const manifest = readText(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  const strings = readText(path.join(root, 'android/app/src/main/res/values/strings.xml'));
  const metaData = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([tag]) => attributes(tag));
  const metaValue = (name) =>
    metaData.find((meta) => meta['android:name'] === name)?.['android:value'];
  checkEqual(
    'android: AdMob app id in the manifest',
    metaValue('com.google.android.gms.ads.APPLICATION_ID'),
    expectedAppId,
  );
  checkEqual(
    'android: measurement waits for the SDK start-up (DELAY_APP_MEASUREMENT_INIT)',
    metaValue('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'),
    'true',
  );

  const application = attributes(manifest.match(/<application\b[^>]*>/)?.[0] ?? '');
  checkEqual('android: app label', application['android:label'], '@string/app_name');
  const appName = strings.match(/<string\s+name="app_name"[^>]*>([^<]*)<\/string>/)?.[1];
  checkEqual('android: app_name', appName === undefined ? undefined : decodeXml(appName), APP_NAME);

  // The app turns with the device: no activity is held to one orientation.
  const locked = [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map(([tag]) => attributes(tag)['android:screenOrientation'])
    .filter((orientation) => orientation !== undefined && orientation !== 'unspecified');
  check('android: follows the device orientation', locked.length === 0, locked.join(', '));
}

/** The strings of the plist array under `key` (for instance the supported orientations). */
function plistArray(plist, key) {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return [...(body ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value);
}

/** The string values of a plist's top-level keys (all this check needs). */
function plistStrings(plist) {
  const found = {};
  for (const [, key, value] of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    found[decodeXml(key)] = decodeXml(value);
  }
  return found;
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

/** The keys of a top-level plist array of dicts, e.g. SKAdNetworkItems' identifiers. */
function plistArrayValues(plist, arrayKey, itemKey) {
  const array = plist.match(new RegExp(`<key>${arrayKey}</key>\\s*<array>([\\s\\S]*?)</array>`));
  if (array === null) return [];
  return [
    ...array[1].matchAll(new RegExp(`<key>${itemKey}</key>\\s*<string>([^<]*)</string>`, 'g')),
  ].map(([, value]) => decodeXml(value));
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

/** The ad library as the autolinking of the generated projects finds it, for `platform`. */
function autolinked(platform) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: root, env: expoEnv({}), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  try {
    return JSON.parse(result.stdout).dependencies?.[AD_LIBRARY];
  } catch {
    return undefined;
  }
}

function checkIos(expectedAppId) {
  const iosDir = path.join(root, 'ios');
  const targets = existsSync(iosDir)
    ? readdirSync(iosDir).filter(
        (entry) => entry !== 'Pods' && existsSync(path.join(iosDir, entry, 'Info.plist')),
      )
    : [];
  check('ios: one app target with an Info.plist', targets.length === 1, `found ${targets.length}`);
  if (targets.length !== 1) return;
  const [target] = targets;
  const plist = readText(path.join(iosDir, target, 'Info.plist'));
  const info = plistStrings(plist);
  checkEqual('ios: GADApplicationIdentifier', info.GADApplicationIdentifier, expectedAppId);
  check(
    'ios: measurement waits for the SDK start-up (GADDelayAppMeasurementInit)',
    /<key>GADDelayAppMeasurementInit<\/key>\s*<true\s*\/>/.test(plist),
  );
  const skAdNetworks = plistArrayValues(plist, 'SKAdNetworkItems', 'SKAdNetworkIdentifier');
  check(
    `ios: SKAdNetworkItems holds Google's ${GOOGLE_SKADNETWORK_ID}`,
    skAdNetworks.includes(GOOGLE_SKADNETWORK_ID),
    `found ${JSON.stringify(skAdNetworks)}`,
  );
  check(
    'ios: no NSUserTrackingUsageDescription (the app never asks to track)',
    !plist.includes('<key>NSUserTrackingUsageDescription</key>'),
  );
  checkEqual('ios: CFBundleDisplayName', info.CFBundleDisplayName, APP_NAME);

  // CFBundleName is usually $(PRODUCT_NAME), set in the Xcode project.
  let bundleName = info.CFBundleName;
  if (bundleName === '$(PRODUCT_NAME)') {
    const project = readText(path.join(iosDir, `${target}.xcodeproj`, 'project.pbxproj'));
    const names = new Set(
      [...project.matchAll(/PRODUCT_NAME = "?([^";]+)"?;/g)].map(([, name]) => name),
    );
    bundleName = names.size === 1 ? [...names][0] : `PRODUCT_NAME ${[...names].join(', ')}`;
  }
  checkEqual('ios: CFBundleName', bundleName, APP_NAME);

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = plistArray(plist, key);
    check(
      `ios: ${key} has portrait and both landscapes`,
      ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((side) =>
        orientations.includes(`UIInterfaceOrientation${side}`),
      ),
      orientations.join(', '),
    );
  }
}

function checkPublicConfig(settings, expectedUnitId) {
  const result = expo(['config', '--type', 'public', '--json'], settings);
  let extra;
  try {
    extra = JSON.parse(result.stdout).extra ?? {};
  } catch {
    check('config: evaluates', false, result.stderr.trim().split('\n')[0]);
    return;
  }
  checkEqual('config: extra.interstitialAdUnitId', extra.interstitialAdUnitId, expectedUnitId);
}

function prebuild(title, settings, expected) {
  console.log(title);
  const started = Date.now();
  const result = expo(['prebuild', '--no-install', '--clean'], settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  check(`expo prebuild (${seconds} s)`, result.status === 0, `exit ${result.status}`);
  if (result.status !== 0) {
    console.log(`${result.stdout}\n${result.stderr}`);
    return;
  }
  checkAndroid(expected.androidAppId);
  checkIos(expected.iosAppId);
  checkPublicConfig(settings, expected.interstitialAdUnitId);
}

function consentSdk() {
  console.log('consent SDK in the generated projects');
  checkAndroidConsent(autolinked('android'));
  checkIosConsent(autolinked('ios'));
}

function gitStatus() {
  const result = spawnSync('git', ['status', '--porcelain', '--', ...TRACKED_FILES], {
    cwd: root,
    encoding: 'utf8',
  });
  return result.status === 0 ? result.stdout : null;
}

function gitTracked(paths) {
  const result = spawnSync('git', ['ls-files', '--', ...paths], { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

const statusBefore = gitStatus();

prebuild('with the VELMORA_* ids set', custom, {
  androidAppId: custom.VELMORA_ADMOB_ANDROID_APP_ID,
  iosAppId: custom.VELMORA_ADMOB_IOS_APP_ID,
  interstitialAdUnitId: custom.VELMORA_INTERSTITIAL_AD_UNIT_ID,
});
prebuild(
  'with none set (AdMob test ids)',
  {},
  {
    androidAppId: TEST_ADMOB_APP_IDS.android,
    iosAppId: TEST_ADMOB_APP_IDS.ios,
    interstitialAdUnitId: undefined,
  },
);

consentSdk();

console.log('with a malformed id');
const malformed = expo(['config', '--type', 'public'], {
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3333333333333333/4444444444',
});
check(
  'config: refused, naming the variable',
  malformed.status !== 0 && malformed.stderr.includes('VELMORA_ADMOB_ANDROID_APP_ID must be'),
  `exit ${malformed.status}`,
);

console.log('git');
if (statusBefore === null) {
  console.log('  (not a git checkout: skipped)');
} else {
  check('no tracked file changed', gitStatus() === statusBefore, TRACKED_FILES.join(', '));
  check('android/ and ios/ are not tracked', gitTracked(['android', 'ios']) === '');
}

console.log(`check:native: ${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
