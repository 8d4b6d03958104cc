import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_VARIABLES, readBuildSettings } from './build_settings';

const UNIT = 'VELMORA_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID';
const IOS_UNIT = 'VELMORA_ADMOB_IOS_INTERSTITIAL_UNIT_ID';
const DEVICES = 'VELMORA_TEST_DEVICE_IDS';
const ANDROID = 'VELMORA_ADMOB_ANDROID_APP_ID';
const IOS = 'VELMORA_ADMOB_IOS_APP_ID';

const UNIT_FORM = '"ca-app-pub-" + 16 digits + "/" + 10 digits';
const APP_FORM = '"ca-app-pub-" + 16 digits + "~" + 10 digits';

const POLICY = 'VELMORA_PRIVACY_POLICY_URL';
const CONTACT = 'VELMORA_CONTACT_EMAIL';
const PUBLISHER = 'VELMORA_PUBLISHER_NAME';
const ADDRESS = 'VELMORA_PUBLISHER_ADDRESS';
const REPRESENTATIVE = 'VELMORA_EU_REPRESENTATIVE';
const HOST = 'VELMORA_WEB_HOST';
const RATING = 'VELMORA_MAX_AD_CONTENT_RATING';

const unitId = 'ca-app-pub-1234567890123456/1234567890';
const appId = 'ca-app-pub-1234567890123456~1234567890';
const policyUrl = 'https://velmora.app/privacy/';

/** Everything a store build needs, live. */
const LIVE = {
  [UNIT]: unitId,
  [IOS_UNIT]: 'ca-app-pub-1234567890123456/0987654321',
  [ANDROID]: appId,
  [IOS]: 'ca-app-pub-1234567890123456~0987654321',
  [POLICY]: policyUrl,
  [PUBLISHER]: 'Velmora SAS',
  [ADDRESS]: '12 rue de la Paix, 75002 Paris, France',
  [CONTACT]: 'privacy@velmora.app',
};

describe('build settings', () => {
  test('unset, they are the AdMob test app ids and no unit id', () => {
    expect(readBuildSettings({})).toEqual({
      interstitialAdUnitIds: {},
      testDeviceIds: [],
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      privacyPolicyUrl: undefined,
      contactEmail: undefined,
      publisherName: undefined,
      publisherAddress: undefined,
      euRepresentative: undefined,
      webHost: undefined,
      // Ads no stronger than an app for every age, unless told otherwise.
      maxAdContentRating: 'G',
    });
  });

  test('each variable set to a well-formed id is taken as it is', () => {
    const env = {
      [UNIT]: 'ca-app-pub-0000000000000001/0000000002',
      [IOS_UNIT]: 'ca-app-pub-0000000000000005/0000000007',
      [ANDROID]: 'ca-app-pub-0000000000000001~0000000004',
      [IOS]: 'ca-app-pub-0000000000000005~0000000006',
      [DEVICES]: '33BE2250B43518CCDA7DE426D04EE231, EMULATOR',
      [POLICY]: 'https://example.org/velmora/privacy.html?lang=en#top',
      [CONTACT]: 'privacy+velmora@example.org',
      [PUBLISHER]: 'Élodie Martín & Fils (Velmora)',
      [ADDRESS]: 'Calle de Alcalá 42, 2° izq., 28014 Madrid, España',
      [REPRESENTATIVE]: 'EU Rep GmbH, Hauptstraße 1/3, 10115 Berlin, Deutschland',
      [HOST]: 'Hosting SAS, 2 rue Haute, 59100 Roubaix, France',
      [RATING]: 'PG',
      UNRELATED: 'ignored',
    };

    expect(readBuildSettings(env)).toEqual({
      interstitialAdUnitIds: { android: env[UNIT], ios: env[IOS_UNIT] },
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
      androidAppId: env[ANDROID],
      iosAppId: env[IOS],
      privacyPolicyUrl: env[POLICY],
      contactEmail: env[CONTACT],
      publisherName: env[PUBLISHER],
      publisherAddress: env[ADDRESS],
      euRepresentative: env[REPRESENTATIVE],
      webHost: env[HOST],
      maxAdContentRating: 'PG',
    });
  });

  // Each row sets one variable to a malformed value; the others stay unset.
  test.each([
    [UNIT, appId, 'app id where a unit id belongs (~ separator)'],
    [ANDROID, unitId, 'unit id where an app id belongs (/ separator)'],
    [IOS, 'ca-app-pub-1234567890123456-1234567890', 'wrong separator'],
    [UNIT, 'ca-app-pob-1234567890123456/1234567890', 'wrong prefix'],
    [ANDROID, 'CA-APP-PUB-1234567890123456~1234567890', 'upper-case prefix'],
    [IOS, 'pub-1234567890123456~1234567890', 'missing prefix'],
    [IOS_UNIT, 'ca-app-pub-123456789012345/1234567890', '15-digit publisher'],
    [UNIT, 'ca-app-pub-12345678901234567/1234567890', '17-digit publisher'],
    [ANDROID, 'ca-app-pub-1234567890123456~123456789', '9-digit app number'],
    [IOS, 'ca-app-pub-1234567890123456~12345678901', '11-digit app number'],
    [UNIT, 'ca-app-pub-1234567890123456/12345678901', '11-digit unit number'],
    [UNIT, 'ca-app-pub-12345678901234x6/1234567890', 'a letter among the digits'],
    [ANDROID, 'ca-app-pub-１２３４５６７８９０１２３４５６~1234567890', 'full-width digits'],
    [UNIT, ` ${unitId}`, 'leading space'],
    [ANDROID, ` ${appId}`, 'leading space'],
    [IOS, `${appId}\n`, 'trailing line break'],
    [ANDROID, 'ca-app-pub-1234567890123456 ~1234567890', 'inner space'],
    [UNIT, '', 'empty'],
    [IOS_UNIT, '', 'empty'],
    [IOS, '', 'empty'],
  ])('%s = %j (%s) is refused, naming the variable and its form', (name, value) => {
    const read = () => readBuildSettings({ [name]: value });

    expect(read).toThrow(name);
    expect(read).toThrow(name === UNIT || name === IOS_UNIT ? UNIT_FORM : APP_FORM);
  });

  test('one unit variable for both platforms is refused, naming the two per-platform ones', () => {
    const read = () =>
      readBuildSettings({ VELMORA_INTERSTITIAL_AD_UNIT_ID: unitId, [ANDROID]: appId });

    expect(read).toThrow('VELMORA_INTERSTITIAL_AD_UNIT_ID');
    expect(read).toThrow(`${UNIT} and ${IOS_UNIT}`);
  });

  test.each([
    ['Android', UNIT, ANDROID, 'ca-app-pub-1111111111111111/1234567890', appId],
    // Live unit, but the app is still Google's test app.
    ['iOS', IOS_UNIT, IOS, 'ca-app-pub-1234567890123456/1234567890', undefined],
  ])(
    'a %s unit of another publisher than its app id is refused, naming both',
    (_platform, unitName, appName, unit, app) => {
      const env: Record<string, string> = { [unitName]: unit };
      if (app !== undefined) env[appName] = app;
      const read = () => readBuildSettings(env);

      expect(read).toThrow(unitName);
      expect(read).toThrow(appName);
    },
  );

  test('the same live unit for both platforms is refused, naming both variables', () => {
    const read = () =>
      readBuildSettings({
        [UNIT]: unitId,
        [IOS_UNIT]: unitId,
        [ANDROID]: appId,
        [IOS]: LIVE[IOS],
      });

    expect(read).toThrow(`${UNIT} and ${IOS_UNIT} are the same unit`);
  });

  test("Google's test unit goes with any app id", () => {
    const env = { [UNIT]: 'ca-app-pub-3940256099942544/1033173712', [ANDROID]: appId };
    expect(readBuildSettings(env).interstitialAdUnitIds).toEqual({ android: env[UNIT] });
  });

  test.each([
    ['a space inside an id', 'ABC DEF'],
    ['an empty id between commas', 'ABC,,DEF'],
    ['a quote', 'ABC"'],
  ])(`${DEVICES} with %s is refused`, (_case, value) => {
    expect(() => readBuildSettings({ [DEVICES]: value })).toThrow(DEVICES);
  });

  test('the preview profile requests test units whatever is set, and keeps the app ids', () => {
    const settings = readBuildSettings({ ...LIVE, EAS_BUILD_PROFILE: 'preview' });
    // Exactly no unit: toMatchObject would take any object of units.
    expect(settings.interstitialAdUnitIds).toEqual({});
    expect(settings.androidAppId).toBe(appId);
  });

  test.each([
    ['http://velmora.app/privacy/', 'plain http'],
    ['HTTPS://velmora.app/', 'upper-case scheme'],
    ['javascript:alert(1)', 'a script address'],
    ['//velmora.app/privacy/', 'no scheme'],
    ['velmora.app/privacy/', 'no scheme at all'],
    ['https://', 'no host'],
    ['https://localhost/privacy/', 'a host without a dot'],
    ['https://Velmora.app/', 'an upper-case host'],
    ['https://velmora.app./', 'a trailing dot on the host'],
    ['https://user:secret@velmora.app/', 'a user name and password'],
    ['https://velmora.app/privacy policy/', 'an inner space'],
    [` ${policyUrl}`, 'leading space'],
    [`${policyUrl}\n`, 'trailing line break'],
    ['https://velmora.app\\@evil.example/', 'a backslash'],
    ['https://velmora.app/"onload', 'a quote'],
    ['https://vélmora.app/', 'a non-ASCII host'],
    ['', 'empty'],
  ])('%s = %j (%s) is refused, naming the variable and its form', (value) => {
    const read = () => readBuildSettings({ [POLICY]: value });

    expect(read).toThrow(POLICY);
    expect(read).toThrow('an https:// address');
  });

  test.each([
    ['privacy@velmora', 'no dot in the domain'],
    ['velmora.app', 'no @'],
    ['a b@velmora.app', 'an inner space'],
    ['<a@velmora.app>', 'angle brackets'],
    ['a@velmora.app\n', 'trailing line break'],
    ['', 'empty'],
  ])(`${CONTACT} = %j (%s) is refused`, (value) => {
    expect(() => readBuildSettings({ [CONTACT]: value })).toThrow(CONTACT);
  });

  // Printed into the policy's pages: nothing that reads as markup, no line breaks.
  test.each([
    ['<b>Velmora</b>', 'markup'],
    ['Velmora "SAS"', 'quotes'],
    ['Velmora\nSAS', 'a line break'],
    [' Velmora', 'a leading space'],
    ['x'.repeat(101), 'over 100 characters'],
    ['', 'empty'],
  ])(`${PUBLISHER} = %j (%s) is refused`, (value) => {
    expect(() => readBuildSettings({ [PUBLISHER]: value })).toThrow(PUBLISHER);
  });

  // Addresses are printed into pages too, each on one line.
  test.each([
    [ADDRESS, '12 rue <b>de la Paix</b>', 'markup'],
    [ADDRESS, '12 rue de la Paix\n75002 Paris', 'a line break'],
    [REPRESENTATIVE, 'Rep "GmbH", Berlin', 'quotes'],
    [HOST, ' Hosting SAS, Roubaix', 'a leading space'],
    [HOST, 'x'.repeat(201), 'over 200 characters'],
    [ADDRESS, '', 'empty'],
  ])('%s = %j (%s) is refused, naming the variable', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`${name} must be`);
  });

  test.each([['G'], ['PG'], ['T'], ['MA']])(`${RATING}=%s is taken`, (rating) => {
    expect(readBuildSettings({ [RATING]: rating }).maxAdContentRating).toBe(rating);
  });

  test.each([['g'], ['E'], ['PG-13'], ['M'], [' G'], ['']])(
    `${RATING}=%j is refused, naming the four ratings`,
    (rating) => {
      const read = () => readBuildSettings({ [RATING]: rating });
      expect(read).toThrow(RATING);
      expect(read).toThrow('one of G, PG, T or MA');
    },
  );
});

describe('a store build (EAS_BUILD_PROFILE=production)', () => {
  const production = { EAS_BUILD_PROFILE: 'production' };

  test('takes the live values', () => {
    expect(readBuildSettings({ ...production, ...LIVE })).toMatchObject({
      interstitialAdUnitIds: { android: LIVE[UNIT], ios: LIVE[IOS_UNIT] },
      androidAppId: LIVE[ANDROID],
      iosAppId: LIVE[IOS],
      privacyPolicyUrl: policyUrl,
    });
  });

  // Each row leaves out (or sets to Google's test id) some settings: the one message
  // must name exactly those.
  test.each([
    [
      'nothing set',
      {
        [UNIT]: undefined,
        [IOS_UNIT]: undefined,
        [ANDROID]: undefined,
        [IOS]: undefined,
        [POLICY]: undefined,
        [PUBLISHER]: undefined,
        [ADDRESS]: undefined,
        [CONTACT]: undefined,
      },
      [UNIT, IOS_UNIT, ANDROID, IOS, POLICY, PUBLISHER, ADDRESS, CONTACT],
    ],
    [
      'no publisher or contact',
      { [PUBLISHER]: undefined, [CONTACT]: undefined },
      [PUBLISHER, CONTACT],
    ],
    ['no privacy policy', { [POLICY]: undefined }, [POLICY]],
    ["no publisher's address", { [ADDRESS]: undefined }, [ADDRESS]],
    ['no Android unit', { [UNIT]: undefined }, [UNIT]],
    ['no iOS unit', { [IOS_UNIT]: undefined }, [IOS_UNIT]],
    ['no app ids', { [ANDROID]: undefined, [IOS]: undefined }, [ANDROID, IOS]],
    [
      "Google's test ids",
      {
        [UNIT]: 'ca-app-pub-3940256099942544/1033173712',
        [IOS]: 'ca-app-pub-3940256099942544~1458002511',
      },
      [UNIT, IOS],
    ],
  ])('fails with %s, naming every missing variable', (_label, change, missing) => {
    const env: Record<string, string | undefined> = { ...production, ...LIVE, ...change };
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];

    let message = '';
    try {
      readBuildSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    const named = [UNIT, IOS_UNIT, ANDROID, IOS, POLICY, PUBLISHER, ADDRESS, CONTACT].filter(
      (name) => message.includes(name),
    );
    expect(named).toEqual(missing);
  });

  test('a malformed value is still refused for its form first', () => {
    expect(() => readBuildSettings({ ...production, ...LIVE, [POLICY]: 'http://a.b/' })).toThrow(
      `${POLICY} must be`,
    );
  });

  test.each([['development'], ['preview'], ['Production'], [''], [undefined]])(
    'any other profile (%j) keeps the test-id defaults',
    (profile) => {
      const env = profile === undefined ? {} : { EAS_BUILD_PROFILE: profile };
      expect(readBuildSettings(env)).toMatchObject({
        interstitialAdUnitIds: {},
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        privacyPolicyUrl: undefined,
      });
    },
  );
});

describe('a publishing web build (VELMORA_RELEASE=1)', () => {
  const release = {
    VELMORA_RELEASE: '1',
    [PUBLISHER]: 'Velmora SAS',
    [ADDRESS]: '12 rue de la Paix, 75002 Paris, France',
    [CONTACT]: 'privacy@velmora.app',
    [HOST]: 'Hosting SAS, 2 rue Haute, 59100 Roubaix, France',
    [ANDROID]: appId,
    [IOS]: 'ca-app-pub-1234567890123456~0987654321',
  };

  test('takes the live values, and needs no unit or policy address of its own', () => {
    expect(readBuildSettings(release)).toMatchObject({
      publisherName: 'Velmora SAS',
      contactEmail: 'privacy@velmora.app',
      androidAppId: appId,
    });
  });

  test.each([
    ['nothing set', [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS], {}],
    ['no publisher', [PUBLISHER], {}],
    ["no publisher's address", [ADDRESS], {}],
    ['no contact', [CONTACT], {}],
    ['no web host', [HOST], {}],
    ["Google's test app id", [ANDROID], { [ANDROID]: 'ca-app-pub-3940256099942544~3347511713' }],
  ])('fails with %s, naming every missing variable', (_label, missing, change) => {
    const env: Record<string, string> = { ...release, ...change };
    for (const name of missing) if (!(name in change)) delete env[name];

    let message = '';
    try {
      readBuildSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(
      [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS].filter((name) => message.includes(name)),
    ).toEqual(missing);
  });

  test.each([['0'], ['true'], ['']])('VELMORA_RELEASE=%j is not a publishing build', (value) => {
    expect(() => readBuildSettings({ VELMORA_RELEASE: value })).not.toThrow();
  });
});

describe('the list of build variables', () => {
  /** The VELMORA_* settings that reading `env` looks up (VELMORA_RELEASE is a mode). */
  function namesRead(env: Record<string, string>): string[] {
    const read = new Set<string>();
    const watched = new Proxy(env, {
      get(target, name) {
        if (typeof name === 'string' && /^VELMORA_(?!RELEASE$)/.test(name)) read.add(name);
        return Reflect.get(target, name);
      },
    });
    try {
      readBuildSettings(watched);
    } catch {
      // A refused store build still shows which names it looked up.
    }
    return [...read].sort();
  }

  // The check scripts clear these from the shell's environment: a setting the list misses
  // would leak into a check from the shell.
  test.each([
    ['an ordinary build', {}],
    ['a store build', { EAS_BUILD_PROFILE: 'production' }],
    ['a publishing web build', { VELMORA_RELEASE: '1' }],
  ])('names every variable %s reads', (_label, env) => {
    expect(namesRead(env)).toEqual([...BUILD_VARIABLES].sort());
  });

  // .env.example is the one list a publisher reads: each variable with its form.
  test('.env.example describes each one that is read', () => {
    const example = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
    const described = new Set(example.match(/\bVELMORA_[A-Z_]+/g));
    expect(BUILD_VARIABLES.filter((name) => !described.has(name))).toEqual([]);
  });
});
