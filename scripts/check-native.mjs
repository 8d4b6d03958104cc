#!/usr/bin/env node
// npm run check:native — generates the native projects with `expo prebuild` and checks
// that they carry the AdMob app ids and the app's name: once with other ids set in the
// environment, then with none set (the AdMob test ids), which is what stays behind in
// android/ and ios/. Both folders are generated and ignored by git. It also checks what
// the stores and the ads need to ship: the Android permissions (the advertising id
// declared, the unused ones blocked), the light system style, measurement delayed until
// the SDK starts (after consent), the whole SKAdNetwork list, the privacy manifest, no
// tracking-permission text (the app never asks), and the consent SDK (Google's User
// Messaging Platform) linked into both apps and kept by Android release builds. And that
// a malformed id stops the config from being evaluated. The manifests and property lists
// are read with XML and plist parsers. Works offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import expoPlist from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import { TEST_ADMOB_APP_IDS } from '../config/build_settings.js';
import { PRIVACY_MANIFEST, SKADNETWORK_IDENTIFIERS } from '../config/ios_declarations.js';
import { check, checkEqual, finish } from './lib/checks.mjs';

// A CommonJS module whose parser is its `default` export.
const plist = expoPlist.default;

const root = path.resolve(import.meta.dirname, '..');
const APP_NAME = 'Velmora';
const AD_LIBRARY = 'react-native-google-mobile-ads';
/** The permissions the app needs: the network, and the advertising id for the ad SDK. */
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'com.google.android.gms.permission.AD_ID',
];
/** Permissions libraries bring in and the app never uses: removed from the merged manifest. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const VARIABLES = [
  'VELMORA_INTERSTITIAL_AD_UNIT_ID',
  'VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  'VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  'VELMORA_TEST_DEVICE_IDS',
  'VELMORA_ADMOB_ANDROID_APP_ID',
  'VELMORA_ADMOB_IOS_APP_ID',
  'VELMORA_PRIVACY_POLICY_URL',
  'VELMORA_CONTACT_EMAIL',
  'EAS_BUILD_PROFILE',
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
  VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3333333333333333/2222222222',
  VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-5555555555555555/7777777777',
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
  VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-5555555555555555~6666666666',
  VELMORA_PRIVACY_POLICY_URL: 'https://velmora.example/privacy/',
};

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

function readText(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** An XML file parsed by xml2js, or null when it is missing or malformed. */
async function readXml(file) {
  try {
    return await parseStringPromise(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A plist file parsed, or null when it is missing or malformed. */
function readPlist(file) {
  try {
    return plist.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The attributes of the elements named `name` under `parent` (xml2js keeps them in `$`). */
function elements(parent, name) {
  return (parent?.[name] ?? []).map((element) => element.$ ?? {});
}

async function checkAndroid(expectedAppId) {
  const main = path.join(root, 'android/app/src/main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml')))?.manifest;
  const resources = (await readXml(path.join(main, 'res/values/strings.xml')))?.resources;
  check('android: AndroidManifest.xml and strings.xml parse', Boolean(manifest && resources));
  if (!manifest || !resources) return;
  const application = manifest.application?.[0];
  const metaValue = (name) =>
    elements(application, 'meta-data').find((meta) => meta['android:name'] === name)?.[
      'android:value'
    ];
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

  checkEqual('android: app label', application?.$?.['android:label'], '@string/app_name');
  const string = (name) => {
    const found = resources.string?.find((entry) => entry.$?.name === name);
    return typeof found === 'object' ? found._ : found;
  };
  checkEqual('android: app_name', string('app_name'), APP_NAME);
  // expo-system-ui applies userInterfaceStyle on Android through this resource.
  checkEqual(
    'android: light system style (expo-system-ui)',
    string('expo_system_ui_user_interface_style'),
    'light',
  );

  // The app turns with the device: no activity is held to one orientation.
  const locked = elements(application, 'activity')
    .map((activity) => activity['android:screenOrientation'])
    .filter((orientation) => orientation !== undefined && orientation !== 'unspecified');
  check('android: follows the device orientation', locked.length === 0, locked.join(', '));

  const permissions = elements(manifest, 'uses-permission');
  const requested = permissions
    .filter((permission) => permission['tools:node'] !== 'remove')
    .map((permission) => permission['android:name'])
    .sort();
  const removed = permissions
    .filter((permission) => permission['tools:node'] === 'remove')
    .map((permission) => permission['android:name'])
    .sort();
  console.log(`  permissions asked for: ${requested.join(', ')}`);
  checkEqual(
    'android: asks for the network and the advertising id, nothing else',
    requested,
    [...NEEDED_PERMISSIONS].sort(),
  );
  checkEqual(
    'android: blocks the unused permissions (tools:node="remove")',
    removed,
    BLOCKED_PERMISSIONS,
  );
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

/**
 * The required-reason API declarations ("type reason" pairs) in the privacy manifests that
 * the installed React Native, Expo and ad library packages ship for their pods.
 */
function packageDeclaredReasons() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry],
  );
  const native = packages.filter((name) =>
    /^(react-native($|-)|@react-native\/|expo($|-)|@expo\/)/.test(name),
  );
  const found = new Map();
  for (const name of native) {
    const dir = path.join(modules, name);
    for (const file of readdirSync(dir, { recursive: true })) {
      if (path.basename(String(file)) !== 'PrivacyInfo.xcprivacy') continue;
      if (String(file).split(path.sep).includes('node_modules')) continue;
      const manifest = readPlist(path.join(dir, String(file)));
      for (const api of manifest?.NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of api.NSPrivacyAccessedAPITypeReasons ?? []) {
          const pair = `${api.NSPrivacyAccessedAPIType} ${reason}`;
          found.set(pair, new Set([...(found.get(pair) ?? []), name]));
        }
      }
    }
  }
  return found;
}

function declaredReasons(manifest) {
  return (manifest?.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    (api.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );
}

function checkPrivacyManifest(targetDir, project) {
  const manifest = readPlist(path.join(targetDir, 'PrivacyInfo.xcprivacy'));
  check('ios: PrivacyInfo.xcprivacy is generated and parses', manifest !== null);
  if (manifest === null) return;
  check(
    'ios: the privacy manifest is in the app target',
    project.includes('PrivacyInfo.xcprivacy in Resources'),
  );
  checkEqual(
    'ios: the privacy manifest is the one app.config.ts declares',
    manifest,
    PRIVACY_MANIFEST,
  );
  checkEqual('ios: the app tracks no one (NSPrivacyTracking)', manifest.NSPrivacyTracking, false);
  checkEqual('ios: no tracking domains', manifest.NSPrivacyTrackingDomains ?? [], []);
  checkEqual(
    'ios: the app itself collects no data',
    manifest.NSPrivacyCollectedDataTypes ?? [],
    [],
  );
  const declared = new Set(declaredReasons(manifest));
  console.log(`  required-reason APIs declared: ${[...declared].join(', ')}`);
  const missing = [...packageDeclaredReasons()].filter(([pair]) => !declared.has(pair));
  check(
    "ios: it declares every required-reason API the installed packages' manifests declare",
    missing.length === 0,
    missing.map(([pair, names]) => `${pair} (${[...names].join(', ')})`).join('; '),
  );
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
  const info = readPlist(path.join(iosDir, target, 'Info.plist'));
  check('ios: Info.plist parses', info !== null);
  if (info === null) return;
  const project = readText(path.join(iosDir, `${target}.xcodeproj`, 'project.pbxproj'));
  checkEqual('ios: GADApplicationIdentifier', info.GADApplicationIdentifier, expectedAppId);
  checkEqual(
    'ios: measurement waits for the SDK start-up (GADDelayAppMeasurementInit)',
    info.GADDelayAppMeasurementInit,
    true,
  );
  const skAdNetworks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  console.log(`  SKAdNetworkItems: ${skAdNetworks.length} identifiers`);
  checkEqual(
    "ios: SKAdNetworkItems is Google's published list, each once, in order",
    skAdNetworks,
    SKADNETWORK_IDENTIFIERS,
  );
  check(
    'ios: every SKAdNetwork identifier is lower case, as Apple requires',
    skAdNetworks.every((id) => /^[a-z0-9]+\.skadnetwork$/.test(id)),
  );
  check(
    'ios: no NSUserTrackingUsageDescription (the app never asks to track)',
    !('NSUserTrackingUsageDescription' in info),
  );
  checkEqual('ios: UIUserInterfaceStyle', info.UIUserInterfaceStyle, 'Light');
  checkEqual(
    'ios: no non-exempt encryption (ITSAppUsesNonExemptEncryption)',
    info.ITSAppUsesNonExemptEncryption,
    false,
  );
  // The development client's local-network keys are for the development server only.
  check(
    'ios: release builds drop the development client’s local network keys',
    project.includes('Strip Local Network Keys for Release'),
  );
  checkEqual('ios: CFBundleDisplayName', info.CFBundleDisplayName, APP_NAME);

  // CFBundleName is usually $(PRODUCT_NAME), set in the Xcode project.
  let bundleName = info.CFBundleName;
  if (bundleName === '$(PRODUCT_NAME)') {
    const names = new Set(
      [...project.matchAll(/PRODUCT_NAME = "?([^";]+)"?;/g)].map(([, name]) => name),
    );
    bundleName = names.size === 1 ? [...names][0] : `PRODUCT_NAME ${[...names].join(', ')}`;
  }
  checkEqual('ios: CFBundleName', bundleName, APP_NAME);

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = info[key] ?? [];
    check(
      `ios: ${key} has portrait and both landscapes`,
      ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((side) =>
        orientations.includes(`UIInterfaceOrientation${side}`),
      ),
      orientations.join(', '),
    );
  }
  checkPrivacyManifest(path.join(iosDir, target), project);
}

function checkPublicConfig(settings, expected) {
  const result = expo(['config', '--type', 'public', '--json'], settings);
  let extra;
  try {
    extra = JSON.parse(result.stdout).extra ?? {};
  } catch {
    check('config: evaluates', false, result.stderr.trim().split('\n')[0]);
    return;
  }
  checkEqual(
    'config: extra.interstitialAdUnitIds',
    extra.interstitialAdUnitIds,
    expected.interstitialAdUnitIds,
  );
  checkEqual('config: extra.privacyPolicyUrl', extra.privacyPolicyUrl, expected.privacyPolicyUrl);
}

async function prebuild(title, settings, expected) {
  console.log(title);
  const started = Date.now();
  const result = expo(['prebuild', '--no-install', '--clean'], settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  check(`expo prebuild (${seconds} s)`, result.status === 0, `exit ${result.status}`);
  if (result.status !== 0) {
    console.log(`${result.stdout}\n${result.stderr}`);
    return;
  }
  await checkAndroid(expected.androidAppId);
  checkIos(expected.iosAppId);
  checkPublicConfig(settings, expected);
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

await prebuild('with the VELMORA_* ids set', custom, {
  androidAppId: custom.VELMORA_ADMOB_ANDROID_APP_ID,
  iosAppId: custom.VELMORA_ADMOB_IOS_APP_ID,
  interstitialAdUnitIds: {
    android: custom.VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
    ios: custom.VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID,
  },
  privacyPolicyUrl: custom.VELMORA_PRIVACY_POLICY_URL,
});
await prebuild(
  'with none set (AdMob test ids)',
  {},
  {
    androidAppId: TEST_ADMOB_APP_IDS.android,
    iosAppId: TEST_ADMOB_APP_IDS.ios,
    interstitialAdUnitIds: {},
    privacyPolicyUrl: undefined,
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

finish('check:native');
