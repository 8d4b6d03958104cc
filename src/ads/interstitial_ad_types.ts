// The interstitial ad client as the app sees it, shared by the native client
// (interstitial_ad.ts) and the web's (interstitial_ad.web.ts). Types live here, in a
// file without a platform suffix, so that every platform imports the same ones.

/**
 * One event of an ad. `failedToLoad` carries a short reason code for debugging
 * ("no-fill", "network-error", "timeout", "no-consent", "no-web-sdk", "no-native-module", ...);
 * the other kinds carry nothing.
 */
export type AdEvent =
  | { readonly kind: 'failedToLoad'; readonly reason: string }
  | {
      readonly kind: 'loaded' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';
    };

/** Receives the events of one ad. Called later, never from inside `load()` or `show()`. */
export type AdListener = (event: AdEvent) => void;

/**
 * One full-screen interstitial ad. Each request answers a success flag and never
 * throws or rejects, so a caller may fire both and forget them.
 */
export interface InterstitialAdClient {
  /** Asks for the ad; answers true once it has loaded, false when it could not be loaded. */
  load(): Promise<boolean>;
  /**
   * Shows the ad with the client's default placement, now or never: answers true only
   * when an interstitial was presented for this request, false (at once) when none may
   * be, and nothing is presented for it afterwards.
   */
  show(): Promise<boolean>;
}
