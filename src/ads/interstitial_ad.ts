// The interstitial ad client over the AdMob library (loaded by ad_library.ts); the web
// has its own twin (interstitial_ad.web.ts).
//
// The ad network's interstitial guidance: load an ad ahead of the natural break, show it
// at the break if it is ready, otherwise show nothing and keep loading for the next one.
// So the run keeps one interstitial loaded ahead (ad_session.ts, interstitial_preloader.ts),
// and each press's ad draws from it: its show presents that ad at once if it is ready and
// the gate allows it (presentation_gate.ts), else nothing for that press, ever. An ad that
// turns up later waits for a later press. The library's own ad rejects a show before it
// has loaded and throws once destroyed; this layer turns every outcome into a success flag.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { AdLibrary } from './ad_library';
import { adSession, type AdSession } from './ad_session';
import type { InterstitialPreloader, LibraryAdSlot } from './interstitial_preloader';
import type { AdEvent, AdListener, InterstitialAdClient } from './interstitial_ad_types';
import type { OnScreenInterstitial, PresentationGate } from './presentation_gate';
import { reportAdEvent } from './report_ad_event';
import { createUnavailableInterstitialAd } from './unavailable_interstitial_ad';

type LibraryEventType = GoogleMobileAds.AdEventType;

/** One interstitial presented at a press, until it is gone. */
class Presentation implements OnScreenInterstitial {
  private over = false;
  private failedToShow = false;
  private handedBack = false;

  constructor(
    private readonly library: AdLibrary,
    private readonly gate: PresentationGate,
    private readonly preloader: InterstitialPreloader,
    private readonly slot: LibraryAdSlot,
    private readonly listener: AdListener,
  ) {}

  /** Asks the library to present the ad; answers whether it was. */
  start(): Promise<boolean> {
    this.slot.onEvent = (type) => this.onLibraryEvent(type);
    this.gate.presenting(this);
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
        // "paid" (revenue) has no kind here. The SDKs do not report a user leaving the
        // app, so "leftApplication" never comes from this client.
        break;
    }
  }

  /** Closed (`shown`) or failed to present: the ad is released and the next loads. */
  private end(shown: boolean): void {
    if (this.over) return;
    this.over = true;
    this.failedToShow = !shown;
    this.gate.ended(this, shown);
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
    private readonly run: AdSession,
    private readonly preloader: InterstitialPreloader,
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
    const { gate } = this.run;
    if (!gate.admitPress()) return Promise.resolve(false);
    const slot = this.preloader.take();
    if (slot === null) return Promise.resolve(false);
    return new Presentation(this.library, gate, this.preloader, slot, this.listener).start();
  }
}

/**
 * A new interstitial ad for `adUnitId` (Google's test unit in a development build),
 * reporting to `listener`. Where the ad library cannot run, the ad behaves as on the
 * web: it never loads and never shows.
 */
export function createInterstitialAd(adUnitId: string, listener: AdListener): InterstitialAdClient {
  const run = adSession();
  const preloader = run.preloaderFor(adUnitId);
  if (run.library === null || preloader === null) {
    return createUnavailableInterstitialAd(listener, 'no-native-module');
  }
  // The first ad of a run starts gathering consent, if the home screen has not yet.
  run.consent.start();
  return new PressInterstitialAd(run.library, run, preloader, listener);
}
