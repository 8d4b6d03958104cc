// The native ad client of a press against the real AdMob library's JavaScript, with only
// its native side faked (src/testing/fake_google_mobile_ads.ts, installed by jest.setup.ts):
// its events, consent before any request, the unit it asks for, and Expo Go.
import Constants from 'expo-constants';

import { runAsDevelopmentBuild } from '../testing/build_kind';
import {
  fakeGoogleMobileAds as native,
  type FakeAdEventBody,
  type FakeConsentInfo,
} from '../testing/fake_google_mobile_ads';
import { adReady, LIVE_UNIT, press, pressBetween, startRun, TEST_UNIT } from '../testing/ad_press';
import { flush } from '../testing/flush';
import { adSession } from './ad_session';
import { createInterstitialAd } from './interstitial_ad';
import type { AdEvent, InterstitialAdClient } from './interstitial_ad_types';
import { MAX_RETRY_DELAY_MS } from './interstitial_preloader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the events of a press', () => {
  // `stage`: where the press's ad is when the native event arrives.
  test.each<[string, 'loading' | 'shown', FakeAdEventBody, AdEvent[]]>([
    ['loaded', 'loading', {}, [{ kind: 'loaded' }]],
    [
      'error',
      'loading',
      { error: { code: 'network-error', message: 'offline', phase: 'load' } },
      [{ kind: 'failedToLoad', reason: 'network-error' }],
    ],
    ['opened', 'shown', {}, [{ kind: 'opened' }]],
    ['impression', 'shown', {}, [{ kind: 'impression' }]],
    ['clicked', 'shown', {}, [{ kind: 'clicked' }]],
    ['closed', 'shown', {}, [{ kind: 'closed' }]],
    // Kinds the app does not have: revenue, and a failure to present.
    ['paid', 'shown', { data: { value: 0.01, currency: 'USD', precision: 0 } }, []],
    ['error', 'shown', { error: { code: 'internal-error', message: 'x', phase: 'show' } }, []],
  ])('native "%s" while %s', async (type, stage, body, expected) => {
    native.loadOutcome = stage === 'loading' ? 'silent' : 'loaded';
    await startRun();
    if (stage === 'shown') await pressBetween(); // the run's first presents none
    const { loaded, shown, events } = press();
    if (stage === 'shown') await Promise.all([loaded, shown]);
    await flush(); // the SDK's own "opened" and "impression" of an accepted show
    const before = events.length;

    native.emit(native.loads[0]!, type, body);
    await flush();

    expect(events.slice(before)).toEqual(expected);
  });

  test('a whole showing, in order; then the ad is released', async () => {
    await adReady();
    const { loaded, shown, events } = press();
    await Promise.all([loaded, shown]);
    await flush(); // "opened" and "impression" come from the SDK once it accepts the show
    for (const type of ['clicked', 'closed']) native.emit(native.loads[0]!, type);
    await flush();

    expect(events.map((event) => event.kind)).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'closed',
    ]);
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
  });

  test('no event comes from inside load() or show(), and a listener that throws changes nothing', async () => {
    await adReady();
    const calls: string[] = [];
    const ad = createInterstitialAd(TEST_UNIT, (event) => {
      calls.push(event.kind);
      throw new Error('listener fault');
    });
    const answers = Promise.all([ad.load(), ad.show()]);
    expect(calls).toEqual([]);

    await expect(answers).resolves.toEqual([true, true]);
    expect(calls).toEqual(['loaded']);
  });
});

describe('consent before any ad request', () => {
  const STORED_ALLOWED: FakeConsentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };

  test('required on a first run: the form, then the SDK, then the ad, shown at a later press', async () => {
    native.consent.region = 'EEA';
    await startRun();

    expect(native.calls.filter((call) => call !== 'consent.getConsentInfo')).toEqual([
      'consent.requestInfoUpdate',
      'consent.form',
      'setRequestConfiguration',
      'initialize',
      'load',
    ]);
    await pressBetween();
    await expect(press().shown).resolves.toBe(true);
  });

  test('the last run allowed ads: the SDK starts and the ad loads while the update is under way', async () => {
    native.consent.stored = { ...STORED_ALLOWED };
    native.consent.holdInfoRequest = true;
    adSession().consent.start();
    await flush();

    expect(native.calls).toEqual([
      'consent.getConsentInfo',
      'consent.requestInfoUpdate',
      'setRequestConfiguration',
      'initialize',
      'load',
    ]);
    await pressBetween();
    await expect(press().shown).resolves.toBe(true);
    native.answerInfoRequest();
  });

  test('an update that refuses the ads the last run allowed drops the ad loaded early', async () => {
    native.consent.stored = { ...STORED_ALLOWED };
    native.consent.region = 'EEA';
    native.consent.formOutcome = 'failed';
    native.consent.holdInfoRequest = true;
    adSession().consent.start();
    await flush();
    expect(native.loads).toHaveLength(1);

    native.answerInfoRequest();
    await expect(adSession().consent.whenAnswered()).resolves.toBe(false);
    await flush();

    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    const { loaded, shown, events } = press();
    await expect(Promise.all([loaded, shown])).resolves.toEqual([false, false]);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-consent' }]);
    await jest.advanceTimersByTimeAsync(MAX_RETRY_DELAY_MS);
    expect(native.loads).toHaveLength(1);
  });

  test('refused (offline on a first run): no request at all, presses fail quietly', async () => {
    native.consent.region = 'EEA';
    native.consent.offline = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { loaded, shown, events } = press();

    await expect(Promise.all([loaded, shown])).resolves.toEqual([false, false]);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-consent' }]);
    expect(native.calls).not.toContain('load');
    expect(native.calls).not.toContain('initialize');
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a press before the answer shows nothing; its load answers once the ad has come', async () => {
    native.consent.holdInfoRequest = true;
    const { loaded, shown } = press();
    await expect(shown).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(native.loads).toHaveLength(0);

    native.answerInfoRequest();

    await expect(loaded).resolves.toBe(true);
    expect(native.loads).toHaveLength(1);
    expect(native.shows).toHaveLength(0);
    await expect(press().shown).resolves.toBe(true);
  });
});

describe('the unit requested', () => {
  test.each([
    { build: 'a development build', isDev: true, requested: TEST_UNIT },
    { build: 'a release build', isDev: false, requested: LIVE_UNIT },
  ])('$build asks for $requested whatever unit it is given', async ({ isDev, requested }) => {
    runAsDevelopmentBuild(isDev);
    await startRun();
    // The first press has the ad loaded ahead for the app's own unit, or starts one for
    // the unit it names; the next press finds that loaded.
    await press(LIVE_UNIT).loaded;
    await press(LIVE_UNIT).shown;

    expect(native.shows.map((call) => call.adUnitId)).toEqual([requested]);
    if (isDev) expect(native.loads.map((call) => call.adUnitId)).not.toContain(LIVE_UNIT);
  });
});

describe('native interstitial ad without the native ad module (Expo Go)', () => {
  afterEach(() => native.install());

  test('never loads nor shows, and says so through the listener', async () => {
    native.uninstall();
    let ad: InterstitialAdClient | undefined;
    const events: AdEvent[] = [];
    // A fresh module registry, so that the library is imported again without its modules.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      // What Expo Go does to a plain import of the library.
      expect(() => require('react-native-google-mobile-ads')).toThrow(
        /TurboModuleRegistry\.getEnforcing\(\.\.\.\): '\w+' could not be found/,
      );
      const client: typeof import('./interstitial_ad') = require('./interstitial_ad');
      ad = client.createInterstitialAd(TEST_UNIT, (event) => events.push(event));
    });
    /* eslint-enable @typescript-eslint/no-require-imports */

    const loading = ad!.load();
    expect(events).toEqual([]); // never from inside load()

    await expect(loading).resolves.toBe(false);
    await expect(ad!.show()).resolves.toBe(false);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-native-module' }]);
  });
});

describe('what every request carries', () => {
  // The build's config as expo-constants hands it to the app; its `extra` is set per test.
  const config = Constants.expoConfig as { extra?: Record<string, unknown> };
  const extraBefore = config.extra;
  afterEach(() => {
    config.extra = extraBefore;
  });

  // Devices listed there get test ads whatever unit they ask for: a release build on a
  // developer's own phone must never make a live request.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the build's test devices",
      { testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'] },
      { testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'] },
    ],
    ['no test devices where the build lists none', {}, {}],
  ])(
    'no child tags and %s, set before the SDK starts and before any load',
    async (_case, extra, devices) => {
      config.extra = extra;
      await startRun();

      expect(native.calls.slice(-3)).toEqual(['setRequestConfiguration', 'initialize', 'load']);
      expect(native.requestConfigurations).toEqual([
        {
          maxAdContentRating: 'G',
          tagForChildDirectedTreatment: false,
          tagForUnderAgeOfConsent: false,
          ...devices,
        },
      ]);
    },
  );

  // Ads no stronger than the app's own store rating; where the build names none the SDK
  // understands, the mildest.
  test.each([
    { given: 'G', extra: { maxAdContentRating: 'G' }, rating: 'G' },
    { given: 'PG', extra: { maxAdContentRating: 'PG' }, rating: 'PG' },
    { given: 'T', extra: { maxAdContentRating: 'T' }, rating: 'T' },
    { given: 'MA', extra: { maxAdContentRating: 'MA' }, rating: 'MA' },
    { given: 'no rating', extra: {}, rating: 'G' },
    {
      given: 'a rating the SDK does not know',
      extra: { maxAdContentRating: 'PG-13' },
      rating: 'G',
    },
    { given: 'a lower-case rating', extra: { maxAdContentRating: 'ma' }, rating: 'G' },
    { given: 'a rating that is no string', extra: { maxAdContentRating: {} }, rating: 'G' },
  ])('$given in the build: requests rated $rating at most', async ({ extra, rating }) => {
    config.extra = extra;
    await startRun();

    expect(native.requestConfigurations).toEqual([
      expect.objectContaining({ maxAdContentRating: rating }),
    ]);
    expect(native.loads).toHaveLength(1); // requested under it
  });
});

describe('a change of the consent choice', () => {
  test('from the privacy options form: the old ad is never presented, a new one loads', async () => {
    native.consent.region = 'EEA';
    await adReady();
    const old = native.loads[0]!;
    native.consent.privacyFormChoice = 'PERSONALISED-ADS-REFUSED';

    await adSession().consent.showPrivacyOptions();
    await flush();

    expect(native.destroyed).toEqual([old.requestId]);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(true);
    expect(native.shows.map((call) => call.requestId)).toEqual([native.loads[1]!.requestId]);
  });

  test('the form left unchanged keeps the ad', async () => {
    native.consent.region = 'EEA';
    await adReady();

    await adSession().consent.showPrivacyOptions();
    await flush();

    expect(native.destroyed).toEqual([]);
    expect(native.loads).toHaveLength(1);
  });

  test("this run's update over the last run's choice drops the ad loaded early", async () => {
    native.consent.stored = {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    };
    native.consent.tcString = 'LAST-RUN';
    native.consent.region = 'EEA'; // this run asks again: the form leaves a new choice
    native.consent.holdInfoRequest = true;
    adSession().consent.start();
    await flush();
    expect(native.loads).toHaveLength(1);

    native.answerInfoRequest();
    await adSession().consent.whenAnswered();
    await flush();

    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);
  });

  test('an interstitial on screen when the form must show: the form waits, ads carry on', async () => {
    native.consent.stored = {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    };
    native.consent.region = 'EEA';
    native.consent.holdInfoRequest = true;
    adSession().consent.start();
    await flush();
    await pressBetween();
    await expect(press().shown).resolves.toBe(true);

    native.answerInfoRequest();
    await flush();
    expect(native.calls).not.toContain('consent.form');

    native.emit(native.loads[0]!, 'closed');
    await expect(adSession().consent.whenAnswered()).resolves.toBe(true);
    expect(native.calls).toContain('consent.form');
  });
});
