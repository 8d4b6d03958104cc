// @ts-check
// The app's build settings, read from the environment when app.config.ts is evaluated
// (expo start, expo prebuild, cloud builds). A malformed value stops the build here,
// naming the variable, instead of producing an app whose ads can never load.
// Unset, each id falls back to the AdMob network's public test ids, so that no build
// serves live ads by accident; only a store build (EAS's production profile) and a
// publishing web build (VELMORA_RELEASE=1) must be given every live value they need.
//
// Plain CommonJS on purpose: Expo transpiles app.config.ts itself but hands the files
// it imports to Node's own require, which does not read TypeScript.

/** @typedef {Readonly<Record<string, string | undefined>>} Environment */

/**
 * @typedef {object} BuildSettings
 * @property {{ android?: string, ios?: string }} interstitialAdUnitIds The interstitial
 *   ad unit of each platform (an AdMob unit belongs to one platform's app); a platform
 *   left out uses the AdMob test unit. Never null: Expo's config serialisation would
 *   turn a null into an empty object.
 * @property {string[]} testDeviceIds Hashed ids of devices that only ever get test ads.
 * @property {string} androidAppId The AdMob app ids, written into the native projects
 * @property {string} iosAppId     by the ad library's config plugin.
 * @property {string | undefined} privacyPolicyUrl The privacy policy's address, opened by
 *   the home screen's link on phones; undefined when unset (the link is then left out).
 * @property {string | undefined} contactEmail The contact address printed in the privacy
 *   policy pages.
 * @property {string | undefined} publisherName Who publishes the app and answers for its
 *   data, named in the privacy policy pages.
 * @property {string | undefined} publisherAddress The publisher's postal address, printed
 *   with its name in the policy and the legal notice.
 * @property {string | undefined} euRepresentative The name and address of the publisher's
 *   representative in the EU, where it has one (a publisher established outside the EU).
 * @property {string | undefined} webHost The name and address of the company that hosts
 *   the website, printed in the legal notice and the policy.
 * @property {MaxAdContentRating} maxAdContentRating The highest content rating of the ads
 *   the app may be shown, at most the app's own.
 */

/** @typedef {'G' | 'PG' | 'T' | 'MA'} MaxAdContentRating */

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

/** The publisher number of Google's test ids: a store build must not carry it. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const PRIVACY_POLICY_URL = {
  test: isPublicHttpsUrl,
  description: 'an https:// address with a host name, such as "https://velmora.app/privacy/"',
};

// Deliberately narrower than what mail allows: it is printed into a web page and a
// mailto: link, so only the characters of everyday addresses.
const CONTACT_EMAIL = {
  pattern: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
  description: 'an e-mail address such as "privacy@velmora.app"',
};

// A postal address, or a name and address, on one line as printed in the pages: letters of
// any script, digits, spaces and the punctuation of addresses; nothing HTML would read as
// markup.
const ADDRESS_CHARACTERS = /^[\p{L}\p{M}0-9][\p{L}\p{M}0-9 .,'’&()/#°-]{0,199}$/u;
const PUBLISHER_ADDRESS = {
  pattern: ADDRESS_CHARACTERS,
  description:
    'a postal address on one line, such as "12 rue de la Paix, 75002 Paris, France" ' +
    "(letters, digits, spaces and . , ' & ( ) / # ° -)",
};
const NAME_AND_ADDRESS = {
  pattern: ADDRESS_CHARACTERS,
  description:
    'a name and a postal address on one line, such as "Hosting SAS, 2 rue Haute, 59100 ' +
    'Roubaix, France" (letters, digits, spaces and . , \' & ( ) / # ° -)',
};

/** The ad network's content ratings, from the mildest; the app asks for the mildest unless told. */
const MAX_AD_CONTENT_RATINGS = Object.freeze(/** @type {const} */ (['G', 'PG', 'T', 'MA']));
const DEFAULT_MAX_AD_CONTENT_RATING = 'G';
const MAX_AD_CONTENT_RATING = {
  test: (/** @type {string} */ value) => MAX_AD_CONTENT_RATINGS.some((rating) => rating === value),
  description: 'one of G, PG, T or MA (the highest content rating of the ads shown)',
};

/** A device id as the ad SDK prints it (a hash), or its EMULATOR keyword. */
const TEST_DEVICE_ID = /^[A-Za-z0-9-]{1,64}$/;

/** A single interstitial unit for both platforms: refused, since a unit serves one platform. */
const SINGLE_UNIT_VARIABLE = 'VELMORA_INTERSTITIAL_AD_UNIT_ID';

const UNIT_VARIABLES = {
  android: 'VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  ios: 'VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID',
};
const APP_ID_VARIABLES = {
  android: 'VELMORA_ADMOB_ANDROID_APP_ID',
  ios: 'VELMORA_ADMOB_IOS_APP_ID',
};

// A person's or a company's name as printed in the policy: letters of any script, digits,
// spaces and the punctuation of company names; nothing HTML would read as markup.
const PUBLISHER_NAME = {
  pattern: /^[\p{L}\p{M}0-9][\p{L}\p{M}0-9 .,'’&()-]{0,99}$/u,
  description: 'a name such as "Velmora SAS" (letters, digits, spaces, . , \' & ( ) -)',
};

/** What a store build (the EAS "production" profile) must be given: live values. */
const STORE_BUILD_VARIABLES = [
  'VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  'VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  'VELMORA_ADMOB_ANDROID_APP_ID',
  'VELMORA_ADMOB_IOS_APP_ID',
  'VELMORA_PRIVACY_POLICY_URL',
  'VELMORA_PUBLISHER_NAME',
  'VELMORA_PUBLISHER_ADDRESS',
  'VELMORA_CONTACT_EMAIL',
];

/**
 * What a publishing web build (VELMORA_RELEASE=1: the site that serves the privacy policy
 * and app-ads.txt) must be given: who answers for the data and where to write to them,
 * who hosts the site, and the live AdMob app ids that app-ads.txt vouches for.
 */
const RELEASE_WEB_VARIABLES = [
  'VELMORA_PUBLISHER_NAME',
  'VELMORA_PUBLISHER_ADDRESS',
  'VELMORA_CONTACT_EMAIL',
  'VELMORA_WEB_HOST',
  'VELMORA_ADMOB_ANDROID_APP_ID',
  'VELMORA_ADMOB_IOS_APP_ID',
];

/**
 * Reads and checks the build settings; throws on the first malformed value, and, for a
 * store build (EAS_BUILD_PROFILE "production"), when any setting it needs is missing or
 * still one of Google's test ids, naming every such variable at once.
 * @param {Environment} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  if (env[SINGLE_UNIT_VARIABLE] !== undefined) {
    throw new Error(
      `${SINGLE_UNIT_VARIABLE} is not read: an AdMob ad unit belongs to one platform's app. ` +
        `Set ${UNIT_VARIABLES.android} and ${UNIT_VARIABLES.ios} instead.`,
    );
  }
  const settings = {
    interstitialAdUnitIds: readInterstitialUnits(env),
    testDeviceIds: readTestDeviceIds(env),
    androidAppId:
      readValue(env, 'VELMORA_ADMOB_ANDROID_APP_ID', APP_ID) ?? TEST_ADMOB_APP_IDS.android,
    iosAppId: readValue(env, 'VELMORA_ADMOB_IOS_APP_ID', APP_ID) ?? TEST_ADMOB_APP_IDS.ios,
    privacyPolicyUrl: readValue(env, 'VELMORA_PRIVACY_POLICY_URL', PRIVACY_POLICY_URL),
    contactEmail: readValue(env, 'VELMORA_CONTACT_EMAIL', CONTACT_EMAIL),
    publisherName: readValue(env, 'VELMORA_PUBLISHER_NAME', PUBLISHER_NAME),
    publisherAddress: readValue(env, 'VELMORA_PUBLISHER_ADDRESS', PUBLISHER_ADDRESS),
    euRepresentative: readValue(env, 'VELMORA_EU_REPRESENTATIVE', NAME_AND_ADDRESS),
    webHost: readValue(env, 'VELMORA_WEB_HOST', NAME_AND_ADDRESS),
    maxAdContentRating: /** @type {MaxAdContentRating} */ (
      readValue(env, 'VELMORA_MAX_AD_CONTENT_RATING', MAX_AD_CONTENT_RATING) ??
        DEFAULT_MAX_AD_CONTENT_RATING
    ),
  };
  if (env.EAS_BUILD_PROFILE === 'production') {
    requireLive(
      env,
      STORE_BUILD_VARIABLES,
      'A store build (EAS_BUILD_PROFILE=production)',
      'unset, or set to a Google test id, they would ship test ads or no privacy policy.',
    );
  }
  if (env.VELMORA_RELEASE === '1') {
    requireLive(
      env,
      RELEASE_WEB_VARIABLES,
      'A publishing web build (VELMORA_RELEASE=1)',
      'its privacy policy and legal notice must name the publisher, its address, a contact and ' +
        'the web host, and its app-ads.txt the live AdMob apps.',
    );
  }
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    const unit = settings.interstitialAdUnitIds[platform];
    const appId = platform === 'android' ? settings.androidAppId : settings.iosAppId;
    // Google's test units serve any app; a live one only its own publisher's.
    if (
      unit !== undefined &&
      !unit.startsWith(TEST_PUBLISHER) &&
      publisher(unit) !== publisher(appId)
    ) {
      throw new Error(
        `${UNIT_VARIABLES[platform]} belongs to ${publisher(unit)}, but ${APP_ID_VARIABLES[platform]} ` +
          `to ${publisher(appId)}: the unit and the app id must come from the same AdMob account.`,
      );
    }
  }
  // The preview profile's builds go to the developers' own phones: test ads only.
  if (env.EAS_BUILD_PROFILE === 'preview') settings.interstitialAdUnitIds = {};
  return settings;
}

/**
 * Throws, naming every one of `names` that is unset or still a Google test id.
 * @param {Environment} env @param {readonly string[]} names @param {string} build @param {string} why
 */
function requireLive(env, names, build, why) {
  const missing = names.filter((name) => {
    const value = env[name];
    return value === undefined || value.startsWith(TEST_PUBLISHER);
  });
  if (missing.length > 0) {
    throw new Error(`${build} needs live values for ${missing.join(', ')}: ${why}`);
  }
}

/** "ca-app-pub-" and the 16-digit publisher number of an AdMob id. @param {string} id */
function publisher(id) {
  return id.slice(0, 'ca-app-pub-'.length + 16);
}

/** @param {Environment} env @returns {{ android?: string, ios?: string }} */
function readInterstitialUnits(env) {
  /** @type {{ android?: string, ios?: string }} */
  const units = {};
  const android = readValue(env, UNIT_VARIABLES.android, AD_UNIT_ID);
  const ios = readValue(env, UNIT_VARIABLES.ios, AD_UNIT_ID);
  // A live unit serves its own platform's app only; the same one twice is a copying slip.
  if (android !== undefined && android === ios && !android.startsWith(TEST_PUBLISHER)) {
    throw new Error(
      `${UNIT_VARIABLES.android} and ${UNIT_VARIABLES.ios} are the same unit: an AdMob ad ` +
        `unit belongs to one platform's app, so each platform needs its own.`,
    );
  }
  if (android !== undefined) units.android = android;
  if (ios !== undefined) units.ios = ios;
  return units;
}

/** VELMORA_TEST_DEVICE_IDS, comma-separated; blanks around the commas are dropped. @param {Environment} env */
function readTestDeviceIds(env) {
  const value = env.VELMORA_TEST_DEVICE_IDS;
  if (value === undefined || value.trim() === '') return [];
  const ids = value.split(',').map((id) => id.trim());
  const bad = ids.find((id) => !TEST_DEVICE_ID.test(id));
  if (bad !== undefined) {
    throw new Error(
      'VELMORA_TEST_DEVICE_IDS must be device ids as the ad SDK prints them, separated by ' +
        `commas; got ${JSON.stringify(bad)}.`,
    );
  }
  return ids;
}

/**
 * An absolute https address of a named host, written plainly: only the characters an
 * address may hold unescaped (no spaces, line breaks, quotes or backslashes), no user
 * name or password, a lower-case host with a dot in it.
 * @param {string} value
 */
function isPublicHttpsUrl(value) {
  if (!/^https:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+$/.test(value)) return false;
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const host = url.hostname;
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    /^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host) &&
    // The host as written, not as the parser mended it (upper case, a trailing dot).
    value.slice('https://'.length).startsWith(host)
  );
}

/**
 * The variable's value, undefined when it is not set; an empty value is malformed.
 * @param {Environment} env
 * @param {string} name
 * @param {{ pattern?: RegExp, test?: (value: string) => boolean, description: string }} form
 * @returns {string | undefined}
 */
function readValue(env, name, form) {
  const value = env[name];
  if (value === undefined) return undefined;
  const ok = form.test ? form.test(value) : form.pattern?.test(value) === true;
  if (!ok) {
    // Quoted, so that stray spaces show; none of these is a secret.
    throw new Error(`${name} must be ${form.description}; got ${JSON.stringify(value)}.`);
  }
  return value;
}

/**
 * Every variable the build settings read: what the check scripts clear from the
 * environment so that a check sees only the settings it passes.
 */
const BUILD_VARIABLES = Object.freeze([
  SINGLE_UNIT_VARIABLE,
  UNIT_VARIABLES.android,
  UNIT_VARIABLES.ios,
  'VELMORA_TEST_DEVICE_IDS',
  'VELMORA_ADMOB_ANDROID_APP_ID',
  'VELMORA_ADMOB_IOS_APP_ID',
  'VELMORA_PRIVACY_POLICY_URL',
  'VELMORA_CONTACT_EMAIL',
  'VELMORA_PUBLISHER_NAME',
  'VELMORA_PUBLISHER_ADDRESS',
  'VELMORA_EU_REPRESENTATIVE',
  'VELMORA_WEB_HOST',
  'VELMORA_MAX_AD_CONTENT_RATING',
]);

module.exports = {
  BUILD_VARIABLES,
  MAX_AD_CONTENT_RATINGS,
  RELEASE_WEB_VARIABLES,
  STORE_BUILD_VARIABLES,
  TEST_ADMOB_APP_IDS,
  TEST_PUBLISHER,
  readBuildSettings,
};
