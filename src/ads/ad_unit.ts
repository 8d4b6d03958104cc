// The app's interstitial unit and its test devices as the build names them (carried in
// the config's `extra`, checked for their form by config/build_settings.js), for the
// See action's ads (ads_helper.ts) and the native client, which loads one ahead.
import { Platform } from 'react-native';

import { buildExtra } from '../platform/build_extra';
import { extraField } from '../platform/extra_field';

/**
 * Google's public AdMob test interstitial units, one per platform: what the app uses
 * when the build sets no unit for its platform, so that it only ever shows test ads.
 */
export const TEST_INTERSTITIAL_AD_UNIT_IDS = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
} as const;

/**
 * The interstitial unit of `os`: the build's `extra.interstitialAdUnitIds[os]` (an AdMob
 * unit belongs to one platform's app), else the test unit of `os`.
 */
export function interstitialAdUnitId(extra: unknown, os: string): string {
  const platform = os === 'ios' ? 'ios' : 'android';
  const configured = extraField(extraField(extra, 'interstitialAdUnitIds'), platform);
  if (typeof configured === 'string' && configured !== '') return configured;
  return TEST_INTERSTITIAL_AD_UNIT_IDS[platform];
}

/** The hashed ids of the devices that only ever get test ads (`extra.testDeviceIds`). */
export function testDeviceIds(extra: unknown): string[] {
  const ids = extraField(extra, 'testDeviceIds');
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** The interstitial unit this build names for the platform it runs on. */
export function appInterstitialAdUnitId(): string {
  return interstitialAdUnitId(buildExtra(), Platform.OS);
}

/** This build's test devices. */
export function appTestDeviceIds(): string[] {
  return testDeviceIds(buildExtra());
}
