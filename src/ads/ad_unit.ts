// The app's interstitial unit as the build names it, for the See action's ads
// (ads_helper.ts) and for the native client, which loads one ahead before any press.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Google's public AdMob test interstitial units, one per platform: what the app uses
 * when the build sets no unit (VELMORA_INTERSTITIAL_AD_UNIT_ID), so that it only ever
 * shows test ads.
 */
export const TEST_INTERSTITIAL_AD_UNIT_IDS = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
} as const;

/**
 * The app's interstitial unit: the build's setting, carried in the config's `extra`
 * (checked for its form when the config was evaluated), else the test unit of `os`.
 */
export function interstitialAdUnitId(extra: unknown, os: string): string {
  const configured =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).interstitialAdUnitId
      : undefined;
  if (typeof configured === 'string' && configured !== '') return configured;
  return os === 'ios' ? TEST_INTERSTITIAL_AD_UNIT_IDS.ios : TEST_INTERSTITIAL_AD_UNIT_IDS.android;
}

/** The interstitial unit this build names, read through expo-constants. */
export function appInterstitialAdUnitId(): string {
  return interstitialAdUnitId(Constants.expoConfig?.extra, Platform.OS);
}
