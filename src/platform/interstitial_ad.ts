// The interstitial ad client over the AdMob library (loaded by ad_library.ts); the web
// has its own twin (interstitial_ad.web.ts).
//
// The library's own ad rejects a show asked for before it has loaded (and throws once it
// has been destroyed), and its load answers nothing. The app asks for load and show back
// to back on every press, so this layer holds an early show until the ad arrives and
// turns every outcome into a success flag. It also keeps the ad network's rules: no ad
// request before the user's consent is known (ad_consent.ts), an interstitial only at the
// moment of the press, one at a time, and never over an app in the background.
import { AppState } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { adConsent, forgetAdConsent, type AdConsent } from './ad_consent';
import { loadAdLibrary } from './ad_library';
import type { AdEvent, AdListener, InterstitialAdClient } from './interstitial_ad_types';
import { createUnavailableInterstitialAd, reportAdEvent } from './unavailable_interstitial_ad';

type LibraryAd = GoogleMobileAds.InterstitialAd;
type LibraryEventType = GoogleMobileAds.AdEventType;

/**
 * How long after the press a held show may still be carried out. The result page is on
 * screen within a few hundred milliseconds and the user starts reading it; an ad that
 * needs longer than this to arrive (consent and SDK start-up included) would cover a
 * page being read rather than come with the move to it, so it is dropped and released.
 * Three seconds leaves a usual load on a mobile network (one to two seconds) its chance.
 */
export const SHOW_WINDOW_MS = 3_000;

/**
 * How long after an interstitial closes no other is presented (nor requested). Someone
 * trying names in a row (See, read, Back, another name, See) takes ten to twenty
 * seconds a round; half a minute means at most every other name brings an ad, never
 * one at each action.
 */
export const INTERSTITIAL_SPACING_MS = 30_000;

/** The interstitials of one run, shared by its ads: at most one on screen, spaced out. */
class InterstitialHistory {
  onScreen = false;
  private lastClosedAt = Number.NEGATIVE_INFINITY;

  /** Whether another interstitial may come now: none on screen, none just closed. */
  mayPresent(): boolean {
    return !this.onScreen && Date.now() - this.lastClosedAt >= INTERSTITIAL_SPACING_MS;
  }

  closed(): void {
    this.onScreen = false;
    this.lastClosedAt = Date.now();
  }
}

let history = new InterstitialHistory();

/**
 * Forgets what this run did with ads (consent, interstitials presented), so that the
 * next ad starts as after a new launch.
 */
export function forgetAdRun(): void {
  history = new InterstitialHistory();
  forgetAdConsent();
}

/** Calls `run` a tick later: the listener is never called from inside load() or show(). */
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

type Stage = 'new' | 'loading' | 'loaded' | 'showing' | 'finished';

/**
 * One library ad, used once: one load, one show. `load()` answers when the ad has
 * loaded (true) or failed to (false): no consent (`no-consent`), another interstitial
 * just shown (`too-soon`), or nothing within SHOW_WINDOW_MS of the load request
 * (`timeout`); asking again answers the same. The library is asked for the ad only once
 * the user's consent allows it. `show()` before the ad has loaded is held and carried
 * out when it loads; it answers false if the load fails, if load was never asked for,
 * if a show was already asked for, or if the ad may not be presented when it comes
 * (the app in the background, or another interstitial on screen or just closed). Once
 * the ad is closed, has failed or is dropped, the library ad is destroyed so that
 * nothing of it stays behind.
 */
class LibraryInterstitialAd implements InterstitialAdClient {
  private stage: Stage = 'new';
  private loadAnswer: Promise<boolean> | null = null;
  private answerLoad: (loaded: boolean) => void = () => {};
  /** The answer of a show asked for and not yet settled, held or under way. */
  private answerShow: ((shown: boolean) => void) | null = null;
  private windowTimer: ReturnType<typeof setTimeout> | null = null;
  /** While loading: true until consent has answered and the library was asked. */
  private awaitingConsent = false;
  /** This run's interstitials, as they were when the ad was made. */
  private readonly history = history;

  constructor(
    private readonly events: typeof GoogleMobileAds.AdEventType,
    private readonly ad: LibraryAd,
    private readonly listener: AdListener,
    private readonly consent: AdConsent,
  ) {
    ad.addAdEventsListener(({ type, payload }) => this.onLibraryEvent(type, payload));
  }

  load(): Promise<boolean> {
    if (this.loadAnswer === null) {
      this.loadAnswer = new Promise((resolve) => {
        this.answerLoad = resolve;
      });
      this.stage = 'loading';
      this.windowTimer = setTimeout(
        () => this.loadFailed(this.awaitingConsent ? 'no-consent' : 'timeout'),
        SHOW_WINDOW_MS,
      );
      if (!this.history.mayPresent()) {
        // Its show would be dropped: no request for an ad that cannot be shown.
        later(() => this.loadFailed('too-soon'));
      } else if (this.consent.adsAllowed !== undefined) {
        this.afterConsent(this.consent.adsAllowed);
      } else {
        this.awaitingConsent = true;
        this.consent.whenAnswered().then(
          (allowed) => this.afterConsent(allowed),
          () => this.afterConsent(false),
        );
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

  /** Asks the library for the ad if consent allows it; else the load fails. */
  private afterConsent(allowed: boolean): void {
    this.awaitingConsent = false;
    if (this.stage !== 'loading') return; // given up meanwhile
    if (!allowed) {
      later(() => this.loadFailed('no-consent'));
      return;
    }
    try {
      this.ad.load();
    } catch {
      later(() => this.loadFailed('load-request-failed'));
    }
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
        if (this.stage === 'showing') this.history.closed();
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
    this.clearWindowTimer();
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
    // Not over another app or the home screen of the phone, and one interstitial at a
    // time, spaced out: otherwise the show is dropped and the ad released.
    if (AppState.currentState !== 'active' || !this.history.mayPresent()) {
      this.showFailed();
      return;
    }
    this.stage = 'showing';
    this.history.onScreen = true;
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
    if (this.stage === 'showing') this.history.onScreen = false;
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
    this.clearWindowTimer();
    // Later, outside the library's own event dispatch that brought us here.
    later(() => {
      try {
        this.ad.destroy();
      } catch {
        // Releasing is best effort; the ad is finished either way.
      }
    });
  }

  private clearWindowTimer(): void {
    if (this.windowTimer !== null) clearTimeout(this.windowTimer);
    this.windowTimer = null;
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
    // The first ad of a run starts gathering consent, if the home screen has not yet.
    const consent = adConsent();
    consent.start();
    return new LibraryInterstitialAd(library.AdEventType, ad, listener, consent);
  } catch {
    return createUnavailableInterstitialAd(listener, 'create-failed');
  }
}
