// The one interstitial of a unit that a run keeps loaded ahead, so that a press finds it
// ready (the ad network's guidance: load ahead of the natural break). It loads while
// consent allows ads and none is held; loads again once the ad it lent is gone, after a
// failed load (at a growing, capped delay) and when its ad expires.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { AdConsent } from './consent';
import type { AdLibrary } from './ad_library';

type LibraryAd = GoogleMobileAds.InterstitialAd;
type LibraryEventType = GoogleMobileAds.AdEventType;
type RequestOptions = GoogleMobileAds.RequestOptions;
type Timer = ReturnType<typeof setTimeout>;

/**
 * How long a loaded interstitial may be shown: the ad network's ads expire an hour after
 * they load, and the margin below that covers the time between the SDK's load and its event.
 */
export const AD_LIFETIME_MS = 55 * 60_000;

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
 * A clock that only moves forward: setting the phone's clock back must not block ads. It
 * may stand still while the phone sleeps, so an ad's age is also read on the wall clock.
 */
export const monotonicNow = (): number => performance.now();

/** The library's reason code of a failed load, e.g. "no-fill" or "network-error". */
function failureReason(payload: unknown): string {
  if (typeof payload === 'object' && payload !== null) {
    const { reason, code } = payload as { reason?: unknown; code?: unknown };
    if (typeof reason === 'string' && reason !== '') return reason;
    if (typeof code === 'string' && code !== '') return code;
  }
  return 'unknown';
}

export type LoadOutcome =
  { readonly loaded: true } | { readonly loaded: false; readonly reason: string };

/** One library ad, used once, and whoever handles its events now. */
export class LibraryAdSlot {
  onEvent: (type: LibraryEventType, payload: unknown) => void = () => {};
  private loadedAt = 0;
  private loadedAtWall = 0;

  constructor(readonly ad: LibraryAd) {
    ad.addAdEventsListener(({ type, payload }) => this.onEvent(type, payload));
  }

  markLoaded(): void {
    this.loadedAt = monotonicNow();
    this.loadedAtWall = Date.now();
  }

  /** Older than its lifetime by either clock: the monotonic one misses sleep, the wall one a clock set back. */
  expired(): boolean {
    return (
      monotonicNow() - this.loadedAt >= AD_LIFETIME_MS ||
      Date.now() - this.loadedAtWall >= AD_LIFETIME_MS
    );
  }

  /** Stops listening and lets the library release the ad, outside its own dispatch. */
  release(): void {
    this.onEvent = () => {};
    queueMicrotask(() => {
      try {
        this.ad.destroy();
      } catch {
        // Releasing is best effort; the ad is finished either way.
      }
    });
  }
}

export class InterstitialPreloader {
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
    /** What each request asks besides the unit (adRequestOptions: by platform). */
    private readonly requestOptions: RequestOptions = {},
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
    if (slot.expired()) {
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

  /** Consent stops allowing ads, or the run ends: nothing is kept, nothing is loaded. */
  stop(reason: string): void {
    this.clearTimer();
    this.retryDue = false;
    this.slot?.release();
    this.slot = null;
    this.ready = false;
    this.answer({ loaded: false, reason });
  }

  /**
   * The user's consent choice changed: the ad loading or loaded under the old one is
   * dropped and the next loads under the new one. One on screen is already presented.
   */
  renew(): void {
    if (this.slot === null) return;
    this.stop('consent-changed');
    this.failures = 0;
    this.wake();
  }

  private idle(): boolean {
    return this.slot === null && !this.lent && this.consent.adsAllowed === true;
  }

  private loadNow(): void {
    this.clearTimer();
    this.retryDue = false;
    let slot: LibraryAdSlot;
    try {
      // No targeting information: the options only say whether ads may be personalised.
      slot = new LibraryAdSlot(
        this.library.InterstitialAd.createForAdRequest(this.unit, this.requestOptions),
      );
    } catch {
      queueMicrotask(() => this.failed(null, 'create-failed'));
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
      queueMicrotask(() => this.failed(slot, 'load-request-failed'));
    }
  }

  private loaded(slot: LibraryAdSlot): void {
    if (slot !== this.slot || this.ready) return;
    this.clearTimer();
    this.ready = true;
    this.failures = 0;
    slot.markLoaded();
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
