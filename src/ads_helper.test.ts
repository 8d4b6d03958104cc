import { AdsHelper, interstitialAdUnitId } from './ads_helper';
import type { AdEvent } from './platform/interstitial_ad_types';
import { fakeGoogleMobileAds as native } from './testing/fake_google_mobile_ads';

// The build's `extra`, as expo-constants hands it to the app.
const mockConfig: { extra: Record<string, unknown> | undefined } = { extra: undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockConfig.extra };
    },
  },
}));

const CONFIGURED = 'ca-app-pub-1234567890123456/1234567890';
// Google's public test interstitial units.
const TEST_ANDROID = 'ca-app-pub-3940256099942544/1033173712';
const TEST_IOS = 'ca-app-pub-3940256099942544/4411468910';

describe('interstitialAdUnitId', () => {
  test.each<[string, unknown, string, string]>([
    ['configured, on iOS', { interstitialAdUnitId: CONFIGURED }, 'ios', CONFIGURED],
    ['configured, on Android', { interstitialAdUnitId: CONFIGURED }, 'android', CONFIGURED],
    ['unset, on iOS', {}, 'ios', TEST_IOS],
    ['unset, on Android', {}, 'android', TEST_ANDROID],
    ['no extra at all', undefined, 'ios', TEST_IOS],
    ['empty', { interstitialAdUnitId: '' }, 'android', TEST_ANDROID],
    // What a null becomes once Expo has serialised the config.
    ['not a string', { interstitialAdUnitId: {} }, 'ios', TEST_IOS],
  ])('%s', (_case, extra, os, expected) => {
    expect(interstitialAdUnitId(extra, os)).toBe(expected);
  });
});

describe('AdsHelper.getIntertitalAd', () => {
  afterEach(() => {
    mockConfig.extra = undefined;
  });

  test("makes an ad for the build's unit that reports to the given listener", async () => {
    mockConfig.extra = { interstitialAdUnitId: CONFIGURED };
    const events: AdEvent[] = [];

    const ad = AdsHelper.getIntertitalAd((event) => events.push(event));
    expect(native.loads).toHaveLength(0); // nothing is sent before load
    await expect(ad.load()).resolves.toBe(true);

    expect(native.loads).toEqual([expect.objectContaining({ adUnitId: CONFIGURED })]);
    expect(events).toEqual([{ kind: 'loaded' }]);
  });

  test("uses the platform's test unit when the build sets none", async () => {
    await AdsHelper.getIntertitalAd(() => {}).load();

    // jest runs the native tests as iOS.
    expect(native.loads[0]!.adUnitId).toBe(TEST_IOS);
  });

  test('each call makes a new ad with its own requests', async () => {
    const first = AdsHelper.getIntertitalAd(() => {});
    const second = AdsHelper.getIntertitalAd(() => {});
    expect(second).not.toBe(first);

    await Promise.all([first.load(), second.load()]);

    const [a, b] = native.loads.map((call) => call.requestId);
    expect(native.loads).toHaveLength(2);
    expect(a).not.toBe(b);
  });
});
