import type { AdListener, InterstitialAdClient } from './interstitial_ad_types';
import { reportAdEvent } from './report_ad_event';

/**
 * The client where no ad can ever be served: the web (AdMob has no web SDK) and
 * builds without the native ad module (Expo Go). Nothing goes over the network.
 * Each load reports `failedToLoad` with `reason` and answers false, a tick later so
 * that the listener is never called from inside `load()`; show answers false.
 */
export function createUnavailableInterstitialAd(
  listener: AdListener,
  reason: string,
): InterstitialAdClient {
  return {
    load: () =>
      Promise.resolve().then(() => {
        reportAdEvent(listener, { kind: 'failedToLoad', reason });
        return false;
      }),
    show: () => Promise.resolve(false),
  };
}
