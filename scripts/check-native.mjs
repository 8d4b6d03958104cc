#!/usr/bin/env node
// npm run check:native — generates the native projects with `expo prebuild` and checks
// that they carry the AdMob app ids and the app's name: once with other ids set in the
// environment, then with none set (the AdMob test ids), which is what stays behind in
// android/ and ios/. Both folders are generated and ignored by git. It also checks that
// a malformed id stops the config from being evaluated. Works offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_ADMOB_APP_IDS } from '../config/build_settings.js';

const root = path.resolve(import.meta.dirname, '..');
const APP_NAME = 'Velmora';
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
  const adsMetaData = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => attributes(tag))
    .find((meta) => meta['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  checkEqual(
    'android: AdMob app id in the manifest',
    adsMetaData?.['android:value'],
    expectedAppId,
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
