// The native ad client against the real AdMob library's JavaScript, with only its
// native side faked (src/testing/fake_google_mobile_ads.ts, installed by jest.setup.ts).
import {
  fakeGoogleMobileAds as native,
  type FakeAdEventBody,
} from '../testing/fake_google_mobile_ads';
import { adConsent } from './ad_consent';
import { createInterstitialAd, SHOW_WINDOW_MS } from './interstitial_ad';
import type { AdEvent, InterstitialAdClient } from './interstitial_ad_types';

const UNIT = 'ca-app-pub-3940256099942544/4411468910';

function newAd(unit = UNIT): { ad: InterstitialAdClient; events: AdEvent[] } {
  const events: AdEvent[] = [];
  const ad = createInterstitialAd(unit, (event) => events.push(event));
  return { ad, events };
}

/** Lets pending promise callbacks run (the fake answers loads a tick later). */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('native interstitial ad', () => {
  // As on a phone where consent was settled at start-up (the fake needs none): every ad
  // below asks the library at once.
  beforeEach(() => adConsent().whenAnswered());

  test('a show asked for right after load waits for the ad, then shows it', async () => {
    native.loadOutcome = 'silent';
    const { ad, events } = newAd();

    const loading = ad.load();
    const showing = ad.show();
    await settle();
    // The library itself would throw here: the ad has not loaded yet.
    expect(native.shows).toHaveLength(0);

    native.emit(native.loads[0]!, 'loaded');

    await expect(loading).resolves.toBe(true);
    await expect(showing).resolves.toBe(true);
    expect(native.shows).toEqual([
      expect.objectContaining({ requestId: native.loads[0]!.requestId, adUnitId: UNIT }),
    ]);
    expect(events).toEqual([{ kind: 'loaded' }]);
  });

  test('a show asked for once the ad has loaded is carried out at once', async () => {
    const { ad } = newAd();

    await expect(ad.load()).resolves.toBe(true);
    const showing = ad.show();

    expect(native.shows).toHaveLength(1);
    await expect(showing).resolves.toBe(true);
  });

  test('a failed load answers false to load and to the held show, and releases the ad', async () => {
    native.loadOutcome = 'failed';
    const { ad, events } = newAd();

    const answers = Promise.all([ad.load(), ad.show()]);

    await expect(answers).resolves.toEqual([false, false]);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-fill' }]);
    expect(native.shows).toHaveLength(0);
    await settle();
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    // The ad is used once: asking again sends nothing and answers the same.
    await expect(ad.load()).resolves.toBe(false);
    expect(native.loads).toHaveLength(1);
  });

  test('asks the library with its defaults: no targeting, default placement', async () => {
    const { ad } = newAd();

    await ad.load();
    await ad.show();

    // The library always tags its requests with its own agent; nothing else is sent.
    expect(native.loads[0]!.options).toEqual({ requestAgent: expect.stringMatching(/^rn-/) });
    expect(native.shows[0]!.options).toEqual({});
  });

  describe('reports each library event as the app kind', () => {
    // `stage`: where the ad is when the native event arrives.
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
      const { ad, events } = newAd();
      void ad.load();
      if (stage === 'shown') await ad.show();
      await settle();
      const before = events.length;

      native.emit(native.loads[0]!, type, body);

      expect(events.slice(before)).toEqual(expected);
    });
  });

  test('reports a whole showing in order and releases the ad when it is closed', async () => {
    const { ad, events } = newAd();
    await ad.load();
    await ad.show();
    const call = native.loads[0]!;

    for (const type of ['opened', 'impression', 'clicked', 'closed']) native.emit(call, type);
    await settle();

    expect(events.map((event) => event.kind)).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'closed',
    ]);
    expect(native.destroyed).toEqual([call.requestId]);
  });

  test('two ads are independent of each other', async () => {
    native.loadOutcome = 'silent';
    const first = newAd();
    const second = newAd();
    const answers = Promise.all([
      first.ad.load(),
      first.ad.show(),
      second.ad.load(),
      second.ad.show(),
    ]);
    const [firstLoad, secondLoad] = native.loads;
    expect(firstLoad!.requestId).not.toBe(secondLoad!.requestId);

    native.emit(firstLoad!, 'error', { error: { code: 'no-fill', message: 'none' } });
    native.emit(secondLoad!, 'loaded');

    await expect(answers).resolves.toEqual([false, false, true, true]);
    expect(native.shows.map((call) => call.requestId)).toEqual([secondLoad!.requestId]);
    expect(first.events).toEqual([{ kind: 'failedToLoad', reason: 'no-fill' }]);
    expect(second.events).toEqual([{ kind: 'loaded' }]);
  });

  describe('show answers false, never throwing, when there is nothing to show', () => {
    test.each<[string, (ad: InterstitialAdClient) => Promise<unknown>]>([
      ['before any load was asked for', async () => {}],
      ['a second time', async (ad) => ad.load().then(() => ad.show())],
      [
        'when a show is already held',
        async (ad) => {
          native.loadOutcome = 'silent';
          void ad.load();
          void ad.show();
        },
      ],
      [
        'when the ad network refuses to present it',
        async (ad) => {
          native.showOutcome = 'rejected';
          await ad.load();
        },
      ],
      [
        'after the ad was closed',
        async (ad) => {
          await ad.load();
          await ad.show();
          native.emit(native.loads[0]!, 'closed');
        },
      ],
    ])('%s', async (_case, arrange) => {
      const { ad } = newAd();
      await arrange(ad);

      await expect(ad.show()).resolves.toBe(false);
    });
  });

  test('a listener that throws does not stop the held show', async () => {
    native.loadOutcome = 'silent';
    const ad = createInterstitialAd(UNIT, () => {
      throw new Error('listener fault');
    });
    const answers = Promise.all([ad.load(), ad.show()]);

    native.emit(native.loads[0]!, 'loaded');

    await expect(answers).resolves.toEqual([true, true]);
  });

  test('a listener may ask for the show itself when the ad has loaded', async () => {
    let shown: Promise<boolean> | undefined;
    const ad: InterstitialAdClient = createInterstitialAd(UNIT, (event) => {
      if (event.kind === 'loaded') shown = ad.show();
    });

    await ad.load();

    await expect(shown).resolves.toBe(true);
    expect(native.shows).toHaveLength(1);
  });

  describe('a load that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('is given up after the timeout; the ad arriving later is not shown', async () => {
      native.loadOutcome = 'silent';
      const { ad, events } = newAd();
      const answers = Promise.all([ad.load(), ad.show()]);

      jest.advanceTimersByTime(SHOW_WINDOW_MS - 1);
      await settle();
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);

      await expect(answers).resolves.toEqual([false, false]);
      expect(events).toEqual([{ kind: 'failedToLoad', reason: 'timeout' }]);
      await settle();
      expect(native.destroyed).toEqual([native.loads[0]!.requestId]);

      native.emit(native.loads[0]!, 'loaded');
      await settle();
      expect(events).toHaveLength(1);
      expect(native.shows).toHaveLength(0);
    });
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
      ad = client.createInterstitialAd(UNIT, (event) => events.push(event));
    });
    /* eslint-enable @typescript-eslint/no-require-imports */

    const loading = ad!.load();
    expect(events).toEqual([]); // never from inside load()

    await expect(loading).resolves.toBe(false);
    await expect(ad!.show()).resolves.toBe(false);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-native-module' }]);
  });
});
