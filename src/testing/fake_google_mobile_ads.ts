// A fake of the native side of react-native-google-mobile-ads, for jest. The library's
// own JavaScript runs unchanged on top of it: only the TurboModules it looks up and
// the native events it listens to are faked here. jest.setup.ts installs it for every
// native test and resets it before each one.
//
// By default each load succeeds a tick later and each show is accepted, like a phone
// with a network. Tests steer it through `fakeGoogleMobileAds`:
//   fakeGoogleMobileAds.loadOutcome = 'failed';   // every load reports a no-fill error
//   fakeGoogleMobileAds.loadOutcome = 'silent';   // loads never answer; emit() by hand
//   fakeGoogleMobileAds.emit(fakeGoogleMobileAds.loads[0], 'closed');
// A 'silent' load leaves the client's give-up timer running: use fake timers there.
import { DeviceEventEmitter, NativeModules } from 'react-native';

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

const noop = () => {};
const resolved = () => Promise.resolve(null);

class FakeGoogleMobileAds {
  loadOutcome: FakeLoadOutcome = 'loaded';
  showOutcome: FakeShowOutcome = 'presented';
  readonly loads: FakeNativeCall[] = [];
  readonly shows: FakeNativeCall[] = [];
  readonly destroyed: number[] = [];

  /** The TurboModules the library looks up when it is imported, by registry name. */
  private readonly modules: Record<string, object> = {
    RNAppModule: {
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      eventsGetListeners: resolved,
      eventsPing: resolved,
      addListener: noop,
      removeListeners: noop,
      initializeApp: resolved,
      setAutomaticDataCollectionEnabled: noop,
      deleteApp: resolved,
      metaGetAll: resolved,
      jsonGetAll: resolved,
      preferencesSetBool: resolved,
      preferencesSetString: resolved,
      preferencesGetAll: resolved,
      preferencesClearAll: resolved,
    },
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: 'fake' }),
      initialize: () => Promise.resolve([]),
      setRequestConfiguration: resolved,
      openAdInspector: resolved,
      openDebugMenu: noop,
      setAppVolume: noop,
      setAppMuted: noop,
    },
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: (requestId: number, adUnitId: string, options: unknown) =>
        this.onLoad({ requestId, adUnitId, options }),
      interstitialShow: (requestId: number, adUnitId: string, options: unknown) =>
        this.onShow({ requestId, adUnitId, options }),
      interstitialDestroy: (requestId: number) => {
        this.destroyed.push(requestId);
      },
    },
    // Formats the app never uses; the library looks them up all the same.
    RNGoogleMobileAdsAppOpenModule: {},
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsConsentModule: {},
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
    this.install();
  }

  /**
   * Fails every load the test left unanswered, so that no ad is still waiting (with its
   * give-up timer running) once the test is over.
   */
  failUnansweredLoads(): void {
    for (const call of this.loads.splice(0)) this.emit(call, 'error', { error: noFill });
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

  private onLoad(call: FakeNativeCall): void {
    this.loads.push(call);
    if (this.loadOutcome === 'silent') return;
    const outcome = this.loadOutcome;
    // The native SDK answers a load later, never inside the call.
    void Promise.resolve().then(() => {
      if (outcome === 'loaded') this.emit(call, 'loaded');
      else this.emit(call, 'error', { error: noFill });
    });
  }

  private onShow(call: FakeNativeCall): Promise<null> {
    this.shows.push(call);
    if (this.showOutcome === 'presented') return Promise.resolve(null);
    return Promise.reject(
      Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }),
    );
  }
}

const noFill = { code: 'no-fill', message: 'No ad to show.', phase: 'load' as const };

export const fakeGoogleMobileAds = new FakeGoogleMobileAds();
