// Presses of See as the native ad client sees them, for the ad tests: each runs against
// the real AdMob library's JavaScript over its faked native side (fake_google_mobile_ads.ts).
import { Platform } from 'react-native';

import { adSession } from '../ads/ad_session';
import { createInterstitialAd } from '../ads/interstitial_ad';
import type { AdEvent, InterstitialAdClient } from '../ads/interstitial_ad_types';
import { fakeGoogleMobileAds as native } from './fake_google_mobile_ads';
import { flush } from './flush';

/**
 * Google's public test interstitial unit of the platform the tests run as: what every
 * request asks for in a development build, which jest is.
 */
export const TEST_UNIT =
  Platform.OS === 'ios'
    ? 'ca-app-pub-3940256099942544/4411468910'
    : 'ca-app-pub-3940256099942544/1033173712';
export const LIVE_UNIT = 'ca-app-pub-1234567890123456/1234567890';

export function newAd(unit = TEST_UNIT): { ad: InterstitialAdClient; events: AdEvent[] } {
  const events: AdEvent[] = [];
  const ad = createInterstitialAd(unit, (event) => events.push(event));
  return { ad, events };
}

/** A press of See, as the app makes it: load, then show at once, neither waited for. */
export function press(unit = TEST_UNIT) {
  const { ad, events } = newAd(unit);
  const loaded = ad.load();
  const shown = ad.show();
  return { loaded, shown, events };
}

/** Starts this run's consent (as the home screen does) and waits for its answer. */
export async function startRun(): Promise<void> {
  await adSession().consent.whenAnswered();
  await flush();
}

/**
 * The ad loaded ahead has arrived (started, answered and loaded), and the run's first
 * press, which never presents one, is made: the next press may present it.
 */
export async function adReady(): Promise<void> {
  await startRun();
  expect(native.loads).toHaveLength(1);
  await expect(press().shown).resolves.toBe(false);
}

/** A press between two that may present: right after one that presented, it presents none. */
export async function pressBetween(): Promise<void> {
  await expect(press().shown).resolves.toBe(false);
}

export const lastLoad = () => native.loads[native.loads.length - 1]!;
