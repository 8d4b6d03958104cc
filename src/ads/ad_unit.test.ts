import { interstitialAdUnitId, testDeviceIds } from './ad_unit';

const CONFIGURED_ANDROID = 'ca-app-pub-1234567890123456/1111111111';
const CONFIGURED_IOS = 'ca-app-pub-1234567890123456/2222222222';
const BOTH = { android: CONFIGURED_ANDROID, ios: CONFIGURED_IOS };
// Google's public test interstitial units.
const TEST_ANDROID = 'ca-app-pub-3940256099942544/1033173712';
const TEST_IOS = 'ca-app-pub-3940256099942544/4411468910';

describe('interstitialAdUnitId', () => {
  test.each<[string, unknown, string, string]>([
    ['configured, on iOS', { interstitialAdUnitIds: BOTH }, 'ios', CONFIGURED_IOS],
    ['configured, on Android', { interstitialAdUnitIds: BOTH }, 'android', CONFIGURED_ANDROID],
    // A unit belongs to one platform's app: never the other platform's.
    [
      'only the other platform set',
      { interstitialAdUnitIds: { android: CONFIGURED_ANDROID } },
      'ios',
      TEST_IOS,
    ],
    ['unset, on iOS', {}, 'ios', TEST_IOS],
    ['unset, on Android', {}, 'android', TEST_ANDROID],
    ['no extra at all', undefined, 'ios', TEST_IOS],
    ['empty', { interstitialAdUnitIds: { android: '' } }, 'android', TEST_ANDROID],
    // What a null becomes once Expo has serialised the config.
    ['not a string', { interstitialAdUnitIds: { ios: {} } }, 'ios', TEST_IOS],
    ['one unit for both platforms', { interstitialAdUnitId: CONFIGURED_IOS }, 'ios', TEST_IOS],
  ])('%s', (_case, extra, os, expected) => {
    expect(interstitialAdUnitId(extra, os)).toBe(expected);
  });
});

describe('testDeviceIds', () => {
  test.each<[string, unknown, string[]]>([
    [
      'listed',
      { testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'] },
      ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
    ],
    ['unset', {}, []],
    ['not a list', { testDeviceIds: 'A' }, []],
    ['no extra at all', undefined, []],
  ])('%s', (_case, extra, expected) => {
    expect(testDeviceIds(extra)).toEqual(expected);
  });
});
