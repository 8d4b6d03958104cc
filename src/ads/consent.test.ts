// The consent module against the real AdMob library's JavaScript, with only its native
// side faked (src/testing/fake_google_mobile_ads.ts). Each test is a new launch.
import {
  fakeGoogleMobileAds as native,
  type FakeConsent,
  type FakeConsentInfo,
} from '../testing/fake_google_mobile_ads';
import { flush } from '../testing/flush';
import { adSession } from './ad_session';
import { AdConsent } from './consent';
import { privacyOptions } from './privacy_options';

/** The consent and start-up requests sent so far, without the ad loads that follow them. */
const consentCalls = () => native.calls.filter((call) => call !== 'load');

/** The same requests in a fixed order, for the cases where two run side by side. */
const sorted = (calls: string[]) => [...calls].sort();

const OBTAINED_IN_EEA: FakeConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

let unhandled: jest.Mock;
beforeEach(() => {
  unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
});
afterEach(async () => {
  await flush();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('gathering consent at start-up', () => {
  // Every run first reads what the last one left (`getConsentInfo`), then asks for the update.
  test.each<[string, Partial<FakeConsent>, string[], boolean, boolean]>([
    [
      'required (EEA, first run): the form, then the SDK',
      { region: 'EEA' },
      [
        'consent.getConsentInfo',
        'consent.requestInfoUpdate',
        'consent.form',
        'setRequestConfiguration',
        'initialize',
      ],
      true,
      true,
    ],
    [
      'not required: no form',
      { region: 'OTHER' },
      [
        'consent.getConsentInfo',
        'consent.requestInfoUpdate',
        'setRequestConfiguration',
        'initialize',
      ],
      true,
      false,
    ],
    [
      'obtained on an earlier run: no form again, the SDK started once',
      { region: 'EEA', stored: OBTAINED_IN_EEA },
      [
        'consent.getConsentInfo',
        'consent.requestInfoUpdate',
        'setRequestConfiguration',
        'initialize',
      ],
      true,
      true,
    ],
    [
      'offline, obtained on the last run: the last state stands',
      { region: 'EEA', offline: true, stored: OBTAINED_IN_EEA },
      [
        'consent.getConsentInfo',
        'consent.requestInfoUpdate',
        'consent.getConsentInfo',
        'setRequestConfiguration',
        'initialize',
      ],
      true,
      true,
    ],
    [
      'offline on the first run: nothing known, so no ads',
      { region: 'EEA', offline: true },
      ['consent.getConsentInfo', 'consent.requestInfoUpdate', 'consent.getConsentInfo'],
      false,
      false,
    ],
    [
      'the form fails to load: still required, so no ads',
      { region: 'EEA', formOutcome: 'failed' },
      [
        'consent.getConsentInfo',
        'consent.requestInfoUpdate',
        'consent.form',
        'consent.getConsentInfo',
      ],
      false,
      true,
    ],
  ])('%s', async (_case, setup, calls, allowed, privacyRequired) => {
    Object.assign(native.consent, setup);
    const consent = adSession().consent;
    const required: boolean[] = [];
    consent.watchPrivacyOptions((value) => required.push(value));

    expect(consent.adsAllowed).toBeUndefined();
    await expect(consent.whenAnswered()).resolves.toBe(allowed);

    await flush();
    expect(sorted(consentCalls())).toEqual(sorted(calls));
    expect(consentCalls().slice(0, 2)).toEqual(calls.slice(0, 2));
    expect(consent.adsAllowed).toBe(allowed);
    expect(required).toEqual([privacyRequired]);
  });

  test('asks once and starts the SDK once, however often it is asked', async () => {
    const consent = adSession().consent;
    consent.start();
    consent.start();
    await Promise.all([consent.whenAnswered(), consent.whenAnswered()]);
    await consent.whenAnswered();

    expect(consentCalls()).toEqual([
      'consent.getConsentInfo',
      'consent.requestInfoUpdate',
      'setRequestConfiguration',
      'initialize',
    ]);
  });

  test.each([
    ['the last run allowed ads: allowed at once, then kept', OBTAINED_IN_EEA, 'OTHER', [true]],
    [
      "the last run allowed ads, this run's update does not: allowed, then not",
      { ...OBTAINED_IN_EEA, status: 'NOT_REQUIRED' },
      'EEA',
      [true, false],
    ],
    ['nothing from the last run: allowed once the update says so', undefined, 'OTHER', [true]],
  ] as const)('%s', async (_case, stored, region, seen) => {
    if (stored !== undefined) native.consent.stored = { ...stored };
    native.consent.region = region;
    native.consent.formOutcome = 'failed';
    native.consent.holdInfoRequest = true;
    const consent = adSession().consent;
    const allowed: boolean[] = [];
    consent.watchAdsAllowed((value) => allowed.push(value));
    consent.start();
    await flush();
    // Before the update answers, the SDK runs only on the last run's word.
    expect(native.calls.includes('initialize')).toBe(stored !== undefined);

    native.answerInfoRequest();
    await consent.whenAnswered();

    expect(allowed).toEqual(seen);
  });

  test('without the native ad module (Expo Go): no ads, no privacy options, nothing thrown', async () => {
    const consent = new AdConsent(null);
    const required: boolean[] = [];
    consent.watchPrivacyOptions((value) => required.push(value));

    await expect(consent.whenAnswered()).resolves.toBe(false);
    await consent.showPrivacyOptions();
    expect(required).toEqual([false]);
  });

  test('a watcher that comes later is told the known requirement, later', async () => {
    native.consent.region = 'EEA';
    await adSession().consent.whenAnswered();
    const required: boolean[] = [];

    privacyOptions.watchRequired((value) => required.push(value));
    expect(required).toEqual([]); // never from inside the call
    await flush();

    expect(required).toEqual([true]);
  });

  test('a watcher that stopped watching is told nothing more', async () => {
    native.consent.region = 'EEA';
    const required: boolean[] = [];
    const stop = privacyOptions.watchRequired((value) => required.push(value));
    stop();

    await adSession().consent.whenAnswered();
    expect(required).toEqual([]);
  });
});

describe('the privacy options form', () => {
  test('opens the form once, even when asked twice while it is open', async () => {
    native.consent.region = 'EEA';
    native.consent.stored = { ...OBTAINED_IN_EEA };
    await adSession().consent.whenAnswered();
    native.calls.length = 0;

    privacyOptions.open();
    privacyOptions.open();
    await flush();

    expect(native.calls).toEqual(['consent.privacyOptionsForm']);
  });

  test('a refused form raises nothing and falls back to the stored state', async () => {
    await adSession().consent.whenAnswered(); // outside the EEA: the form is refused
    native.calls.length = 0;

    await expect(adSession().consent.showPrivacyOptions()).resolves.toBeUndefined();

    expect(native.calls).toEqual(['consent.privacyOptionsForm', 'consent.getConsentInfo']);
    expect(adSession().consent.adsAllowed).toBe(true);
  });
});
