import type { AdEvent, AdListener, InterstitialAdClient } from './interstitial_ad_types';

/**
 * Hands an event to the ad's listener. A listener that throws must not break the
 * ad's own bookkeeping or turn an answer into a rejection, so its fault stops here.
 */
export function reportAdEvent(listener: AdListener, event: AdEvent): void {
  try {
    listener(event);
  } catch {
    // The listener's own failure; the ad carries on.
  }
}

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
