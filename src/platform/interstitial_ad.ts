// The interstitial ad client over the AdMob library. This is the one file that knows
// react-native-google-mobile-ads; the web has its own twin (interstitial_ad.web.ts).
//
// The library's own ad rejects a show asked for before it has loaded (and throws once it
// has been destroyed), and its load answers nothing. The app asks for load and show back
// to back on every press, so this layer holds an early show until the ad arrives and
// turns every outcome into a success flag.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { AdEvent, AdListener, InterstitialAdClient } from './interstitial_ad_types';
import { createUnavailableInterstitialAd, reportAdEvent } from './unavailable_interstitial_ad';

type AdLibrary = typeof GoogleMobileAds;
type LibraryAd = GoogleMobileAds.InterstitialAd;
type LibraryEventType = GoogleMobileAds.AdEventType;

/**
 * How long a load may take before the ad is given up. The native SDKs always answer
 * in the end, but an ad arriving this long after the press would only interrupt the
 * user; giving up also releases the ad instead of keeping it waiting forever.
 */
export const LOAD_TIMEOUT_MS = 30_000;

let adLibrary: AdLibrary | null | undefined;

/**
 * The ad library, loaded on first use and only once; null where it cannot run.
 * Importing it looks up its native modules with TurboModuleRegistry.getEnforcing,
 * which throws in a binary built without them (Expo Go). A static import would
 * crash the app at start-up there, so it is a guarded require and such a build
 * simply goes without ads.
 */
function loadAdLibrary(): AdLibrary | null {
  if (adLibrary === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      adLibrary = require('react-native-google-mobile-ads') as AdLibrary;
    } catch {
      adLibrary = null;
    }
  }
  return adLibrary;
}

/** The library's reason code of a failed load, e.g. "no-fill" or "network-error". */
function failureReason(payload: unknown): string {
  if (typeof payload === 'object' && payload !== null) {
    const { reason, code } = payload as { reason?: unknown; code?: unknown };
    if (typeof reason === 'string' && reason !== '') return reason;
    if (typeof code === 'string' && code !== '') return code;
  }
  return 'unknown';
}

type Stage = 'new' | 'loading' | 'loaded' | 'showing' | 'finished';

/**
 * One library ad, used once: one load, one show. `load()` answers when the ad has
 * loaded (true) or failed to (false) — or after LOAD_TIMEOUT_MS (false); asking
 * again answers the same. `show()` before the ad has loaded is held and carried out
 * when it loads; it answers false if the load fails, if load was never asked for, or
 * if a show was already asked for. Once the ad is closed or has failed, the library
 * ad is destroyed so that nothing of it stays behind.
 */
class LibraryInterstitialAd implements InterstitialAdClient {
  private stage: Stage = 'new';
  private loadAnswer: Promise<boolean> | null = null;
  private answerLoad: (loaded: boolean) => void = () => {};
  /** The answer of a show asked for and not yet settled, held or under way. */
  private answerShow: ((shown: boolean) => void) | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly events: typeof GoogleMobileAds.AdEventType,
    private readonly ad: LibraryAd,
    private readonly listener: AdListener,
  ) {
    ad.addAdEventsListener(({ type, payload }) => this.onLibraryEvent(type, payload));
  }

  load(): Promise<boolean> {
    if (this.loadAnswer === null) {
      this.loadAnswer = new Promise((resolve) => {
        this.answerLoad = resolve;
      });
      this.stage = 'loading';
      this.loadTimer = setTimeout(() => this.loadFailed('timeout'), LOAD_TIMEOUT_MS);
      try {
        this.ad.load();
      } catch {
        // A tick later: the listener is never called from inside load().
        void Promise.resolve().then(() => this.loadFailed('load-request-failed'));
      }
    }
    return this.loadAnswer;
  }

  show(): Promise<boolean> {
    if (this.answerShow !== null || (this.stage !== 'loading' && this.stage !== 'loaded')) {
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      this.answerShow = resolve;
      if (this.stage === 'loaded') this.present();
    });
  }

  private onLibraryEvent(type: LibraryEventType, payload: unknown): void {
    const events = this.events;
    switch (type) {
      case events.LOADED:
        this.loaded();
        break;
      case events.ERROR:
        // While loading it is the load that failed; afterwards, a show that failed,
        // which has no event kind of its own.
        if (this.stage === 'loading') this.loadFailed(failureReason(payload));
        else this.showFailed();
        break;
      case events.OPENED:
        this.report({ kind: 'opened' });
        break;
      case events.CLICKED:
        this.report({ kind: 'clicked' });
        break;
      case events.IMPRESSION:
        this.report({ kind: 'impression' });
        break;
      case events.CLOSED:
        this.finish();
        this.report({ kind: 'closed' });
        this.settleShow(true);
        break;
      default:
        // "paid" (revenue) has no kind here. The SDKs no longer report a user leaving
        // the app, so "leftApplication" never comes from this client.
        break;
    }
  }

  private loaded(): void {
    if (this.stage !== 'loading') return;
    this.stage = 'loaded';
    this.clearLoadTimer();
    // Taken before the listener runs: a show it asks for on this event starts by itself.
    const held = this.answerShow !== null;
    this.report({ kind: 'loaded' });
    this.answerLoad(true);
    if (held) this.present();
  }

  private loadFailed(reason: string): void {
    if (this.stage !== 'loading') return;
    this.finish();
    this.report({ kind: 'failedToLoad', reason });
    this.answerLoad(false);
    this.settleShow(false);
  }

  private present(): void {
    this.stage = 'showing';
    let presenting: Promise<void>;
    try {
      presenting = this.ad.show();
    } catch {
      this.showFailed();
      return;
    }
    presenting.then(
      () => this.settleShow(true),
      () => this.showFailed(),
    );
  }

  private showFailed(): void {
    this.settleShow(false);
    this.finish();
  }

  private settleShow(shown: boolean): void {
    const answer = this.answerShow;
    this.answerShow = null;
    answer?.(shown);
  }

  private finish(): void {
    if (this.stage === 'finished') return;
    this.stage = 'finished';
    this.clearLoadTimer();
    // Later, outside the library's own event dispatch that brought us here.
    void Promise.resolve().then(() => {
      try {
        this.ad.destroy();
      } catch {
        // Releasing is best effort; the ad is finished either way.
      }
    });
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private report(event: AdEvent): void {
    reportAdEvent(this.listener, event);
  }
}

/**
 * A new interstitial ad for `adUnitId`, reporting to `listener`. No request options
 * are passed, so the ad carries no targeting information. Where the ad library
 * cannot run, the ad behaves as on the web: it never loads and never shows.
 */
export function createInterstitialAd(adUnitId: string, listener: AdListener): InterstitialAdClient {
  const library = loadAdLibrary();
  if (library === null) return createUnavailableInterstitialAd(listener, 'no-native-module');
  try {
    const ad = library.InterstitialAd.createForAdRequest(adUnitId);
    return new LibraryInterstitialAd(library.AdEventType, ad, listener);
  } catch {
    return createUnavailableInterstitialAd(listener, 'create-failed');
  }
}
