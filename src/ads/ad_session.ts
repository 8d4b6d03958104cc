// What one run of the app does with ads: its consent, the ads it keeps loaded ahead and
// the gate its presses pass. The run is made here and only here, on first use (the home
// screen watching the privacy options, or the first ad), so that the app's ad loads ahead
// whichever of the two comes first.
import { Platform } from 'react-native';

import { AdConsent } from './consent';
import { loadAdLibrary, type AdLibrary } from './ad_library';
import { appInterstitialAdUnitId, appTestDeviceIds } from './ad_unit';
import { InterstitialPreloader } from './interstitial_preloader';
import { PresentationGate } from './presentation_gate';
import { adRequestConfiguration } from './request_configuration';
import { buildExtra } from '../platform/build_extra';
import { maxAdContentRating } from './ad_content_rating';
import { adRequestOptions } from './request_options';

/**
 * The unit to request: Google's test unit of the platform in every development build,
 * whatever the build settings say, since requests and clicks from the developers' own
 * phones are invalid traffic; the unit the build names in a release build.
 */
function unitToRequest(library: AdLibrary, adUnitId: string): string {
  return __DEV__ ? library.TestIds.INTERSTITIAL : adUnitId;
}

export class AdSession {
  readonly consent: AdConsent;
  readonly gate = new PresentationGate();
  private readonly preloaders = new Map<string, InterstitialPreloader>();
  private readonly stopFollowing: (() => void)[];

  /** `library` is null where it cannot run (Expo Go): consent then never allows ads. */
  constructor(readonly library: AdLibrary | null) {
    this.consent = new AdConsent(library, {
      requestConfiguration:
        library === null
          ? undefined
          : adRequestConfiguration(library, maxAdContentRating(buildExtra()), appTestDeviceIds()),
      formMayShow: () => this.gate.whenNoneOnScreen(),
    });
    const allowedChanged = this.consent.watchAdsAllowed((allowed) => {
      if (allowed) {
        // The app's own ad, loaded ahead of the first press.
        this.preloaderFor(appInterstitialAdUnitId());
        for (const preloader of this.preloaders.values()) preloader.wake();
      } else {
        for (const preloader of this.preloaders.values()) preloader.stop('no-consent');
      }
    });
    const choiceChanged = this.consent.watchChoiceChanged(() => {
      for (const preloader of this.preloaders.values()) preloader.renew();
    });
    this.stopFollowing = [allowedChanged, choiceChanged];
  }

  /** The ad loaded ahead for `adUnitId`, made (and set loading) on first use; null without the library. */
  preloaderFor(adUnitId: string): InterstitialPreloader | null {
    const library = this.library;
    if (library === null) return null;
    const unit = unitToRequest(library, adUnitId);
    let preloader = this.preloaders.get(unit);
    if (preloader === undefined) {
      preloader = new InterstitialPreloader(
        library,
        this.consent,
        unit,
        adRequestOptions(Platform.OS),
      );
      this.preloaders.set(unit, preloader);
      preloader.wake();
    }
    return preloader;
  }

  dispose(): void {
    for (const stop of this.stopFollowing) stop();
    this.gate.dispose();
    for (const preloader of this.preloaders.values()) preloader.stop('run-ended');
  }
}

let current: AdSession | null = null;

/** This run's ads, made on first use. */
export function adSession(): AdSession {
  current ??= new AdSession(loadAdLibrary());
  return current;
}

/**
 * Forgets what this run did with ads (consent, interstitials presented, ads loaded
 * ahead, their timers), so that the next use starts as after a new launch.
 */
export function forgetAdSession(): void {
  current?.dispose();
  current = null;
}
