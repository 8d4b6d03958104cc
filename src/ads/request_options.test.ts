// Whether the app's ad requests may be personalised, on each platform (this file runs in
// the native project as iOS and in the android one): every request the library sends to
// its faked native side, in each way a run comes to request ads.
import { Platform } from 'react-native';

import { fakeGoogleMobileAds as native } from '../testing/fake_google_mobile_ads';
import { adReady, press, startRun } from '../testing/ad_press';
import { flush } from '../testing/flush';
import { adSession } from './ad_session';
import { FIRST_RETRY_DELAY_MS } from './interstitial_preloader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The library tags every request with its own agent; that is all Android's carry, so the
// consent string the SDK reads decides.
const requestAgent = expect.stringMatching(/^rn-/);
const ios = Platform.OS === 'ios';
const expected = ios ? { requestAgent, requestNonPersonalizedAdsOnly: true } : { requestAgent };

describe(
  ios
    ? 'on iOS, every request asks for non-personalised ads, whatever the consent'
    : 'on Android, no request is forced to non-personalised ads: the consent decides',
  () => {
    test.each<[string, () => Promise<void>, number]>([
      ['outside the EEA, where no form is shown', startRun, 1],
      [
        'in the EEA, once the form is answered with consent to personalised ads',
        async () => {
          native.consent.region = 'EEA';
          await startRun();
          expect(native.calls).toContain('consent.form');
        },
        1,
      ],
      [
        'after the choice is changed in the privacy options',
        async () => {
          native.consent.region = 'EEA';
          await adReady();
          native.consent.privacyFormChoice = 'PERSONALISED-ADS-ACCEPTED';
          await adSession().consent.showPrivacyOptions();
          await flush();
        },
        2,
      ],
      [
        'when a failed load is tried again',
        async () => {
          native.loadOutcome = 'failed';
          await startRun();
          await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
        },
        2,
      ],
      [
        'when a press finds none loaded and loads one itself',
        async () => {
          native.loadOutcome = 'failed';
          await startRun();
          await press().loaded;
        },
        2,
      ],
    ])('%s', async (_label, run, loads) => {
      await run();

      expect(native.loads).toHaveLength(loads);
      for (const load of native.loads) expect(load.options).toEqual(expected);
    });
  },
);
