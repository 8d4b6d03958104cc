import { interstitialAdUnitId } from './ad_unit';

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
