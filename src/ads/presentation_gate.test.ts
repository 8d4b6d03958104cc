// When a press presents an interstitial, through presses of See: the real AdMob library's
// JavaScript over its faked native side. Clocks are jest's fake ones: the spacing and the
// recovery from an interstitial that reports no end are measured on them.
import { fakeAppState } from '../testing/fake_app_state';
import { fakeGoogleMobileAds as native } from '../testing/fake_google_mobile_ads';
import { adReady, newAd, press, pressBetween, startRun } from '../testing/ad_press';
import { flush } from '../testing/flush';
import type { InterstitialAdClient } from './interstitial_ad_types';
import { ON_SCREEN_TIMEOUT_MS } from './presentation_gate';

// The spacing the ad network's guidance gives, written out rather than read from the gate:
// a test that read it would follow the gate wherever it drifted.
const SPACING_MS = 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('presented only at the press, when the rules allow', () => {
  test('the first press of a run presents none, though its ad is ready; the second may', async () => {
    await startRun();
    expect(native.loads).toHaveLength(1);

    await expect(press().shown).resolves.toBe(false);
    await expect(press().shown).resolves.toBe(true);
    expect(native.shows.map((call) => call.requestId)).toEqual([native.loads[0]!.requestId]);
  });

  test('two presses in a row never both present, however long apart', async () => {
    await adReady();
    await expect(press().shown).resolves.toBe(true);
    native.emit(native.loads[0]!, 'closed');
    await jest.advanceTimersByTimeAsync(10 * SPACING_MS);
    expect(native.loads).toHaveLength(2); // the next is ready

    await expect(press().shown).resolves.toBe(false);
    await expect(press().shown).resolves.toBe(true);
  });

  test.each([
    { when: 'closed 59.999 s ago', after: 59_999, shown: false },
    { when: 'closed 60 s ago', after: 60_000, shown: true },
  ])('after an interstitial $when, a press presents one: $shown', async ({ after, shown }) => {
    await adReady();
    await press().shown;
    native.emit(native.loads[0]!, 'closed');
    await pressBetween();
    await jest.advanceTimersByTimeAsync(after);

    await expect(press().shown).resolves.toBe(shown);
    expect(native.shows).toHaveLength(shown ? 2 : 1);
  });

  test("the spacing runs on a clock the phone's date does not move", async () => {
    await adReady();
    await press().shown;
    native.emit(native.loads[0]!, 'closed');
    await pressBetween();
    // The user sets the phone's date a day back, then comes back one spacing later.
    jest.setSystemTime(Date.now() - 24 * 60 * 60_000);
    await jest.advanceTimersByTimeAsync(SPACING_MS);

    await expect(press().shown).resolves.toBe(true);
  });

  test.each(['background', 'inactive'] as const)(
    'a press while the app is %s presents nothing; the ad is kept for a press in the foreground',
    async (state) => {
      await adReady();
      fakeAppState.moveTo(state);
      await expect(press().shown).resolves.toBe(false);

      fakeAppState.moveTo('active');
      await flush();
      expect(native.shows).toHaveLength(0);
      await expect(press().shown).resolves.toBe(true);
      expect(native.loads).toHaveLength(1);
    },
  );

  test('a show the ad network refuses: false, no spacing, and the next ad loads', async () => {
    await adReady();
    native.showOutcome = 'rejected';
    await expect(press().shown).resolves.toBe(false);
    await flush();
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);

    native.showOutcome = 'presented';
    await expect(press().shown).resolves.toBe(true);
  });

  describe('show answers false at once, never throwing, when there is nothing to show', () => {
    test.each<[string, (ad: InterstitialAdClient) => void]>([
      ['before any load was asked for', () => {}],
      ['a second time', (ad) => void ad.load().then(() => ad.show())],
    ])('%s', async (_case, arrange) => {
      await adReady();
      const { ad } = newAd();
      arrange(ad);
      await flush();

      await expect(ad.show()).resolves.toBe(false);
      expect(native.shows.length).toBeLessThanOrEqual(1);
    });
  });
});

describe('never stuck on an interstitial that reports no end', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'the app comes back to the foreground',
      async () => {
        fakeAppState.moveTo('background');
        fakeAppState.moveTo('active');
      },
    ],
    ['the generous timeout has passed', () => jest.advanceTimersByTimeAsync(ON_SCREEN_TIMEOUT_MS)],
  ])('ads carry on once %s', async (_case, recover) => {
    await adReady();
    await press().shown;
    await jest.advanceTimersByTimeAsync(SPACING_MS);
    await expect(press().shown).resolves.toBe(false); // still counted on screen
    expect(native.loads).toHaveLength(1);

    await recover();
    await flush();

    expect(native.loads).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(SPACING_MS);
    await expect(press().shown).resolves.toBe(true);
    expect(fakeAppState.listenerCount).toBe(1); // only the interstitial now on screen
  });

  test('the foreground only counts while one is on screen; a late close restarts the spacing', async () => {
    await adReady();
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
    expect(fakeAppState.listenerCount).toBe(0);
    await press().shown;
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
    await jest.advanceTimersByTimeAsync(SPACING_MS - 1);

    native.emit(native.loads[0]!, 'closed'); // it did close after all, just now
    await flush();
    await jest.advanceTimersByTimeAsync(1);
    await expect(press().shown).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(SPACING_MS);
    await expect(press().shown).resolves.toBe(true);
    expect(native.loads).toHaveLength(2);
  });
});
