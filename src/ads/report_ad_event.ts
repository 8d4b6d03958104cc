import type { AdEvent, AdListener } from './interstitial_ad_types';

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
