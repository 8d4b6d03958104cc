// The generated Android project: the AdMob app id, measurement delayed until the SDK
// starts, no backup of the app's data, the app's name, the light system style, the
// orientation, and the permissions (the advertising id declared, the unused ones blocked),
// and the themed icon's layer.
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { check, checkEqual } from '../lib/checks.mjs';
import { root } from '../lib/expo.mjs';
import { elements, readXml } from '../lib/native_files.mjs';

const require = createRequire(import.meta.url);
const {
  BLOCKED_ANDROID_PERMISSIONS,
  NEEDED_ANDROID_PERMISSIONS,
} = require('../../config/android_permissions.js');

/** @param {{ appId: string, appName: string }} expected */
export async function checkAndroid(expected) {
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
    expected.appId,
  );
  checkEqual(
    'android: measurement waits for the SDK start-up (DELAY_APP_MEASUREMENT_INIT)',
    metaValue('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'),
    'true',
  );

  // A backup restored after a reinstall would bring the old consent choice back.
  checkEqual(
    'android: no backup of the app\'s data (android:allowBackup="false")',
    application?.$?.['android:allowBackup'],
    'false',
  );
  checkEqual('android: app label', application?.$?.['android:label'], '@string/app_name');
  const string = (name) => {
    const found = resources.string?.find((entry) => entry.$?.name === name);
    return typeof found === 'object' ? found._ : found;
  };
  checkEqual('android: app_name', string('app_name'), expected.appName);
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
  const named = (removed) =>
    permissions
      .filter((permission) => (permission['tools:node'] === 'remove') === removed)
      .map((permission) => permission['android:name'])
      .sort();
  const requested = named(false);
  console.log(`  permissions asked for: ${requested.join(', ')}`);
  checkEqual(
    'android: asks for the network and the advertising id, nothing else',
    requested,
    [...NEEDED_ANDROID_PERMISSIONS].sort(),
  );
  checkEqual(
    'android: blocks the unused permissions (tools:node="remove")',
    named(true),
    [...BLOCKED_ANDROID_PERMISSIONS].sort(),
  );
}

/** The launcher icon: an adaptive icon whose monochrome layer themed launchers tint. */
export async function checkAndroidIcon() {
  const res = path.join(root, 'android/app/src/main/res');
  const icon = (await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')))?.[
    'adaptive-icon'
  ];
  const layer = (name) => icon?.[name]?.[0]?.$?.['android:drawable'];
  checkEqual(
    'android: the adaptive icon has a monochrome layer (themed icons)',
    layer('monochrome'),
    '@mipmap/ic_launcher_monochrome',
  );
  const densities = existsSync(res)
    ? readdirSync(res).filter((dir) => /^mipmap-[a-z]*dpi$/.test(dir))
    : [];
  const missing = densities.filter(
    (dir) =>
      !readdirSync(path.join(res, dir)).some((file) => file.startsWith('ic_launcher_monochrome.')),
  );
  check(
    'android: the monochrome layer is drawn at every density',
    densities.length > 0 && missing.length === 0,
    missing.join(', ') || 'no mipmap folders',
  );
}
