import { appInterstitialAdUnitId } from './ads/ad_unit';
import { createInterstitialAd } from './ads/interstitial_ad';
import type { AdListener, InterstitialAdClient } from './ads/interstitial_ad_types';

/** Makes the app's ads; static only, never instantiated. */
export class AdsHelper {
  private constructor() {}

  /** A new interstitial ad for the app's unit, reporting to `listener`; not loaded yet. */
  static getIntertitalAd(listener: AdListener): InterstitialAdClient {
    return createInterstitialAd(appInterstitialAdUnitId(), listener);
  }
}
