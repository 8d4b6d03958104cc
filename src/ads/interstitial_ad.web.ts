// AdMob has no web SDK, so the web build never serves an ad and never loads the
// ad library (importing it would break the web bundle).
import type { AdListener, InterstitialAdClient } from './interstitial_ad_types';
import { createUnavailableInterstitialAd } from './unavailable_interstitial_ad';

export function createInterstitialAd(
  _adUnitId: string,
  listener: AdListener,
): InterstitialAdClient {
  return createUnavailableInterstitialAd(listener, 'no-web-sdk');
}
