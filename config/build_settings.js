// @ts-check
// The app's build settings, read from the environment when app.config.ts is evaluated
// (expo start, expo prebuild, cloud builds). A malformed value stops the build here,
// naming the variable, instead of producing an app whose ads can never load.
// Unset, each falls back to the AdMob network's public test ids, so that no build
// serves live ads by accident.
//
// Plain CommonJS on purpose: Expo transpiles app.config.ts itself but hands the files
// it imports to Node's own require, which does not read TypeScript.

/** @typedef {Readonly<Record<string, string | undefined>>} Environment */

/**
 * @typedef {object} BuildSettings
 * @property {string | undefined} interstitialAdUnitId The one interstitial ad unit;
 *   undefined when unset, and the app then uses the AdMob test unit of the platform it
 *   runs on (Android and iOS have different ones). Not null: Expo's config
 *   serialisation would turn a null into an empty object.
 * @property {string} androidAppId The AdMob app ids, written into the native projects
 * @property {string} iosAppId     by the ad library's config plugin.
 */

/** Google's public AdMob test app ids: apps built with them only ever get test ads. */
const TEST_ADMOB_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

// [0-9] rather than \d, to say it plainly: AdMob ids hold ASCII digits only.
const AD_UNIT_ID = {
  pattern: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
  description: 'an AdMob ad unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits',
};

const APP_ID = {
  pattern: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/,
  description: 'an AdMob app id: "ca-app-pub-" + 16 digits + "~" + 10 digits',
};

/**
 * Reads and checks the build settings; throws on the first malformed value.
 * @param {Environment} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  return {
    interstitialAdUnitId: readId(env, 'VELMORA_INTERSTITIAL_AD_UNIT_ID', AD_UNIT_ID),
    androidAppId: readId(env, 'VELMORA_ADMOB_ANDROID_APP_ID', APP_ID) ?? TEST_ADMOB_APP_IDS.android,
    iosAppId: readId(env, 'VELMORA_ADMOB_IOS_APP_ID', APP_ID) ?? TEST_ADMOB_APP_IDS.ios,
  };
}

/**
 * The variable's value, undefined when it is not set; an empty value is malformed.
 * @param {Environment} env
 * @param {string} name
 * @param {{ pattern: RegExp, description: string }} form
 * @returns {string | undefined}
 */
function readId(env, name, form) {
  const value = env[name];
  if (value === undefined) return undefined;
  if (!form.pattern.test(value)) {
    // Quoted, so that stray spaces show; the ids are public, not secrets.
    throw new Error(`${name} must be ${form.description}; got ${JSON.stringify(value)}.`);
  }
  return value;
}

module.exports = { TEST_ADMOB_APP_IDS, readBuildSettings };
