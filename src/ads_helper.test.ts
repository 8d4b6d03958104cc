import { AdsHelper } from './ads_helper';
import { LIVE_UNIT, TEST_UNIT } from './testing/ad_press';
import { adRun } from './ads/ad_run';
import type { AdEvent } from './ads/interstitial_ad_types';
import { runAsDevelopmentBuild } from './testing/build_kind';
import { fakeGoogleMobileAds as native } from './testing/fake_google_mobile_ads';
import { flush } from './testing/flush';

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

const LIVE = LIVE_UNIT;

describe('AdsHelper.getIntertitalAd', () => {
  afterEach(() => {
    mockConfig.extra = undefined;
  });

  test.each([
    {
      build: 'a development build with a live unit set',
      isDev: true,
      extra: LIVE,
      unit: TEST_UNIT,
    },
    { build: 'a release build with a live unit set', isDev: false, extra: LIVE, unit: LIVE },
    { build: 'a release build with no unit set', isDev: false, extra: undefined, unit: TEST_UNIT },
  ])('$build loads ahead and shows $unit only', async ({ isDev, extra, unit }) => {
    runAsDevelopmentBuild(isDev);
    mockConfig.extra = { interstitialAdUnitId: extra };
    await adRun().consent.whenAnswered();
    await flush();
    const events: AdEvent[] = [];

    const ad = AdsHelper.getIntertitalAd((event) => events.push(event));
    await expect(Promise.all([ad.load(), ad.show()])).resolves.toEqual([true, true]);

    expect(native.loads.map((call) => call.adUnitId)).toEqual([unit]);
    expect(native.shows.map((call) => call.adUnitId)).toEqual([unit]);
    await flush();
    expect(events).toEqual([{ kind: 'loaded' }, { kind: 'opened' }, { kind: 'impression' }]);
  });

  test('each call makes a new ad, and all draw on the one loaded ahead', async () => {
    const first = AdsHelper.getIntertitalAd(() => {});
    const second = AdsHelper.getIntertitalAd(() => {});
    expect(second).not.toBe(first);
    expect(native.loads).toHaveLength(0); // nothing is sent before consent has answered

    await expect(Promise.all([first.load(), second.load()])).resolves.toEqual([true, true]);

    expect(native.loads).toHaveLength(1);
  });
});
