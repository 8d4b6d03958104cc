// The generated iOS project: the AdMob app id, measurement delayed until the SDK starts,
// the whole SKAdNetwork list, no tracking-permission text in Info.plist or any of its
// localisations (the app never asks), the app's name and orientations, the light, dark
// and tinted icons, and the privacy manifest against what the installed packages declare.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { PRIVACY_MANIFEST, SKADNETWORK_IDENTIFIERS } from '../../config/ios_declarations.js';
import { check, checkEqual } from '../lib/checks.mjs';
import { root } from '../lib/expo.mjs';
import { readPlist, readStrings, readText } from '../lib/native_files.mjs';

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

/**
 * The localisations of Info.plist's strings under the target (`<language>.lproj/
 * InfoPlist.strings`, where Expo writes the config's `locales`), relative to it.
 */
function infoPlistLocalisations(targetDir) {
  return readdirSync(targetDir, { recursive: true })
    .map(String)
    .filter(
      (file) =>
        path.basename(file) === 'InfoPlist.strings' &&
        path.basename(path.dirname(file)).endsWith('.lproj'),
    )
    .sort();
}

/** The app icon set: a light, a dark and a tinted 1024-point icon, each file present. */
function checkIcons(targetDir) {
  const set = path.join(targetDir, 'Images.xcassets/AppIcon.appiconset');
  let images = [];
  try {
    images = JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8')).images ?? [];
  } catch {
    check('ios: the app icon set parses', false);
    return;
  }
  const appearance = (image) =>
    image.appearances?.find((entry) => entry.appearance === 'luminosity')?.value ?? 'light';
  const found = images
    .filter(
      (image) => image.size === '1024x1024' && existsSync(path.join(set, image.filename ?? '')),
    )
    .map(appearance)
    .sort();
  checkEqual('ios: light, dark and tinted app icons', found, ['dark', 'light', 'tinted']);
}

/** @param {{ appId: string, appName: string }} expected */
export function checkIos(expected) {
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
  checkEqual('ios: GADApplicationIdentifier', info.GADApplicationIdentifier, expected.appId);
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
  // A localisation would bring the purpose string back in that language.
  const localisations = infoPlistLocalisations(path.join(iosDir, target));
  console.log(`  InfoPlist.strings localisations: ${localisations.join(', ') || 'none'}`);
  const tracking = localisations.filter((file) =>
    /\bNSUserTrackingUsageDescription\b/.test(readStrings(path.join(iosDir, target, file))),
  );
  check(
    'ios: no localisation of Info.plist (*.lproj/InfoPlist.strings) has a tracking text',
    tracking.length === 0,
    tracking.join(', '),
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
  checkEqual('ios: CFBundleDisplayName', info.CFBundleDisplayName, expected.appName);

  // CFBundleName is usually $(PRODUCT_NAME), set in the Xcode project.
  let bundleName = info.CFBundleName;
  if (bundleName === '$(PRODUCT_NAME)') {
    const names = new Set(
      [...project.matchAll(/PRODUCT_NAME = "?([^";]+)"?;/g)].map(([, name]) => name),
    );
    bundleName = names.size === 1 ? [...names][0] : `PRODUCT_NAME ${[...names].join(', ')}`;
  }
  checkEqual('ios: CFBundleName', bundleName, expected.appName);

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
  checkIcons(path.join(iosDir, target));
  checkPrivacyManifest(path.join(iosDir, target), project);
}
