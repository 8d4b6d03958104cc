// The native ad client against the real AdMob library's JavaScript, with only its native
// side faked (src/testing/fake_google_mobile_ads.ts, installed by jest.setup.ts). Clocks
// are jest's fake ones: the spacing, retries, expiry and recovery are measured on them.
import { runAsDevelopmentBuild } from '../testing/build_kind';
import { fakeAppState } from '../testing/fake_app_state';
import {
  fakeGoogleMobileAds as native,
  type FakeAdEventBody,
  type FakeConsentInfo,
} from '../testing/fake_google_mobile_ads';
import { flush } from '../testing/flush';
import { adConsent } from './consent';
import {
  AD_LIFETIME_MS,
  createInterstitialAd,
  FIRST_RETRY_DELAY_MS,
  INTERSTITIAL_SPACING_MS,
  LOAD_TIMEOUT_MS,
  MAX_RETRY_DELAY_MS,
  ON_SCREEN_TIMEOUT_MS,
} from './interstitial_ad';
import type { AdEvent, InterstitialAdClient } from './interstitial_ad_types';

// Google's test interstitial unit on iOS (jest runs the native tests as iOS): what every
// request asks for in a development build, which jest is.
const TEST_UNIT = 'ca-app-pub-3940256099942544/4411468910';
const LIVE_UNIT = 'ca-app-pub-1234567890123456/1234567890';

function newAd(unit = TEST_UNIT): { ad: InterstitialAdClient; events: AdEvent[] } {
  const events: AdEvent[] = [];
  const ad = createInterstitialAd(unit, (event) => events.push(event));
  return { ad, events };
}

/** A press of See, as the app makes it: load, then show at once, neither waited for. */
function press(unit = TEST_UNIT) {
  const { ad, events } = newAd(unit);
  const loaded = ad.load();
  const shown = ad.show();
  return { loaded, shown, events };
}

/** Starts this run's consent (as the home screen does) and waits for its answer. */
async function startRun(): Promise<void> {
  await adConsent().whenAnswered();
  await flush();
}

/** The ad loaded ahead has arrived: started, answered and loaded. */
async function adReady(): Promise<void> {
  await startRun();
  expect(native.loads).toHaveLength(1);
}

const lastLoad = () => native.loads[native.loads.length - 1]!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('one interstitial loaded ahead', () => {
  test('once consent allows ads, the app loads one ad for its unit, before any press', async () => {
    await startRun();

    expect(native.loads).toEqual([expect.objectContaining({ adUnitId: TEST_UNIT })]);
    expect(native.calls.slice(-2)).toEqual(['initialize', 'load']);
    // The library always tags its requests with its own agent; no targeting is sent.
    expect(native.loads[0]!.options).toEqual({ requestAgent: expect.stringMatching(/^rn-/) });
  });

  test('loaded before the press: presented at the press, at once and once', async () => {
    await adReady();
    const first = press();

    expect(native.shows).toEqual([
      expect.objectContaining({ requestId: native.loads[0]!.requestId, options: {} }),
    ]);
    await expect(Promise.all([first.loaded, first.shown])).resolves.toEqual([true, true]);
    await expect(press().shown).resolves.toBe(false);
    await flush();
    expect(native.shows).toHaveLength(1);
    expect(first.events).toEqual([{ kind: 'loaded' }]);
  });

  test('not loaded at the press: nothing then or later for it; the ad waits for the next press', async () => {
    native.loadOutcome = 'silent';
    await startRun();
    const early = press();

    await expect(early.shown).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    native.emit(native.loads[0]!, 'loaded');
    await expect(early.loaded).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(native.shows).toHaveLength(0);
    expect(native.loads).toHaveLength(1); // the press asked for no ad of its own

    await expect(press().shown).resolves.toBe(true);
    expect(native.shows.map((call) => call.requestId)).toEqual([native.loads[0]!.requestId]);
  });

  test('after an interstitial closes, it is released and the next one loads', async () => {
    await adReady();
    await press().shown;
    const shown = native.loads[0]!;

    native.emit(shown, 'closed');
    await flush();

    expect(native.destroyed).toEqual([shown.requestId]);
    expect(native.loads).toHaveLength(2);
  });

  test('an ad left unshown for an hour is released and replaced', async () => {
    await adReady();
    await jest.advanceTimersByTimeAsync(AD_LIFETIME_MS - 1);
    expect(native.loads).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);

    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(true);
    expect(native.shows[0]!.requestId).toBe(native.loads[1]!.requestId);
  });

  test('an ad found too old at the press (its timer held back while the phone slept) is not shown', async () => {
    await adReady();
    const asleep = performance.now() + AD_LIFETIME_MS;
    jest.spyOn(performance, 'now').mockImplementation(() => asleep);

    await expect(press().shown).resolves.toBe(false);
    await flush();

    expect(native.shows).toHaveLength(0);
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(true);
  });

  test('failed loads are tried again 30 s later, doubling up to 5 minutes, then every 5 minutes', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    const gaps: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const before = native.loads.length;
      let waited = 0;
      while (native.loads.length === before) {
        await jest.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
        if (waited > MAX_RETRY_DELAY_MS) throw new Error('no retry within the longest delay');
      }
      gaps.push(waited);
    }

    expect(FIRST_RETRY_DELAY_MS).toBe(30_000);
    expect(gaps).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);
    // Each failed ad is released: the first and its seven retries.
    expect(native.destroyed).toHaveLength(8);
  });

  test('a load that succeeds starts the delays afresh', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 3); // two retries, both failed
    expect(native.loads).toHaveLength(3);
    native.loadOutcome = 'loaded';
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 4);
    expect(native.loads).toHaveLength(4);
    await press().shown;
    native.loadOutcome = 'failed';
    native.emit(native.loads[3]!, 'closed');
    await flush();
    expect(native.loads).toHaveLength(5);

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);

    expect(native.loads).toHaveLength(6);
  });

  test('a press while a retry is pending tries at once; a second press then adds nothing', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    expect(native.loads).toHaveLength(1);
    native.loadOutcome = 'silent';

    const first = press();
    const second = press();
    await flush();

    expect(native.loads).toHaveLength(2);
    await expect(Promise.all([first.shown, second.shown])).resolves.toEqual([false, false]);
    native.emit(lastLoad(), 'loaded');
    await expect(Promise.all([first.loaded, second.loaded])).resolves.toEqual([true, true]);
  });

  test('a load the library never answers is given up and tried again later', async () => {
    native.loadOutcome = 'silent';
    await startRun();
    const { loaded, events } = press();

    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);

    await expect(loaded).resolves.toBe(false);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'timeout' }]);
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    native.emit(native.loads[0]!, 'loaded'); // too late: nothing of it is kept
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(false);
  });
});

describe('presented only at the press, when the rules allow', () => {
  test.each([
    { when: 'just closed', after: INTERSTITIAL_SPACING_MS - 1, shown: false },
    { when: 'closed 30 s ago', after: INTERSTITIAL_SPACING_MS, shown: true },
  ])('after an interstitial $when, a press presents one: $shown', async ({ after, shown }) => {
    await adReady();
    await press().shown;
    native.emit(native.loads[0]!, 'closed');
    await jest.advanceTimersByTimeAsync(after);

    await expect(press().shown).resolves.toBe(shown);
    expect(native.shows).toHaveLength(shown ? 2 : 1);
  });

  test("the spacing runs on a clock the phone's date does not move", async () => {
    await adReady();
    await press().shown;
    native.emit(native.loads[0]!, 'closed');
    // The user sets the phone's date a day back, then comes back half a minute later.
    jest.setSystemTime(Date.now() - 24 * 60 * 60_000);
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS);

    await expect(press().shown).resolves.toBe(true);
  });

  test.each(['background', 'inactive'] as const)(
    'a press while the app is %s presents nothing; the ad is kept for a press in the foreground',
    async (state) => {
      await adReady();
      fakeAppState.moveTo(state);
      await expect(press().shown).resolves.toBe(false);

      fakeAppState.moveTo('active');
      await flush();
      expect(native.shows).toHaveLength(0);
      await expect(press().shown).resolves.toBe(true);
      expect(native.loads).toHaveLength(1);
    },
  );

  test('a show the ad network refuses: false, no spacing, and the next ad loads', async () => {
    await adReady();
    native.showOutcome = 'rejected';
    await expect(press().shown).resolves.toBe(false);
    await flush();
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);

    native.showOutcome = 'presented';
    await expect(press().shown).resolves.toBe(true);
  });

  describe('show answers false at once, never throwing, when there is nothing to show', () => {
    test.each<[string, (ad: InterstitialAdClient) => void]>([
      ['before any load was asked for', () => {}],
      ['a second time', (ad) => void ad.load().then(() => ad.show())],
    ])('%s', async (_case, arrange) => {
      await adReady();
      const { ad } = newAd();
      arrange(ad);
      await flush();

      await expect(ad.show()).resolves.toBe(false);
      expect(native.shows.length).toBeLessThanOrEqual(1);
    });
  });
});

describe('never stuck on an interstitial that reports no end', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'the app comes back to the foreground',
      async () => {
        fakeAppState.moveTo('background');
        fakeAppState.moveTo('active');
      },
    ],
    ['the generous timeout has passed', () => jest.advanceTimersByTimeAsync(ON_SCREEN_TIMEOUT_MS)],
  ])('ads carry on once %s', async (_case, recover) => {
    await adReady();
    await press().shown;
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS);
    await expect(press().shown).resolves.toBe(false); // still counted on screen
    expect(native.loads).toHaveLength(1);

    await recover();
    await flush();

    expect(native.loads).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS);
    await expect(press().shown).resolves.toBe(true);
    expect(fakeAppState.listenerCount).toBe(1); // only the interstitial now on screen
  });

  test('the foreground only counts while one is on screen; a late close restarts the spacing', async () => {
    await adReady();
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
    expect(fakeAppState.listenerCount).toBe(0);
    await press().shown;
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS - 1);

    native.emit(native.loads[0]!, 'closed'); // it did close after all, just now
    await flush();
    await jest.advanceTimersByTimeAsync(1);
    await expect(press().shown).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS);
    await expect(press().shown).resolves.toBe(true);
    expect(native.loads).toHaveLength(2);
  });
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
    const { loaded, shown, events } = press();
    if (stage === 'shown') await Promise.all([loaded, shown]);
    const before = events.length;

    native.emit(native.loads[0]!, type, body);
    await flush();

    expect(events.slice(before)).toEqual(expected);
  });

  test('a whole showing, in order; then the ad is released', async () => {
    await adReady();
    const { loaded, shown, events } = press();
    await Promise.all([loaded, shown]);
    for (const type of ['opened', 'impression', 'clicked', 'closed']) {
      native.emit(native.loads[0]!, type);
    }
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
      'initialize',
      'load',
    ]);
    await expect(press().shown).resolves.toBe(true);
  });

  test('the last run allowed ads: the SDK starts and the ad loads while the update is under way', async () => {
    native.consent.stored = { ...STORED_ALLOWED };
    native.consent.holdInfoRequest = true;
    adConsent().start();
    await flush();

    expect(native.calls).toEqual([
      'consent.getConsentInfo',
      'consent.requestInfoUpdate',
      'initialize',
      'load',
    ]);
    await expect(press().shown).resolves.toBe(true);
    native.answerInfoRequest();
  });

  test('an update that no longer allows ads drops the ad loaded early', async () => {
    native.consent.stored = { ...STORED_ALLOWED };
    native.consent.region = 'EEA';
    native.consent.formOutcome = 'failed';
    native.consent.holdInfoRequest = true;
    adConsent().start();
    await flush();
    expect(native.loads).toHaveLength(1);

    native.answerInfoRequest();
    await expect(adConsent().whenAnswered()).resolves.toBe(false);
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
