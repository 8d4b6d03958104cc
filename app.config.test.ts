// What app.config.ts hands the app in `extra` for the ads: the settings that keep
// developers' phones off live ads, and the ads' content rating. The module is read afresh
// under a given environment, as Expo reads it at each evaluation, and its export called.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BUILD_VARIABLES } from './config/build_settings';

type AppConfig = (context: ConfigContext) => ExpoConfig;

const LIVE_UNITS = {
  VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~3333333333',
  VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~4444444444',
};

/** The config's `extra` with `settings` as the only build settings in the environment. */
function extraWith(settings: Record<string, string>): Record<string, unknown> {
  const saved = process.env;
  const env = { ...saved };
  for (const name of [...BUILD_VARIABLES, 'EAS_BUILD_PROFILE', 'VELMORA_RELEASE']) delete env[name];
  process.env = { ...env, ...settings };
  try {
    let appConfig: AppConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh, under this environment
      appConfig = (require('./app.config') as { default: AppConfig }).default;
    });
    const context = {
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    };
    return appConfig!(context).extra ?? {};
  } finally {
    process.env = saved;
  }
}

describe("the config's extra", () => {
  test.each<[string, Record<string, string>, string[]]>([
    [
      'listed',
      { VELMORA_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231, EMULATOR' },
      ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
    ],
    ['unset', {}, []],
  ])('carries the test devices: %s', (_case, settings, devices) => {
    expect(extraWith(settings).testDeviceIds).toEqual(devices);
  });

  test.each<[string, Record<string, string>, string]>([
    ['G', { VELMORA_MAX_AD_CONTENT_RATING: 'G' }, 'G'],
    ['PG', { VELMORA_MAX_AD_CONTENT_RATING: 'PG' }, 'PG'],
    ['T', { VELMORA_MAX_AD_CONTENT_RATING: 'T' }, 'T'],
    ['MA', { VELMORA_MAX_AD_CONTENT_RATING: 'MA' }, 'MA'],
    ['unset', {}, 'G'],
  ])('carries the ads content rating: %s', (_case, settings, rating) => {
    expect(extraWith(settings).maxAdContentRating).toBe(rating);
  });

  // Its builds go to the developers' own phones.
  test('of a preview build carries no unit, whatever is set, and still the test devices', () => {
    const extra = extraWith({
      ...LIVE_UNITS,
      VELMORA_TEST_DEVICE_IDS: 'EMULATOR',
      EAS_BUILD_PROFILE: 'preview',
    });

    expect(extra.interstitialAdUnitIds).toEqual({});
    expect(extra.testDeviceIds).toEqual(['EMULATOR']);
  });

  test('of any other build carries the units set', () => {
    expect(extraWith(LIVE_UNITS).interstitialAdUnitIds).toEqual({
      android: LIVE_UNITS.VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
      ios: LIVE_UNITS.VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID,
    });
  });
});
