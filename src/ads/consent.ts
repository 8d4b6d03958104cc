// The ad network's user consent (Google's User Messaging Platform, through the ad
// library's AdsConsent), for the native ad client beside it. Once per run and in the
// background it asks for the consent information, shows the consent form when the
// library says it is required, and then starts the ad SDK if ads may be requested.
// Where the last run's consent already allows ads, the SDK starts at once, while the
// update runs (the library's documented pattern), so the first ad can load early.
// Before the SDK starts, the request configuration (content rating, tags, test devices)
// is set, so that no ad is ever requested without it. Nothing here ever throws or rejects.
// The run (ad_session.ts) makes one; the web has none (privacy_options.web.ts).
import type {
  AdsConsentInfo,
  AdsConsentInfoOptions,
  RequestConfiguration,
} from 'react-native-google-mobile-ads';

import type { AdLibrary } from './ad_library';

/**
 * What every consent information request passes: nothing. To see the consent form on a
 * test device outside the EEA, set `debugGeography` and `testDeviceIdentifiers` here
 * for a local build only (docs/ads.md says how).
 */
export const CONSENT_REQUEST_OPTIONS: AdsConsentInfoOptions = {};

export type ConsentLibrary = Pick<
  AdLibrary,
  'AdsConsent' | 'AdsConsentPrivacyOptionsRequirementStatus' | 'MobileAds'
>;

type PrivacyListener = (required: boolean) => void;
type AllowedListener = (allowed: boolean) => void;

export interface AdConsentOptions {
  /** Set before the SDK starts; without it taking, no ad is requested. */
  readonly requestConfiguration?: RequestConfiguration;
  /**
   * Answers when a consent form may be presented: the run waits for an interstitial on
   * screen to go, since the form cannot come up over it.
   */
  readonly formMayShow?: () => Promise<void>;
}

/** Answers `run()`, or null when it throws or rejects. */
async function attempt<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

/**
 * The consent of one run. `start()` gathers it once; until it is known `adsAllowed` is
 * undefined, then true (the SDK started) or false. It may turn true early, from the last
 * run's consent, and change again when this run's update answers or the user changes
 * their choice. Without the library (Expo Go) ads are never allowed and no privacy
 * options are offered.
 */
export class AdConsent {
  private gathered: Promise<void> | null = null;
  private allowed: boolean | undefined;
  private privacyRequired: boolean | undefined;
  private readonly privacyListeners = new Set<PrivacyListener>();
  private readonly allowedListeners = new Set<AllowedListener>();
  private readonly choiceListeners = new Set<() => void>();
  /** The user's choice as the consent SDK stored it, while ads are allowed. */
  private choice: string | undefined;
  private sdkStarted: Promise<boolean> | null = null;
  private privacyFormOpen = false;
  /** Set once this run's own answer is in: from then on the last run's does not decide. */
  private ownAnswerIn = false;

  constructor(
    private readonly library: ConsentLibrary | null,
    private readonly options: AdConsentOptions = {},
  ) {}

  /** Starts gathering consent, the first time only; returns at once. */
  start(): void {
    this.gathered ??= this.gather();
  }

  /** Whether ads may be requested now; undefined while the answer is not known yet. */
  get adsAllowed(): boolean | undefined {
    return this.allowed;
  }

  /** Whether ads may be requested, once the answer is known; starts gathering if need be. */
  whenAnswered(): Promise<boolean> {
    this.start();
    return this.gathered!.then(() => this.allowed === true);
  }

  /**
   * Tells `listener` whenever `adsAllowed` changes (never from inside this call); answers
   * a function that stops the calls. Does not start gathering.
   */
  watchAdsAllowed(listener: AllowedListener): () => void {
    this.allowedListeners.add(listener);
    return () => {
      this.allowedListeners.delete(listener);
    };
  }

  /**
   * Tells `listener` when the user's choice changes while ads stay allowed (the privacy
   * options form, or this run's update over the last run's): what loaded under the old
   * choice must go. Answers a function that stops the calls.
   */
  watchChoiceChanged(listener: () => void): () => void {
    this.choiceListeners.add(listener);
    return () => {
      this.choiceListeners.delete(listener);
    };
  }

  /**
   * Tells `listener` whether the privacy options entry point is required: later, once
   * that is known, and again whenever it changes. Starts gathering if need be.
   */
  watchPrivacyOptions(listener: PrivacyListener): () => void {
    this.privacyListeners.add(listener);
    this.start();
    if (this.privacyRequired !== undefined) {
      void Promise.resolve().then(() => {
        if (this.privacyListeners.has(listener)) this.tell(listener);
      });
    }
    return () => {
      this.privacyListeners.delete(listener);
    };
  }

  /**
   * Shows the privacy options form, where the user may change their choice, then adopts
   * what the library reports. A second call while the form is open does nothing.
   */
  async showPrivacyOptions(): Promise<void> {
    const consent = this.library?.AdsConsent;
    if (consent === undefined || this.privacyFormOpen) return;
    this.privacyFormOpen = true;
    try {
      const info =
        (await attempt(() => consent.showPrivacyOptionsForm())) ??
        (await attempt(() => consent.getConsentInfo()));
      if (info !== null) await this.adopt(info);
    } finally {
      this.privacyFormOpen = false;
    }
  }

  private async gather(): Promise<void> {
    // Nothing of it runs inside start(): watchers are told later, never from their call.
    await Promise.resolve();
    const consent = this.library?.AdsConsent;
    let info: AdsConsentInfo | null = null;
    if (consent !== undefined) {
      // Read before the update is sent, so that it is what the last run left.
      void attempt(() => consent.getConsentInfo()).then((stored) => this.adoptStored(stored));
      info = await attempt(async () => {
        await consent.requestInfoUpdate(CONSENT_REQUEST_OPTIONS);
        await this.options.formMayShow?.();
        return consent.loadAndShowConsentFormIfRequired();
      });
      // Offline, or the form could not be shown: what the library holds, from this run
      // so far or from the last one. Nothing known at all means no ads.
      info ??= await attempt(() => consent.getConsentInfo());
    }
    await this.adopt(info);
  }

  /** The last run's consent, while this run's update is under way: it may start ads early. */
  private async adoptStored(stored: AdsConsentInfo | null): Promise<void> {
    if (stored?.canRequestAds !== true || this.ownAnswerIn) return;
    const started = await this.startSdk();
    const choice = await this.readChoice();
    if (this.ownAnswerIn || !started) return;
    this.choice = choice;
    this.setAllowed(true);
  }

  private async adopt(info: AdsConsentInfo | null): Promise<void> {
    this.ownAnswerIn = true;
    const required =
      info !== null &&
      info.privacyOptionsRequirementStatus ===
        this.library?.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== this.privacyRequired) {
      this.privacyRequired = required;
      for (const listener of this.privacyListeners) this.tell(listener);
    }
    if (info?.canRequestAds === true && (await this.startSdk())) {
      const choice = await this.readChoice();
      const changed = this.allowed === true && choice !== this.choice;
      this.choice = choice;
      this.setAllowed(true);
      if (changed) this.tellAll(this.choiceListeners, () => undefined);
    } else {
      this.choice = undefined;
      this.setAllowed(false);
    }
  }

  /**
   * The choice the consent SDK stored for the ad network (the IAB TCF and GPP strings,
   * which change whenever the user's choice does); '' where none applies.
   */
  private async readChoice(): Promise<string> {
    const consent = this.library?.AdsConsent;
    if (consent === undefined) return '';
    const tc = await attempt(() => consent.getTCString());
    const gpp = await attempt(() => consent.getGppString());
    return `${tc ?? ''}|${gpp ?? ''}`;
  }

  private tellAll<T>(listeners: Set<(value: T) => void>, value: () => T): void {
    for (const listener of listeners) {
      try {
        listener(value());
      } catch {
        // The listener's own fault; the others are still told.
      }
    }
  }

  private setAllowed(allowed: boolean): void {
    if (allowed === this.allowed) return;
    this.allowed = allowed;
    this.tellAll(this.allowedListeners, () => allowed);
  }

  /**
   * Sets the request configuration and starts the ad SDK, once, after consent and before
   * the first ad request; answers whether ads may be requested. A configuration that did
   * not take means no ads: none may be requested without its content rating. A failed
   * start-up still lets ads be requested: the SDK starts itself on its first request.
   */
  private startSdk(): Promise<boolean> {
    const mobileAds = this.library!.MobileAds();
    const configuration = this.options.requestConfiguration;
    this.sdkStarted ??= (async () => {
      if (configuration !== undefined) {
        try {
          await mobileAds.setRequestConfiguration(configuration);
        } catch {
          return false;
        }
      }
      await attempt(() => mobileAds.initialize());
      return true;
    })();
    return this.sdkStarted;
  }

  private tell(listener: PrivacyListener): void {
    try {
      listener(this.privacyRequired === true);
    } catch {
      // The listener's own fault; the others are still told.
    }
  }
}
