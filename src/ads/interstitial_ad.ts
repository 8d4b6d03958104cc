// The interstitial ad client over the AdMob library (loaded by ad_library.ts); the web
// has its own twin (interstitial_ad.web.ts).
//
// The ad network's interstitial guidance: load an ad ahead of the natural break, show it
// at the break if it is ready, otherwise show nothing and keep loading for the next one.
// So a run keeps one interstitial loaded ahead (once the user's consent allows ads,
// ad_consent.ts), and each press's ad draws from it: its show presents that ad at once
// if it is ready and the rules allow it (the app in the foreground, none on screen, none
// just closed), else nothing for that press, ever. An ad that turns up later waits for a
// later press. The library's own ad rejects a show before it has loaded and throws once
// destroyed; this layer turns every outcome into a success flag.
import { AppState, type NativeEventSubscription } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { adConsent, followRunConsent, forgetAdConsent, type AdConsent } from './consent';
import { loadAdLibrary, type AdLibrary } from './ad_library';
import { appInterstitialAdUnitId } from './ad_unit';
import type { AdEvent, AdListener, InterstitialAdClient } from './interstitial_ad_types';
import { reportAdEvent } from './report_ad_event';
import { createUnavailableInterstitialAd } from './unavailable_interstitial_ad';

type LibraryAd = GoogleMobileAds.InterstitialAd;
type LibraryEventType = GoogleMobileAds.AdEventType;
type Timer = ReturnType<typeof setTimeout>;

/**
 * How long after an interstitial closes no other is presented. Someone trying names in
 * a row (See, read, Back, another name, See) takes ten to twenty seconds a round; half a
 * minute means at most every other name brings an ad, never one at each action.
 */
export const INTERSTITIAL_SPACING_MS = 30_000;

/** How long a loaded interstitial may be shown: the ad network's ads expire after an hour. */
export const AD_LIFETIME_MS = 60 * 60_000;

/**
 * The wait before loading again after a failed load, doubled at each failure in a row
 * up to MAX_RETRY_DELAY_MS: a phone without a network, or a unit without ads to fill,
 * is never asked in a tight loop.
 */
export const FIRST_RETRY_DELAY_MS = 30_000;
export const MAX_RETRY_DELAY_MS = 5 * 60_000;

/** A load the library never answers is given up after this long (and tried again later). */
export const LOAD_TIMEOUT_MS = 60_000;

/**
 * An interstitial that reports neither closed nor a failure for this long is counted as
 * gone, so that ads carry on. Interstitials run well under a minute; five is generous.
 */
export const ON_SCREEN_TIMEOUT_MS = 5 * 60_000;

/** A clock that only moves forward: setting the phone's clock back must not block ads. */
const now = (): number => performance.now();

/** Calls `run` a tick later: outside the caller, and outside the library's own dispatch. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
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

/**
 * The unit to request: Google's test unit of the platform in every development build,
 * whatever the build settings say, since requests and clicks from the developers' own
 * phones are invalid traffic; the unit the build names in a release build.
 */
function unitToRequest(library: AdLibrary, adUnitId: string): string {
  return __DEV__ ? library.TestIds.INTERSTITIAL : adUnitId;
}

type LoadOutcome = { readonly loaded: true } | { readonly loaded: false; readonly reason: string };

/** One library ad, used once, and whoever handles its events now. */
class LibraryAdSlot {
  onEvent: (type: LibraryEventType, payload: unknown) => void = () => {};
  loadedAt = 0;

  constructor(readonly ad: LibraryAd) {
    ad.addAdEventsListener(({ type, payload }) => this.onEvent(type, payload));
  }

  /** Stops listening and lets the library release the ad, outside its own dispatch. */
  release(): void {
    this.onEvent = () => {};
    later(() => {
      try {
        this.ad.destroy();
      } catch {
        // Releasing is best effort; the ad is finished either way.
      }
    });
  }
}

/**
 * The one interstitial of a unit that a run keeps loaded ahead. It loads while consent
 * allows ads and none is held; loads again after the ad it lent is gone, after a failed
 * load (at a growing, capped delay) and when its ad expires.
 */
class Preloader {
  /** The ad loading or loaded; null while none is, and while the lent one is out. */
  private slot: LibraryAdSlot | null = null;
  private ready = false;
  /** The ad handed to a press is being presented; the next loads once it is gone. */
  private lent = false;
  private failures = 0;
  /** Gives up a load, expires the loaded ad, or waits to try again after a failure. */
  private timer: Timer | null = null;
  private retryDue = false;
  /** Presses' loads waiting for the outcome of the attempt under way or the next. */
  private waiting: ((outcome: LoadOutcome) => void)[] = [];

  constructor(
    private readonly library: AdLibrary,
    private readonly consent: AdConsent,
    private readonly unit: string,
  ) {}

  /** Loads one ahead if consent allows ads and none is loading, loaded, out or due later. */
  wake(): void {
    if (this.idle() && !this.retryDue) this.loadNow();
  }

  /**
   * A press's load: true at once if an ad is ready, else the outcome of the attempt under
   * way; waiting for a retry, the press tries again now.
   */
  demand(): Promise<LoadOutcome> {
    if (this.ready) return Promise.resolve({ loaded: true });
    if (this.consent.adsAllowed === false) {
      return Promise.resolve({ loaded: false, reason: 'no-consent' });
    }
    const outcome = new Promise<LoadOutcome>((resolve) => this.waiting.push(resolve));
    if (this.idle()) this.loadNow();
    return outcome;
  }

  /** The ready ad, for a press to present, if it has not expired; else null. */
  take(): LibraryAdSlot | null {
    const slot = this.slot;
    if (!this.ready || slot === null) return null;
    this.clearTimer();
    this.slot = null;
    this.ready = false;
    if (now() - slot.loadedAt >= AD_LIFETIME_MS) {
      // Its timer could not run while the phone slept: too old to be shown.
      slot.release();
      this.wake();
      return null;
    }
    this.lent = true;
    return slot;
  }

  /** The lent ad is gone (closed, failed to show, or counted gone): load the next. */
  returned(): void {
    this.lent = false;
    this.wake();
  }

  /** Consent no longer allows ads, or the run ends: nothing is kept, nothing is loaded. */
  stop(reason: string): void {
    this.clearTimer();
    this.retryDue = false;
    this.slot?.release();
    this.slot = null;
    this.ready = false;
    this.answer({ loaded: false, reason });
  }

  private idle(): boolean {
    return this.slot === null && !this.lent && this.consent.adsAllowed === true;
  }

  private loadNow(): void {
    this.clearTimer();
    this.retryDue = false;
    let slot: LibraryAdSlot;
    try {
      // No request options: the ad carries no targeting information.
      slot = new LibraryAdSlot(this.library.InterstitialAd.createForAdRequest(this.unit));
    } catch {
      later(() => this.failed(null, 'create-failed'));
      return;
    }
    this.slot = slot;
    slot.onEvent = (type, payload) => {
      if (type === this.library.AdEventType.LOADED) this.loaded(slot);
      else if (type === this.library.AdEventType.ERROR) this.failed(slot, failureReason(payload));
    };
    this.timer = setTimeout(() => this.failed(slot, 'timeout'), LOAD_TIMEOUT_MS);
    try {
      slot.ad.load();
    } catch {
      later(() => this.failed(slot, 'load-request-failed'));
    }
  }

  private loaded(slot: LibraryAdSlot): void {
    if (slot !== this.slot || this.ready) return;
    this.clearTimer();
    this.ready = true;
    this.failures = 0;
    slot.loadedAt = now();
    this.timer = setTimeout(() => this.expired(slot), AD_LIFETIME_MS);
    this.answer({ loaded: true });
  }

  private failed(slot: LibraryAdSlot | null, reason: string): void {
    if (slot !== this.slot || this.ready) return;
    this.clearTimer();
    slot?.release();
    this.slot = null;
    this.failures += 1;
    const delay = Math.min(FIRST_RETRY_DELAY_MS * 2 ** (this.failures - 1), MAX_RETRY_DELAY_MS);
    this.retryDue = true;
    this.timer = setTimeout(() => this.loadNow(), delay);
    this.answer({ loaded: false, reason });
  }

  private expired(slot: LibraryAdSlot): void {
    if (slot !== this.slot) return;
    this.timer = null;
    slot.release();
    this.slot = null;
    this.ready = false;
    this.wake();
  }

  private answer(outcome: LoadOutcome): void {
    for (const resolve of this.waiting.splice(0)) resolve(outcome);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** One interstitial presented at a press, until it is gone. */
class Presentation {
  private over = false;
  private failedToShow = false;
  private handedBack = false;

  constructor(
    private readonly library: AdLibrary,
    private readonly history: InterstitialHistory,
    private readonly preloader: Preloader,
    private readonly slot: LibraryAdSlot,
    private readonly listener: AdListener,
  ) {}

  /** Asks the library to present the ad; answers whether it was. */
  start(): Promise<boolean> {
    this.slot.onEvent = (type) => this.onLibraryEvent(type);
    this.history.presenting(this);
    let presenting: Promise<void>;
    try {
      presenting = this.slot.ad.show();
    } catch {
      this.end(false);
      return Promise.resolve(false);
    }
    return presenting.then(
      () => !this.failedToShow,
      () => {
        this.end(false);
        return false;
      },
    );
  }

  /** Counted as gone without a word from the ad: the run carries on, the ad may still report. */
  countedGone(): void {
    this.handBack();
  }

  private onLibraryEvent(type: LibraryEventType): void {
    const events = this.library.AdEventType;
    switch (type) {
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
        this.end(true);
        this.report({ kind: 'closed' });
        break;
      case events.ERROR:
        // A failure to present, which has no event kind of its own.
        this.end(false);
        break;
      default:
        // "paid" (revenue) has no kind here. The SDKs no longer report a user leaving
        // the app, so "leftApplication" never comes from this client.
        break;
    }
  }

  /** Closed (`shown`) or failed to present: the ad is released and the next loads. */
  private end(shown: boolean): void {
    if (this.over) return;
    this.over = true;
    this.failedToShow = !shown;
    this.history.ended(this, shown);
    this.slot.release();
    this.handBack();
  }

  private handBack(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    this.preloader.returned();
  }

  private report(event: AdEvent): void {
    reportAdEvent(this.listener, event);
  }
}

/**
 * The interstitials of one run, shared by its presses: at most one on screen, spaced out,
 * only over the app in the foreground. One that never reports its end is counted as gone
 * when the app comes back to the foreground, or after ON_SCREEN_TIMEOUT_MS.
 */
class InterstitialHistory {
  private onScreen: Presentation | null = null;
  private lastGoneAt = Number.NEGATIVE_INFINITY;
  private appState: NativeEventSubscription | null = null;
  private timer: Timer | null = null;

  /** Whether an interstitial may be presented now. */
  mayPresent(): boolean {
    return (
      AppState.currentState === 'active' &&
      this.onScreen === null &&
      now() - this.lastGoneAt >= INTERSTITIAL_SPACING_MS
    );
  }

  presenting(presentation: Presentation): void {
    this.onScreen = presentation;
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.countGone(presentation);
    });
    this.timer = setTimeout(() => this.countGone(presentation), ON_SCREEN_TIMEOUT_MS);
  }

  /** The interstitial closed (`shown`) or failed to present. */
  ended(presentation: Presentation, shown: boolean): void {
    if (this.onScreen === presentation) this.clear();
    // A close that comes after it was counted gone still starts the spacing afresh.
    if (shown) this.lastGoneAt = now();
  }

  dispose(): void {
    this.clear();
  }

  private countGone(presentation: Presentation): void {
    if (this.onScreen !== presentation) return;
    this.clear();
    this.lastGoneAt = now();
    presentation.countedGone();
  }

  private clear(): void {
    this.onScreen = null;
    this.appState?.remove();
    this.appState = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** What one run does with ads: its consent, its interstitials, the ads loaded ahead. */
class AdRun {
  readonly history = new InterstitialHistory();
  private readonly preloaders = new Map<string, Preloader>();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly library: AdLibrary,
    private readonly consent: AdConsent,
  ) {
    this.stopFollowing = consent.watchAdsAllowed((allowed) => {
      if (allowed) {
        // The app's own ad, loaded ahead of the first press.
        this.preloaderFor(appInterstitialAdUnitId());
        for (const preloader of this.preloaders.values()) preloader.wake();
      } else {
        for (const preloader of this.preloaders.values()) preloader.stop('no-consent');
      }
    });
    if (consent.adsAllowed === true) this.preloaderFor(appInterstitialAdUnitId());
  }

  /** The ad loaded ahead for `adUnitId`, made (and set loading) on first use. */
  preloaderFor(adUnitId: string): Preloader {
    const unit = unitToRequest(this.library, adUnitId);
    let preloader = this.preloaders.get(unit);
    if (preloader === undefined) {
      preloader = new Preloader(this.library, this.consent, unit);
      this.preloaders.set(unit, preloader);
      preloader.wake();
    }
    return preloader;
  }

  dispose(): void {
    this.stopFollowing();
    this.history.dispose();
    for (const preloader of this.preloaders.values()) preloader.stop('run-ended');
  }
}

let run: AdRun | null = null;

// Each run's ads follow its consent from the moment it is made, so that the app's ad
// loads ahead even when the home screen, not a press, started gathering it.
followRunConsent((consent) => {
  run?.dispose();
  const library = loadAdLibrary();
  run = library === null ? null : new AdRun(library, consent);
});

/**
 * Forgets what this run did with ads (consent, interstitials presented, ads loaded
 * ahead, their timers), so that the next ad starts as after a new launch.
 */
export function forgetAdRun(): void {
  run?.dispose();
  run = null;
  forgetAdConsent();
}

/**
 * A press's ad: `load()` answers true once the run's ad loaded ahead is ready (at once
 * if it is), false when it could not be loaded (`no-consent`, or the network's reason);
 * asking again answers the same. `show()` presents that ad at once if it is ready and
 * may be presented, and answers true once the library has presented it; otherwise it
 * answers false at once, and nothing is ever presented for this press. It also answers
 * false when load was never asked for, and the second time.
 */
class PressInterstitialAd implements InterstitialAdClient {
  private loadAnswer: Promise<boolean> | null = null;
  private showAsked = false;

  constructor(
    private readonly library: AdLibrary,
    private readonly run: AdRun,
    private readonly preloader: Preloader,
    private readonly listener: AdListener,
  ) {}

  load(): Promise<boolean> {
    this.loadAnswer ??= this.preloader.demand().then((outcome) => {
      reportAdEvent(
        this.listener,
        outcome.loaded ? { kind: 'loaded' } : { kind: 'failedToLoad', reason: outcome.reason },
      );
      return outcome.loaded;
    });
    return this.loadAnswer;
  }

  show(): Promise<boolean> {
    if (this.loadAnswer === null || this.showAsked) return Promise.resolve(false);
    this.showAsked = true;
    if (!this.run.history.mayPresent()) return Promise.resolve(false);
    const slot = this.preloader.take();
    if (slot === null) return Promise.resolve(false);
    const { library, run, preloader, listener } = this;
    return new Presentation(library, run.history, preloader, slot, listener).start();
  }
}

/**
 * A new interstitial ad for `adUnitId` (Google's test unit in a development build),
 * reporting to `listener`. Where the ad library cannot run, the ad behaves as on the
 * web: it never loads and never shows.
 */
export function createInterstitialAd(adUnitId: string, listener: AdListener): InterstitialAdClient {
  const library = loadAdLibrary();
  if (library === null) return createUnavailableInterstitialAd(listener, 'no-native-module');
  // The first ad of a run starts gathering consent, if the home screen has not yet.
  adConsent().start();
  if (run === null) return createUnavailableInterstitialAd(listener, 'no-native-module');
  return new PressInterstitialAd(library, run, run.preloaderFor(adUnitId), listener);
}
