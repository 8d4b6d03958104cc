// The web's ad client: AdMob has no web SDK, so no ad is ever served.
import { createInterstitialAd } from './interstitial_ad';
import type { AdEvent } from './interstitial_ad_types';

// Loading the native-only library on the web breaks the web bundle.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web client must not load the ad library');
});

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

describe('web interstitial ad', () => {
  test('each load fails a tick later with one failedToLoad event; show answers false', async () => {
    const events: AdEvent[] = [];
    const ad = createInterstitialAd(UNIT, (event) => events.push(event));

    const loading = ad.load();
    expect(events).toEqual([]); // never from inside load()
    await expect(loading).resolves.toBe(false);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-web-sdk' }]);

    await expect(ad.show()).resolves.toBe(false);
    await expect(ad.load()).resolves.toBe(false);
    expect(events).toHaveLength(2);
  });

  test('load then show without waiting, as a press does, answers false to both', async () => {
    const ad = createInterstitialAd(UNIT, () => {
      throw new Error('listener fault');
    });

    await expect(Promise.all([ad.load(), ad.show()])).resolves.toEqual([false, false]);
  });
});
