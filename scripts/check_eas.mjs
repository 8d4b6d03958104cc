#!/usr/bin/env node
// npm run check:eas — validates eas.json offline, with EAS's own reader (@expo/eas-json,
// the schema eas-cli applies): every build profile must resolve for Android and iOS, with
// the settings each is for, and the app config must evaluate as each profile's build
// would evaluate it (a production build without live ids must stop). No account, no
// network.
import { createRequire } from 'node:module';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { check, checkEqual, finish } from './lib/checks.mjs';
import { evaluatePublicConfig, firstLine, root } from './lib/expo.mjs';

const require = createRequire(import.meta.url);
const { STORE_BUILD_VARIABLES } = require('../config/build_settings.js');

const PLATFORMS = ['android', 'ios'];
const LIVE = {
  VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~4444444444',
  VELMORA_PRIVACY_POLICY_URL: 'https://velmora.example/privacy/',
  VELMORA_PUBLISHER_NAME: 'Velmora Example',
  VELMORA_PUBLISHER_ADDRESS: '1 rue Exemple, 75001 Paris, France',
  VELMORA_CONTACT_EMAIL: 'privacy@velmora.example',
};

/** What each profile is for, as EAS resolves it for `platform`. */
const EXPECTED = {
  development: () => ({ developmentClient: true, distribution: 'internal' }),
  preview: (platform) =>
    platform === 'android'
      ? { distribution: 'internal', buildType: 'apk' }
      : { distribution: 'internal', simulator: false },
  production: (platform) =>
    platform === 'android'
      ? { distribution: 'store', autoIncrement: true, buildType: 'app-bundle' }
      : { distribution: 'store', autoIncrement: true },
};

function pick(object, keys) {
  return Object.fromEntries(keys.map((key) => [key, object[key]]));
}

/** Evaluates app.config.ts as an EAS build of `profile` would, with `settings` only. */
function evaluateConfig(profile, settings) {
  return evaluatePublicConfig({ EAS_BUILD_PROFILE: profile, ...settings });
}

const accessor = EasJsonAccessor.fromProjectPath(root);

console.log('eas.json');
let schemaError = '';
try {
  await accessor.readAsync();
} catch (error) {
  schemaError = error.message;
}
check("eas.json follows EAS's schema", schemaError === '', schemaError);
if (schemaError !== '') {
  finish('check:eas');
  process.exit();
}
const cli = await EasJsonUtils.getCliConfigAsync(accessor);
checkEqual('cli.appVersionSource: EAS numbers the builds', cli?.appVersionSource, 'remote');
check('cli.version: a version range of eas-cli', /^>=\s*\d+\.\d+\.\d+$/.test(cli?.version ?? ''));

const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
checkEqual('build profiles', [...names].sort(), Object.keys(EXPECTED).sort());
for (const name of names) {
  for (const platform of PLATFORMS) {
    try {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
      const expected = EXPECTED[name]?.(platform) ?? {};
      checkEqual(
        `build.${name} resolves for ${platform}`,
        pick(profile, Object.keys(expected)),
        expected,
      );
    } catch (error) {
      check(`build.${name} resolves for ${platform}`, false, error.message);
    }
  }
}
for (const platform of PLATFORMS) {
  try {
    await EasJsonUtils.getSubmitProfileAsync(accessor, platform, 'production');
    check(`submit.production resolves for ${platform}`, true);
  } catch (error) {
    check(`submit.production resolves for ${platform}`, false, error.message);
  }
}

console.log('app config, as each profile builds it');
for (const name of names) {
  const result = evaluateConfig(name, name === 'production' ? LIVE : {});
  check(`${name}: evaluates`, result.status === 0, firstLine(result.stderr));
}
// The preview profile's builds go to the developers' own phones: test units only, even
// where the EAS environment holds the live ones, and the test devices kept.
const preview = evaluateConfig('preview', { ...LIVE, VELMORA_TEST_DEVICE_IDS: 'EMULATOR' });
checkEqual(
  'preview with live units set: no unit in the config (the test units)',
  preview.extra.interstitialAdUnitIds,
  {},
);
checkEqual('preview: the test devices in the config', preview.extra.testDeviceIds, ['EMULATOR']);
const bare = evaluateConfig('production', {});
check(
  'production without the store settings: refused, naming every one',
  bare.status !== 0 && STORE_BUILD_VARIABLES.every((name) => bare.stderr.includes(name)),
  `exit ${bare.status}: ${firstLine(bare.stderr)}`,
);

finish('check:eas');
