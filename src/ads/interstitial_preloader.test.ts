// The ad a run keeps loaded ahead, through presses of See: the real AdMob library's
// JavaScript over its faked native side (src/testing/fake_google_mobile_ads.ts). Clocks are
// jest's fake ones: retries, expiry and the load timeout are measured on them.
import { Platform } from 'react-native';

import { fakeGoogleMobileAds as native } from '../testing/fake_google_mobile_ads';
import { adReady, lastLoad, press, pressBetween, startRun, TEST_UNIT } from '../testing/ad_press';
import { flush } from '../testing/flush';
import {
  FIRST_RETRY_DELAY_MS,
  LOAD_TIMEOUT_MS,
  MAX_RETRY_DELAY_MS,
} from './interstitial_preloader';

// How long a loaded ad may wait for a press: 55 minutes, inside the hour after which the ad
// network's ads expire. Written out rather than read from the preloader, which it checks.
const LIFETIME_MS = 55 * 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('one interstitial loaded ahead', () => {
  test('once consent allows ads, the app loads one ad for its unit, before any press', async () => {
    await startRun();

    expect(native.loads).toEqual([expect.objectContaining({ adUnitId: TEST_UNIT })]);
    expect(native.calls.slice(-2)).toEqual(['initialize', 'load']);
    // The library always tags its requests with its own agent; no targeting is sent (whether
    // ads may be personalised: request_options.test.ts).
    expect(native.loads[0]!.options).toEqual({
      requestAgent: expect.stringMatching(/^rn-/),
      ...(Platform.OS === 'ios' ? { requestNonPersonalizedAdsOnly: true } : {}),
    });
  });

  test('loaded before the press: presented at the press, at once and once', async () => {
    await adReady();
    const first = press();

    expect(native.shows).toEqual([
      expect.objectContaining({ requestId: native.loads[0]!.requestId, options: {} }),
    ]);
    await expect(Promise.all([first.loaded, first.shown])).resolves.toEqual([true, true]);
    await expect(press().shown).resolves.toBe(false);
    await flush();
    expect(native.shows).toHaveLength(1);
    expect(first.events).toEqual([{ kind: 'loaded' }, { kind: 'opened' }, { kind: 'impression' }]);
  });

  test('not loaded at the press: nothing then or later for it; the ad waits for the next press', async () => {
    native.loadOutcome = 'silent';
    await startRun();
    const early = press();

    await expect(early.shown).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    native.emit(native.loads[0]!, 'loaded');
    await expect(early.loaded).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(native.shows).toHaveLength(0);
    expect(native.loads).toHaveLength(1); // the press asked for no ad of its own

    await expect(press().shown).resolves.toBe(true);
    expect(native.shows.map((call) => call.requestId)).toEqual([native.loads[0]!.requestId]);
  });

  test('after an interstitial closes, it is released and the next one loads', async () => {
    await adReady();
    await press().shown;
    const shown = native.loads[0]!;

    native.emit(shown, 'closed');
    await flush();

    expect(native.destroyed).toEqual([shown.requestId]);
    expect(native.loads).toHaveLength(2);
  });

  test('an ad left unshown for its lifetime is released and replaced', async () => {
    await adReady();
    await jest.advanceTimersByTimeAsync(LIFETIME_MS - 1);
    expect(native.loads).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);

    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(true);
    expect(native.shows[0]!.requestId).toBe(native.loads[1]!.requestId);
  });

  // Asleep, timers stand still; which clock moves on depends on the platform.
  const sleepOn: Record<string, (ms: number) => void> = {
    'the monotonic clock': (ms) => {
      const asleep = performance.now() + ms;
      jest.spyOn(performance, 'now').mockImplementation(() => asleep);
    },
    'the wall clock': (ms) => jest.setSystemTime(Date.now() + ms),
  };
  const clocks = Object.keys(sleepOn);

  test.each(clocks)(
    'an ad older than its lifetime by %s is not shown, and the next one is',
    async (clock) => {
      await adReady();
      sleepOn[clock]!(LIFETIME_MS);

      await expect(press().shown).resolves.toBe(false);
      await flush();

      expect(native.shows).toHaveLength(0);
      expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
      expect(native.loads).toHaveLength(2);
      await expect(press().shown).resolves.toBe(true);
    },
  );

  test.each(clocks)('an ad just short of its lifetime by %s is still shown', async (clock) => {
    await adReady();
    sleepOn[clock]!(LIFETIME_MS - 1);

    await expect(press().shown).resolves.toBe(true);
    expect(native.shows.map((call) => call.requestId)).toEqual([native.loads[0]!.requestId]);
  });

  test('failed loads are tried again after the first delay, doubling up to the longest, then at it', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    const gaps: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const before = native.loads.length;
      let waited = 0;
      while (native.loads.length === before) {
        await jest.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
        if (waited > MAX_RETRY_DELAY_MS) throw new Error('no retry within the longest delay');
      }
      gaps.push(waited);
    }

    expect(gaps).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);
    // Each failed ad is released: the first and its seven retries.
    expect(native.destroyed).toHaveLength(8);
  });

  test('a load that succeeds starts the delays afresh', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 3); // two retries, both failed
    expect(native.loads).toHaveLength(3);
    native.loadOutcome = 'loaded';
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 4);
    expect(native.loads).toHaveLength(4);
    await pressBetween(); // the run's first press presents none
    await expect(press().shown).resolves.toBe(true);
    native.loadOutcome = 'failed';
    native.emit(native.loads[3]!, 'closed');
    await flush();
    expect(native.loads).toHaveLength(5);

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);

    expect(native.loads).toHaveLength(6);
  });

  test('a press while a retry is pending tries at once; a second press then adds nothing', async () => {
    native.loadOutcome = 'failed';
    await startRun();
    expect(native.loads).toHaveLength(1);
    native.loadOutcome = 'silent';

    const first = press();
    const second = press();
    await flush();

    expect(native.loads).toHaveLength(2);
    await expect(Promise.all([first.shown, second.shown])).resolves.toEqual([false, false]);
    native.emit(lastLoad(), 'loaded');
    await expect(Promise.all([first.loaded, second.loaded])).resolves.toEqual([true, true]);
  });

  test('a load the library never answers is given up and tried again later', async () => {
    native.loadOutcome = 'silent';
    await startRun();
    const { loaded, events } = press();

    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);

    await expect(loaded).resolves.toBe(false);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'timeout' }]);
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    native.emit(native.loads[0]!, 'loaded'); // too late: nothing of it is kept
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    expect(native.loads).toHaveLength(2);
    await expect(press().shown).resolves.toBe(false);
  });
});
