// Whether a press may present an interstitial now: never at the first press of a run nor
// at the press right after one that presented, at most one on screen, spaced out, only
// over the app in the foreground. The gate also keeps the run from being stuck on an
// interstitial that never reports its end: it is counted as gone when the app comes back
// to the foreground, or after ON_SCREEN_TIMEOUT_MS.
import { AppState, type NativeEventSubscription } from 'react-native';

import { monotonicNow } from './interstitial_preloader';

type Timer = ReturnType<typeof setTimeout>;

/**
 * How long after an interstitial closes no other is presented. The ad network asks for
 * no brief time caps, and this is the cap its own example gives: someone trying names in
 * a row (See, read, Back, another name, See) sees several go by without an ad.
 */
export const INTERSTITIAL_SPACING_MS = 60_000;

/**
 * The accepted presses of a run that never present one: the first, where the user starts
 * their journey (Play's guidance: no interstitial at the button that starts it).
 */
export const PRESSES_WITHOUT_AD_AT_START = 1;

/**
 * An interstitial that reports neither closed nor a failure for this long is counted as
 * gone, so that ads carry on. Interstitials run well under a minute, so this is generous.
 */
export const ON_SCREEN_TIMEOUT_MS = 5 * 60_000;

/** An interstitial on screen, as the gate sees it. */
export interface OnScreenInterstitial {
  /** Counted as gone without a word from the ad: the run carries on, the ad may still report. */
  countedGone(): void;
}

export class PresentationGate {
  private onScreen: OnScreenInterstitial | null = null;
  private lastGoneAt = Number.NEGATIVE_INFINITY;
  private appState: NativeEventSubscription | null = null;
  private timer: Timer | null = null;
  private presses = 0;
  /**
   * The press that presented the last interstitial; null before any, so that only
   * PRESSES_WITHOUT_AD_AT_START keeps the run's first press free of one.
   */
  private presentedAtPress: number | null = null;
  private readonly clearWaiters: (() => void)[] = [];

  /**
   * Counts an accepted press and answers whether it may present an interstitial now.
   * The ad network: no more than one interstitial after every two user actions, so a
   * press right after one that presented presents none.
   */
  admitPress(): boolean {
    this.presses += 1;
    return (
      this.presses > PRESSES_WITHOUT_AD_AT_START &&
      this.presentedAtPress !== this.presses - 1 &&
      AppState.currentState === 'active' &&
      this.onScreen === null &&
      monotonicNow() - this.lastGoneAt >= INTERSTITIAL_SPACING_MS
    );
  }

  /** Answers once no interstitial is on screen (at once if none is). */
  whenNoneOnScreen(): Promise<void> {
    if (this.onScreen === null) return Promise.resolve();
    return new Promise((resolve) => this.clearWaiters.push(resolve));
  }

  /** The press just admitted presents `interstitial`. */
  presenting(interstitial: OnScreenInterstitial): void {
    this.presentedAtPress = this.presses;
    this.onScreen = interstitial;
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.countGone(interstitial);
    });
    this.timer = setTimeout(() => this.countGone(interstitial), ON_SCREEN_TIMEOUT_MS);
  }

  /** The interstitial closed (`shown`) or failed to present. */
  ended(interstitial: OnScreenInterstitial, shown: boolean): void {
    if (this.onScreen === interstitial) {
      // One that never came on screen leaves the next press free to present.
      if (!shown) this.presentedAtPress = null;
      this.clear();
    }
    // A close that comes after it was counted gone still starts the spacing afresh.
    if (shown) this.lastGoneAt = monotonicNow();
  }

  dispose(): void {
    this.clear();
  }

  private countGone(interstitial: OnScreenInterstitial): void {
    if (this.onScreen !== interstitial) return;
    this.clear();
    this.lastGoneAt = monotonicNow();
    interstitial.countedGone();
  }

  private clear(): void {
    this.onScreen = null;
    this.appState?.remove();
    this.appState = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const resolve of this.clearWaiters.splice(0)) resolve();
  }
}
