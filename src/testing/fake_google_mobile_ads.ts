// A fake of the native side of react-native-google-mobile-ads, for jest. The library's
// own JavaScript runs unchanged on top of it: only the TurboModules it looks up and
// the native events it listens to are faked here. jest.setup.ts installs it for every
// native test and resets it before each one.
//
// By default each load succeeds a tick later and each show is accepted and reports
// "opened" and "impression", like a phone with a network. Tests steer it through `fakeGoogleMobileAds`:
//   fakeGoogleMobileAds.loadOutcome = 'failed';   // every load reports a no-fill error
//   fakeGoogleMobileAds.loadOutcome = 'silent';   // loads never answer; emit() by hand
//   fakeGoogleMobileAds.emit(fakeGoogleMobileAds.loads[0], 'closed');
// The client loads one ad ahead as soon as consent allows ads: `loads[0]` is usually that
// one. Its timers (give-up, retry, expiry) run on jest's clock: use fake timers to move it.
//
// Consent (Google's User Messaging Platform) answers as on a device outside the EEA by
// default: no form, ads may be requested. `consent` steers it:
//   fakeGoogleMobileAds.consent.region = 'EEA';      // the form is required until obtained
//   fakeGoogleMobileAds.consent.offline = true;      // requestInfoUpdate rejects
//   fakeGoogleMobileAds.consent.stored = {...};      // what the last run left behind
// `calls` lists, in order, the consent, start-up and load requests the library sent.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
// The library's own typed native modules (their codegen interfaces): a fake that drifts
// from them (a method renamed or added in a new release) fails the typecheck. Type-only
// imports, read from the package's declarations, which its exports map does not expose.
import type NativeAppModule from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeAppModule';
import type NativeConsentModule from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeConsentModule';
import type {
  AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeConsentModule';
import type NativeMobileAdsModule from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeGoogleMobileAdsModule';
import type NativeInterstitialModule from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeInterstitialModule';

/** The native event the library subscribes to for interstitial ads. */
const INTERSTITIAL_EVENT = 'google_mobile_ads_interstitial_event';

export type FakeLoadOutcome = 'loaded' | 'failed' | 'silent';
export type FakeShowOutcome = 'presented' | 'rejected';

/** One request the library sent to the native interstitial module. */
export interface FakeNativeCall {
  readonly requestId: number;
  readonly adUnitId: string;
  /** Load: the request options; show: the show options. */
  readonly options: unknown;
}

export interface FakeAdEventBody {
  readonly error?: { code: string; message: string; phase?: 'load' | 'show' };
  readonly data?: Record<string, unknown>;
}

/** What the native consent module answers, as the library's AdsConsentInfo. */
export interface FakeConsentInfo {
  status: `${AdsConsentStatus}`;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: `${AdsConsentPrivacyOptionsRequirementStatus}`;
  isConsentFormAvailable: boolean;
}

/**
 * The same record as the library types it. Its enums are string enums of exactly these
 * values (the template types above are read from them), but a literal is not an enum member.
 */
function asInfo(info: FakeConsentInfo): AdsConsentInfo {
  return { ...info } as unknown as AdsConsentInfo;
}

export interface FakeConsent {
  /** Where the consent server places the device: consent is required in the EEA/UK. */
  region: 'EEA' | 'OTHER';
  /** requestInfoUpdate cannot reach the server and rejects. */
  offline: boolean;
  /** What the user does with a consent form: agrees, or the form fails to load. */
  formOutcome: 'consented' | 'failed';
  /** When true, requestInfoUpdate waits until `answerInfoRequest()`. */
  holdInfoRequest: boolean;
  /** The consent state the SDK keeps on the device, from the last run or this one. */
  stored: FakeConsentInfo;
  /** The user's choice as the SDK stores it for the ad network (the IAB TC string). */
  tcString: string;
  /** The TC string the privacy options form leaves; null: the user changes nothing there. */
  privacyFormChoice: string | null;
}

const UNKNOWN_CONSENT: FakeConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

function defaultConsent(): FakeConsent {
  return {
    region: 'OTHER',
    offline: false,
    formOutcome: 'consented',
    holdInfoRequest: false,
    stored: { ...UNKNOWN_CONSENT },
    tcString: '',
    privacyFormChoice: null,
  };
}

const noop = () => {};
const resolved = () => Promise.resolve();
const resolvedObject = () => Promise.resolve({});

class FakeGoogleMobileAds {
  loadOutcome: FakeLoadOutcome = 'loaded';
  showOutcome: FakeShowOutcome = 'presented';
  readonly loads: FakeNativeCall[] = [];
  readonly shows: FakeNativeCall[] = [];
  readonly destroyed: number[] = [];
  /** Each request configuration the library handed the SDK, as it was sent. */
  readonly requestConfigurations: unknown[] = [];
  consent: FakeConsent = defaultConsent();
  /**
   * In order: "consent.requestInfoUpdate", "consent.form" (a consent form shown),
   * "consent.privacyOptionsForm", "consent.getConsentInfo", "setRequestConfiguration",
   * "initialize", "load".
   */
  readonly calls: string[] = [];
  private heldInfoRequests: (() => void)[] = [];

  /** The TurboModules the library looks up when it is imported, by registry name. */
  private readonly modules: Record<string, object> = {
    RNAppModule: {
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      eventsGetListeners: resolvedObject,
      eventsPing: resolvedObject,
      addListener: noop,
      removeListeners: noop,
      initializeApp: resolvedObject,
      setAutomaticDataCollectionEnabled: noop,
      deleteApp: resolved,
      metaGetAll: resolvedObject,
      jsonGetAll: resolvedObject,
      preferencesSetBool: resolved,
      preferencesSetString: resolved,
      preferencesGetAll: resolvedObject,
      preferencesClearAll: resolved,
    } satisfies typeof NativeAppModule,
    RNGoogleMobileAdsModule: {
      // What the SDK reports on each platform ("android-next-gen" only with that SDK).
      getConstants: () => ({
        sdkVersion: 'fake',
        backend: Platform.OS === 'ios' ? 'ios' : 'android-classic',
      }),
      initialize: () => {
        this.calls.push('initialize');
        return Promise.resolve([]);
      },
      setRequestConfiguration: (configuration) => {
        this.calls.push('setRequestConfiguration');
        this.requestConfigurations.push(configuration);
        return Promise.resolve();
      },
      openAdInspector: resolved,
      openDebugMenu: noop,
      setAppVolume: noop,
      setAppMuted: noop,
      setAudioSessionIsApplicationManaged: noop,
      registerWebView: resolved,
    } satisfies typeof NativeMobileAdsModule,
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: (requestId, adUnitId, options) =>
        this.onLoad({ requestId, adUnitId, options }),
      interstitialShow: (requestId, adUnitId, options) =>
        this.onShow({ requestId, adUnitId, options }),
      interstitialDestroy: (requestId) => {
        this.destroyed.push(requestId);
      },
    } satisfies typeof NativeInterstitialModule,
    // Formats and features the app never uses; the library looks them up all the same.
    RNGoogleMobileAdsAppOpenModule: {},
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: () => this.onRequestInfoUpdate().then(asInfo),
      loadAndShowConsentFormIfRequired: () => this.onLoadAndShowFormIfRequired().then(asInfo),
      showForm: () => this.onShowForm().then(asInfo),
      showPrivacyOptionsForm: () => this.onShowPrivacyOptionsForm().then(asInfo),
      getConsentInfo: () => {
        this.calls.push('consent.getConsentInfo');
        return Promise.resolve(asInfo(this.consent.stored));
      },
      getTCString: () => Promise.resolve(this.consent.tcString),
      getGppString: () => Promise.resolve(null),
      getGdprApplies: () => Promise.resolve(this.consent.region === 'EEA'),
      getPurposeConsents: () => Promise.resolve(''),
      getPurposeLegitimateInterests: () => Promise.resolve(''),
      reset: () => {
        this.consent.stored = { ...UNKNOWN_CONSENT };
      },
    } satisfies typeof NativeConsentModule,
    RNGoogleMobileAdsNativeModule: {},
    RNGoogleMobileAdsPoolModule: {},
    RNGoogleMobileAdsPictureInPictureModule: {},
    RNGoogleMobileAdsIconAdModule: {},
    RNGoogleMobileAdsSwipeableInterstitialAdModule: {},
  };

  /** Registers the fake modules where TurboModuleRegistry finds them under jest. */
  install(): void {
    Object.assign(NativeModules, this.modules);
  }

  /** Takes the modules away again, as in Expo Go: importing the library then throws. */
  uninstall(): void {
    const registry = NativeModules as Record<string, unknown>;
    for (const name of Object.keys(this.modules)) delete registry[name];
  }

  /** Back to the defaults, with the modules installed and no calls recorded. */
  reset(): void {
    this.loadOutcome = 'loaded';
    this.showOutcome = 'presented';
    this.loads.length = 0;
    this.shows.length = 0;
    this.destroyed.length = 0;
    this.requestConfigurations.length = 0;
    this.consent = defaultConsent();
    this.calls.length = 0;
    this.heldInfoRequests = [];
    this.install();
  }

  /** Delivers a native event of `type` ("loaded", "error", "opened", ...) to one ad. */
  emit(
    to: Pick<FakeNativeCall, 'requestId' | 'adUnitId'>,
    type: string,
    body: FakeAdEventBody = {},
  ) {
    DeviceEventEmitter.emit(`rnapp_${INTERSTITIAL_EVENT}`, {
      eventName: INTERSTITIAL_EVENT,
      requestId: to.requestId,
      adUnitId: to.adUnitId,
      body: { type, ...body },
    });
  }

  /** Lets the held consent information requests answer (see `holdInfoRequest`). */
  answerInfoRequest(): void {
    for (const answer of this.heldInfoRequests.splice(0)) answer();
  }

  private onRequestInfoUpdate(): Promise<FakeConsentInfo> {
    this.calls.push('consent.requestInfoUpdate');
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (this.consent.offline) {
          reject(
            consentError('consent-update-failed', 'The Internet connection appears to be offline.'),
          );
          return;
        }
        const { stored } = this.consent;
        if (this.consent.region === 'OTHER') {
          this.consent.stored = {
            status: 'NOT_REQUIRED',
            canRequestAds: true,
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
            isConsentFormAvailable: false,
          };
        } else if (stored.status !== 'OBTAINED') {
          this.consent.stored = {
            status: 'REQUIRED',
            canRequestAds: false,
            privacyOptionsRequirementStatus: 'REQUIRED',
            isConsentFormAvailable: true,
          };
        }
        resolve({ ...this.consent.stored });
      };
      if (this.consent.holdInfoRequest) this.heldInfoRequests.push(answer);
      else answer();
    });
  }

  private onLoadAndShowFormIfRequired(): Promise<FakeConsentInfo> {
    if (this.consent.stored.status !== 'REQUIRED')
      return Promise.resolve({ ...this.consent.stored });
    return this.onShowForm();
  }

  private onShowForm(): Promise<FakeConsentInfo> {
    this.calls.push('consent.form');
    if (this.consent.formOutcome === 'failed') {
      return Promise.reject(consentError('consent-form-error', 'The form could not be loaded.'));
    }
    this.consent.stored = { ...this.consent.stored, status: 'OBTAINED', canRequestAds: true };
    this.consent.tcString = 'CONSENTED';
    return Promise.resolve({ ...this.consent.stored });
  }

  private onShowPrivacyOptionsForm(): Promise<FakeConsentInfo> {
    this.calls.push('consent.privacyOptionsForm');
    if (this.consent.stored.privacyOptionsRequirementStatus !== 'REQUIRED') {
      return Promise.reject(
        consentError('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    this.consent.tcString = this.consent.privacyFormChoice ?? this.consent.tcString;
    return Promise.resolve({ ...this.consent.stored });
  }

  private onLoad(call: FakeNativeCall): void {
    this.loads.push(call);
    this.calls.push('load');
    if (this.loadOutcome === 'silent') return;
    const outcome = this.loadOutcome;
    // The native SDK answers a load later, never inside the call.
    void Promise.resolve().then(() => {
      if (outcome === 'loaded') this.emit(call, 'loaded');
      else this.emit(call, 'error', { error: noFill });
    });
  }

  private onShow(call: FakeNativeCall): Promise<void> {
    this.shows.push(call);
    if (this.showOutcome === 'presented') {
      // The SDK reports the ad on screen, then its impression, after accepting the show.
      queueMicrotask(() => {
        this.emit(call, 'opened');
        this.emit(call, 'impression');
      });
      return Promise.resolve();
    }
    return Promise.reject(
      Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }),
    );
  }
}

/** A rejection as the library's native modules make them: an Error with a code. */
function consentError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const noFill = { code: 'no-fill', message: 'No ad to show.', phase: 'load' as const };

export const fakeGoogleMobileAds = new FakeGoogleMobileAds();
