import { AdsHelper } from './ads_helper';
import { Platform } from 'react-native';

import { TEST_UNIT } from './testing/ad_press';
import { adSession } from './ads/ad_session';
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

const LIVE = {
  android: 'ca-app-pub-1234567890123456/1111111111',
  ios: 'ca-app-pub-1234567890123456/2222222222',
};
const OWN_LIVE = Platform.OS === 'ios' ? LIVE.ios : LIVE.android;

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
    // Each platform's build asks for its own platform's unit.
    { build: 'a release build with live units set', isDev: false, extra: LIVE, unit: OWN_LIVE },
    { build: 'a release build with no unit set', isDev: false, extra: undefined, unit: TEST_UNIT },
  ])('$build loads ahead and shows $unit only', async ({ isDev, extra, unit }) => {
    runAsDevelopmentBuild(isDev);
    mockConfig.extra = { interstitialAdUnitIds: extra };
    await adSession().consent.whenAnswered();
    await flush();
    const first = AdsHelper.getIntertitalAd(() => {});
    await expect(Promise.all([first.load(), first.show()])).resolves.toEqual([true, false]);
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
