// Whether a press may present an interstitial now: at most one on screen, spaced out,
// only over the app in the foreground. The gate also keeps the run from being stuck on an
// interstitial that never reports its end: it is counted as gone when the app comes back
// to the foreground, or after ON_SCREEN_TIMEOUT_MS.
import { AppState, type NativeEventSubscription } from 'react-native';

import { monotonicNow } from './interstitial_preloader';

type Timer = ReturnType<typeof setTimeout>;

/**
 * How long after an interstitial closes no other is presented. Someone trying names in
 * a row (See, read, Back, another name, See) takes ten to twenty seconds a round; half a
 * minute means at most every other name brings an ad, never one at each action.
 */
export const INTERSTITIAL_SPACING_MS = 30_000;

/**
 * An interstitial that reports neither closed nor a failure for this long is counted as
 * gone, so that ads carry on. Interstitials run well under a minute; five is generous.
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

  /** Whether an interstitial may be presented now. */
  mayPresent(): boolean {
    return (
      AppState.currentState === 'active' &&
      this.onScreen === null &&
      monotonicNow() - this.lastGoneAt >= INTERSTITIAL_SPACING_MS
    );
  }

  presenting(interstitial: OnScreenInterstitial): void {
    this.onScreen = interstitial;
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.countGone(interstitial);
    });
    this.timer = setTimeout(() => this.countGone(interstitial), ON_SCREEN_TIMEOUT_MS);
  }

  /** The interstitial closed (`shown`) or failed to present. */
  ended(interstitial: OnScreenInterstitial, shown: boolean): void {
    if (this.onScreen === interstitial) this.clear();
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
  }
}
