// The consent module against the real AdMob library's JavaScript, with only its native
// side faked (src/testing/fake_google_mobile_ads.ts). Each test is a new launch.
import {
  fakeGoogleMobileAds as native,
  type FakeConsent,
  type FakeConsentInfo,
} from '../testing/fake_google_mobile_ads';
import { AdConsent, adConsent, privacyOptions } from './ad_consent';

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so chains up to about twenty links deep
  // finish. Work waiting on a timer is not reached.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const OBTAINED_IN_EEA: FakeConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

let unhandled: jest.Mock;
// A fresh mock for each test, so a rejection nobody handled counts against the test that was
// running.
beforeEach(() => {
  unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
});
// The listener is removed before the assertion, so a failing check leaves none behind for the next
// test.
afterEach(async () => {
  await settle();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('gathering consent at start-up', () => {
  // After the name come the fake's setup, the native calls in their exact order, whether ads are
  // allowed, and whether privacy options are required. The last two are independent: when the form
  // fails, ads are refused yet the options are required. `initialize` appears just in the rows
  // where ads are allowed. Offline with a stored state, for example, the update fails, the stored
  // info is read, and its `canRequestAds` of true lets the SDK start.
  test.each<[string, Partial<FakeConsent>, string[], boolean, boolean]>([
    [
      'required (EEA, first run): the form, then the SDK',
      { region: 'EEA' },
      ['consent.requestInfoUpdate', 'consent.form', 'initialize'],
      true,
      true,
    ],
    [
      'not required: no form',
      { region: 'OTHER' },
      ['consent.requestInfoUpdate', 'initialize'],
      true,
      false,
    ],
    [
      'obtained on an earlier run: no form again',
      { region: 'EEA', stored: OBTAINED_IN_EEA },
      ['consent.requestInfoUpdate', 'initialize'],
      true,
      true,
    ],
    [
      'offline, obtained on the last run: the last state stands',
      { region: 'EEA', offline: true, stored: OBTAINED_IN_EEA },
      ['consent.requestInfoUpdate', 'consent.getConsentInfo', 'initialize'],
      true,
      true,
    ],
    [
      'offline on the first run: nothing known, so no ads',
      { region: 'EEA', offline: true },
      ['consent.requestInfoUpdate', 'consent.getConsentInfo'],
      false,
      false,
    ],
    [
      'the form fails to load: still required, so no ads',
      { region: 'EEA', formOutcome: 'failed' },
      ['consent.requestInfoUpdate', 'consent.form', 'consent.getConsentInfo'],
      false,
      true,
    ],
  ])('%s', async (_case, setup, calls, allowed, privacyRequired) => {
    // Must come before consent is gathered, since the fake answers from these fields. Those a row
    // does not name keep their values.
    Object.assign(native.consent, setup);
    const consent = adConsent();
    const required: boolean[] = [];
    consent.watchPrivacyOptions((value) => required.push(value));

    // Undefined means not answered yet, which callers can tell from false, a settled refusal.
    expect(consent.adsAllowed).toBeUndefined();
    await expect(consent.whenAnswered()).resolves.toBe(allowed);

    expect(native.calls).toEqual(calls);
    expect(consent.adsAllowed).toBe(allowed);
    // The whole array is compared, so a watcher told twice fails as surely as one told the wrong
    // value.
    expect(required).toEqual([privacyRequired]);
  });

  test('asks once and starts the SDK once, however often it is asked', async () => {
    const consent = adConsent();
    consent.start();
    consent.start();
    // Covers both overlaps: two callers waiting on the same unfinished run, then one more after it
    // has ended.
    await Promise.all([consent.whenAnswered(), consent.whenAnswered()]);
    await consent.whenAnswered();

    expect(native.calls).toEqual(['consent.requestInfoUpdate', 'initialize']);
  });

  test('without the native ad module (Expo Go): no ads, no privacy options, nothing thrown', async () => {
    // Built directly with null in place of the native module, so the shared instance plays no part
    // here.
    const consent = new AdConsent(null);
    const required: boolean[] = [];
    consent.watchPrivacyOptions((value) => required.push(value));

    await expect(consent.whenAnswered()).resolves.toBe(false);
    await consent.showPrivacyOptions();
    expect(required).toEqual([false]);
  });

  test('a watcher that comes later is told the known requirement, later', async () => {
    native.consent.region = 'EEA';
    await adConsent().whenAnswered();
    const required: boolean[] = [];

    privacyOptions.watchRequired((value) => required.push(value));
    expect(required).toEqual([]); // never from inside the call
    await settle();

    expect(required).toEqual([true]);
  });

  test('a watcher that stopped watching is told nothing more', async () => {
    native.consent.region = 'EEA';
    const required: boolean[] = [];
    const stop = privacyOptions.watchRequired((value) => required.push(value));
    // Stopped before any answer exists. Left watching, it would have been told true, as in the
    // first EEA row above.
    stop();

    await adConsent().whenAnswered();
    expect(required).toEqual([]);
  });
});

describe('the privacy options form', () => {
  test('opens the form once, even when asked twice while it is open', async () => {
    native.consent.region = 'EEA';
    native.consent.stored = { ...OBTAINED_IN_EEA };
    await adConsent().whenAnswered();
    // Empties the fake's own array in place, so the start-up calls are gone and the assertion sees
    // the form's calls alone.
    native.calls.length = 0;

    privacyOptions.open();
    // Nothing is awaited between the two calls, so the second arrives while the first form is
    // still open.
    privacyOptions.open();
    await settle();

    expect(native.calls).toEqual(['consent.privacyOptionsForm']);
  });

  test('a refused form raises nothing and falls back to the stored state', async () => {
    await adConsent().whenAnswered(); // outside the EEA: the form is refused
    native.calls.length = 0;

    await expect(adConsent().showPrivacyOptions()).resolves.toBeUndefined();

    expect(native.calls).toEqual(['consent.privacyOptionsForm', 'consent.getConsentInfo']);
    // The refusal does not undo the start-up answer: the stored state read afterwards still allows
    // ads.
    expect(adConsent().adsAllowed).toBe(true);
  });
});
