#!/usr/bin/env node
// npm run check:native — generates the native projects with `expo prebuild` and checks
// that they carry the AdMob app ids and the app's name: once with other ids set in the
// environment, then with none set (the AdMob test ids), which is what stays behind in
// android/ and ios/. Both folders are generated and ignored by git. The Android, iOS and
// consent SDK checks live in scripts/native/: what the stores and the ads need to ship.
// Also checks that a malformed id stops the config from being evaluated, and that
// prebuild leaves tracked files alone. Works offline.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { check, checkEqual, finish } from './lib/checks.mjs';
import { evaluatePublicConfig, firstLine, root, runExpo } from './lib/expo.mjs';
import { checkAndroid, checkAndroidIcon } from './native/android.mjs';
import { checkConsentSdk } from './native/consent.mjs';
import { checkIos } from './native/ios.mjs';

const require = createRequire(import.meta.url);
const { TEST_ADMOB_APP_IDS } = require('../config/build_settings.js');

const APP_NAME = 'Velmora';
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

function checkPublicConfig(settings, expected) {
  const { config, extra, stderr } = evaluatePublicConfig(settings);
  if (config === null) {
    check('config: evaluates', false, firstLine(stderr));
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
  const result = runExpo(['prebuild', '--no-install', '--clean'], settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  check(`expo prebuild (${seconds} s)`, result.status === 0, `exit ${result.status}`);
  if (result.status !== 0) {
    console.log(`${result.stdout}\n${result.stderr}`);
    return;
  }
  await checkAndroid({ appId: expected.androidAppId, appName: APP_NAME });
  await checkAndroidIcon();
  checkIos({ appId: expected.iosAppId, appName: APP_NAME });
  checkPublicConfig(settings, expected);
}

function git(args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout : null;
}

const statusBefore = git(['status', '--porcelain', '--', ...TRACKED_FILES]);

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

console.log('consent SDK in the generated projects');
checkConsentSdk();

console.log('with a malformed id');
const malformed = evaluatePublicConfig({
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
  const statusAfter = git(['status', '--porcelain', '--', ...TRACKED_FILES]);
  check('no tracked file changed', statusAfter === statusBefore, TRACKED_FILES.join(', '));
  check(
    'android/ and ios/ are not tracked',
    git(['ls-files', '--', 'android', 'ios'])?.trim() === '',
  );
}

finish('check:native');
