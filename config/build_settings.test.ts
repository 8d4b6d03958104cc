import { readBuildSettings } from './build_settings';

const UNIT = 'VELMORA_INTERSTITIAL_AD_UNIT_ID';
const ANDROID = 'VELMORA_ADMOB_ANDROID_APP_ID';
const IOS = 'VELMORA_ADMOB_IOS_APP_ID';

const UNIT_FORM = '"ca-app-pub-" + 16 digits + "/" + 10 digits';
const APP_FORM = '"ca-app-pub-" + 16 digits + "~" + 10 digits';

const unitId = 'ca-app-pub-1234567890123456/1234567890';
const appId = 'ca-app-pub-1234567890123456~1234567890';

describe('build settings', () => {
  test('unset, they are the AdMob test app ids and no unit id', () => {
    expect(readBuildSettings({})).toEqual({
      interstitialAdUnitId: undefined,
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
  });

  test('each variable set to a well-formed id is taken as it is', () => {
    const env = {
      [UNIT]: 'ca-app-pub-0000000000000001/0000000002',
      [ANDROID]: 'ca-app-pub-0000000000000003~0000000004',
      [IOS]: 'ca-app-pub-0000000000000005~0000000006',
      UNRELATED: 'ignored',
    };

    expect(readBuildSettings(env)).toEqual({
      interstitialAdUnitId: env[UNIT],
      androidAppId: env[ANDROID],
      iosAppId: env[IOS],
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
    [UNIT, 'ca-app-pub-123456789012345/1234567890', '15-digit publisher'],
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
    [IOS, '', 'empty'],
  ])('%s = %j (%s) is refused, naming the variable and its form', (name, value) => {
    const read = () => readBuildSettings({ [name]: value });

    expect(read).toThrow(name);
    expect(read).toThrow(name === UNIT ? UNIT_FORM : APP_FORM);
  });
});
