// The native ad client against the real AdMob library's JavaScript, with only its
// native side faked (src/testing/fake_google_mobile_ads.ts, installed by jest.setup.ts).
import {
  fakeGoogleMobileAds as native,
  type FakeAdEventBody,
} from '../testing/fake_google_mobile_ads';
import { fakeAppState } from '../testing/fake_app_state';
import { adConsent } from './ad_consent';
import { createInterstitialAd, INTERSTITIAL_SPACING_MS, SHOW_WINDOW_MS } from './interstitial_ad';
import type { AdEvent, InterstitialAdClient } from './interstitial_ad_types';

const UNIT = 'ca-app-pub-3940256099942544/4411468910';

/**
 * Makes an ad whose listener appends to `events`, so that a test can compare what was reported and
 * in which order. No ad is requested until load() is called.
 */
function newAd(unit = UNIT): { ad: InterstitialAdClient; events: AdEvent[] } {
  const events: AdEvent[] = [];
  const ad = createInterstitialAd(unit, (event) => events.push(event));
  return { ad, events };
}

/** Lets pending promise callbacks run (the fake answers loads a tick later). */
async function settle(): Promise<void> {
  // Each await lets one round of queued callbacks run; ten leave room for chains such as a failed
  // load followed by the deferred destroy(). No timer is used, so this works on fake clocks too.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('native interstitial ad', () => {
  // As on a phone where consent was settled at start-up (the fake needs none): every ad
  // below asks the library at once.
  beforeEach(() => adConsent().whenAnswered());

  test('a show asked for right after load waits for the ad, then shows it', async () => {
    // 'silent' keeps the fake from answering the load, so the test itself decides when the event
    // comes, through native.emit.
    native.loadOutcome = 'silent';
    const { ad, events } = newAd();

    const loading = ad.load();
    // load() has to come first: on an ad still at stage 'new', show() answers false straight away.
    // Here it finds 'loading' and keeps its resolver for loaded() to act on.
    const showing = ad.show();
    await settle();
    // The library itself would throw here: the ad has not loaded yet.
    expect(native.shows).toHaveLength(0);

    native.emit(native.loads[0]!, 'loaded');

    await expect(loading).resolves.toBe(true);
    await expect(showing).resolves.toBe(true);
    expect(native.shows).toEqual([
      expect.objectContaining({ requestId: native.loads[0]!.requestId, adUnitId: UNIT }),
    ]);
    // The show adds no event of its own: 'opened' is reported only when the library sends it,
    // which this test never does.
    expect(events).toEqual([{ kind: 'loaded' }]);
  });

  test('a show asked for once the ad has loaded is carried out at once', async () => {
    const { ad } = newAd();

    await expect(ad.load()).resolves.toBe(true);
    const showing = ad.show();

    // Checked before anything is awaited: at stage 'loaded', show() calls the library before it
    // returns.
    expect(native.shows).toHaveLength(1);
    await expect(showing).resolves.toBe(true);
  });

  test('a failed load answers false to load and to the held show, and releases the ad', async () => {
    native.loadOutcome = 'failed';
    const { ad, events } = newAd();

    const answers = Promise.all([ad.load(), ad.show()]);

    await expect(answers).resolves.toEqual([false, false]);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-fill' }]);
    expect(native.shows).toHaveLength(0);
    // finish() puts destroy() off by a tick, so pending callbacks have to run before the release
    // can be checked.
    await settle();
    expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    // The ad is used once: asking again sends nothing and answers the same.
    await expect(ad.load()).resolves.toBe(false);
    // load() hands back the promise kept from the first call, so trying again takes a new ad.
    expect(native.loads).toHaveLength(1);
  });

  test('asks the library with its defaults: no targeting, default placement', async () => {
    const { ad } = newAd();

    await ad.load();
    await ad.show();

    // The library always tags its requests with its own agent; nothing else is sent.
    expect(native.loads[0]!.options).toEqual({ requestAgent: expect.stringMatching(/^rn-/) });
    expect(native.shows[0]!.options).toEqual({});
  });

  describe('reports each library event as the app kind', () => {
    // `stage`: where the ad is when the native event arrives.
    test.each<[string, 'loading' | 'shown', FakeAdEventBody, AdEvent[]]>([
      ['loaded', 'loading', {}, [{ kind: 'loaded' }]],
      [
        'error',
        'loading',
        { error: { code: 'network-error', message: 'offline', phase: 'load' } },
        [{ kind: 'failedToLoad', reason: 'network-error' }],
      ],
      ['opened', 'shown', {}, [{ kind: 'opened' }]],
      ['impression', 'shown', {}, [{ kind: 'impression' }]],
      ['clicked', 'shown', {}, [{ kind: 'clicked' }]],
      ['closed', 'shown', {}, [{ kind: 'closed' }]],
      // Kinds the app does not have: revenue, and a failure to present.
      ['paid', 'shown', { data: { value: 0.01, currency: 'USD', precision: 0 } }, []],
      ['error', 'shown', { error: { code: 'internal-error', message: 'x', phase: 'show' } }, []],
    ])('native "%s" while %s', async (type, stage, body, expected) => {
      // A 'loading' row needs the ad kept waiting for the event under test; a 'shown' row needs
      // the fake to load it unprompted, so that the show can be carried out.
      native.loadOutcome = stage === 'loading' ? 'silent' : 'loaded';
      const { ad, events } = newAd();
      void ad.load();
      if (stage === 'shown') await ad.show();
      await settle();
      // Leaves out what was reported on the way to the stage, such as the 'loaded' that precedes
      // each 'shown' row.
      const before = events.length;

      native.emit(native.loads[0]!, type, body);

      expect(events.slice(before)).toEqual(expected);
    });
  });

  test('reports a whole showing in order and releases the ad when it is closed', async () => {
    const { ad, events } = newAd();
    await ad.load();
    await ad.show();
    const call = native.loads[0]!;

    // The first three are only passed on. 'closed' also records the closing time in the history
    // and finishes the ad, which queues destroy().
    for (const type of ['opened', 'impression', 'clicked', 'closed']) native.emit(call, type);
    await settle();

    expect(events.map((event) => event.kind)).toEqual([
      'loaded',
      'opened',
      'impression',
      'clicked',
      'closed',
    ]);
    expect(native.destroyed).toEqual([call.requestId]);
  });

  test('two ads are independent of each other', async () => {
    native.loadOutcome = 'silent';
    const first = newAd();
    const second = newAd();
    const answers = Promise.all([
      first.ad.load(),
      first.ad.show(),
      second.ad.load(),
      second.ad.show(),
    ]);
    // Both requests have already gone out: with consent settled, load() asks the library before it
    // returns, so `loads` follows the order of the load() calls.
    const [firstLoad, secondLoad] = native.loads;
    expect(firstLoad!.requestId).not.toBe(secondLoad!.requestId);

    native.emit(firstLoad!, 'error', { error: { code: 'no-fill', message: 'none' } });
    native.emit(secondLoad!, 'loaded');

    await expect(answers).resolves.toEqual([false, false, true, true]);
    // The failed ad never reached the screen, so the history that both ads share still lets the
    // second one present.
    expect(native.shows.map((call) => call.requestId)).toEqual([secondLoad!.requestId]);
    expect(first.events).toEqual([{ kind: 'failedToLoad', reason: 'no-fill' }]);
    expect(second.events).toEqual([{ kind: 'loaded' }]);
  });

  describe('show answers false, never throwing, when there is nothing to show', () => {
    // The rows reach false by different routes: stages 'new', 'showing' and 'finished' fail the
    // stage check in show(), a held show is caught by `answerShow`, and a refusal comes back
    // through showFailed().
    test.each<[string, (ad: InterstitialAdClient) => Promise<unknown>]>([
      ['before any load was asked for', async () => {}],
      ['a second time', async (ad) => ad.load().then(() => ad.show())],
      [
        'when a show is already held',
        async (ad) => {
          native.loadOutcome = 'silent';
          void ad.load();
          void ad.show();
        },
      ],
      [
        'when the ad network refuses to present it',
        async (ad) => {
          // The refusal meets the show made in the test body below; the load before it still
          // succeeds.
          native.showOutcome = 'rejected';
          await ad.load();
        },
      ],
      [
        'after the ad was closed',
        async (ad) => {
          await ad.load();
          await ad.show();
          native.emit(native.loads[0]!, 'closed');
        },
      ],
    ])('%s', async (_case, arrange) => {
      const { ad } = newAd();
      await arrange(ad);

      await expect(ad.show()).resolves.toBe(false);
    });
  });

  test('a listener that throws does not stop the held show', async () => {
    native.loadOutcome = 'silent';
    // loaded() calls the listener before it answers the load and presents the held show, so a
    // throw that got through would leave both promises pending.
    const ad = createInterstitialAd(UNIT, () => {
      throw new Error('listener fault');
    });
    const answers = Promise.all([ad.load(), ad.show()]);

    native.emit(native.loads[0]!, 'loaded');

    await expect(answers).resolves.toEqual([true, true]);
  });

  test('a listener may ask for the show itself when the ad has loaded', async () => {
    let shown: Promise<boolean> | undefined;
    const ad: InterstitialAdClient = createInterstitialAd(UNIT, (event) => {
      // The stage is already 'loaded' when the listener runs, so this show presents by itself.
      // loaded() noted beforehand that no show was held, so it does not present the ad a second
      // time.
      if (event.kind === 'loaded') shown = ad.show();
    });

    await ad.load();

    await expect(shown).resolves.toBe(true);
    expect(native.shows).toHaveLength(1);
  });

  describe('a load that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('is given up after the timeout; the ad arriving later is not shown', async () => {
      native.loadOutcome = 'silent';
      const { ad, events } = newAd();
      const answers = Promise.all([ad.load(), ad.show()]);

      // load() starts its timer at 0 and it fires at 3,000 ms: at 2,999 nothing has been reported,
      // and the last millisecond gives the load up.
      jest.advanceTimersByTime(SHOW_WINDOW_MS - 1);
      await settle();
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);

      await expect(answers).resolves.toEqual([false, false]);
      expect(events).toEqual([{ kind: 'failedToLoad', reason: 'timeout' }]);
      await settle();
      expect(native.destroyed).toEqual([native.loads[0]!.requestId]);

      // Even if this event still reaches the ad, loaded() returns at once, because the timeout has
      // moved the stage from 'loading' to 'finished'.
      native.emit(native.loads[0]!, 'loaded');
      await settle();
      expect(events).toHaveLength(1);
      expect(native.shows).toHaveLength(0);
    });
  });
});

/** A press of See, as the app makes it: load, then show at once, neither waited for. */
function press(): { answers: Promise<[boolean, boolean]>; events: AdEvent[] } {
  const { ad, events } = newAd();
  return { answers: Promise.all([ad.load(), ad.show()]), events };
}

describe('consent before any ad request', () => {
  test('required: the form comes first, the ad is requested only after it and then shown', async () => {
    native.consent.region = 'EEA';
    // Consent is not settled beforehand in this group, so load() waits on whenAnswered() and the
    // library is asked from afterConsent().
    const { answers } = press();

    await expect(answers).resolves.toEqual([true, true]);
    expect(native.calls).toEqual([
      'consent.requestInfoUpdate',
      'consent.form',
      'initialize',
      'load',
    ]);
    expect(native.shows).toHaveLength(1);
  });

  test('refused (offline on a first run): no request at all, the press fails quietly', async () => {
    native.consent.region = 'EEA';
    native.consent.offline = true;
    const unhandled = jest.fn();
    // A press waits for neither promise, so a rejection in the consent chain could go unhandled
    // without changing the answers; this handler would record it.
    process.on('unhandledRejection', unhandled);
    const { answers, events } = press();

    await expect(answers).resolves.toEqual([false, false]);
    await settle();
    // Taken off before the remaining assertions, so that a failure there does not leave the
    // handler on the process.
    process.off('unhandledRejection', unhandled);
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-consent' }]);
    expect(native.calls).not.toContain('load');
    expect(native.calls).not.toContain('initialize');
    expect(unhandled).not.toHaveBeenCalled();
  });

  describe('a press before the consent answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('its ad waits for the answer and is shown when both come within the window', async () => {
      native.consent.holdInfoRequest = true;
      const { answers } = press();
      // Uses up 1,500 ms of the window. Its timer started at load() and is not restarted by the
      // consent answer, so consent and the ad's arrival share the same 3,000 ms.
      await jest.advanceTimersByTimeAsync(SHOW_WINDOW_MS / 2);
      expect(native.loads).toHaveLength(0);

      native.answerInfoRequest();

      await expect(answers).resolves.toEqual([true, true]);
      expect(native.shows).toHaveLength(1);
    });

    test('an answer later than the window drops it with "no-consent" and requests nothing', async () => {
      native.consent.holdInfoRequest = true;
      const { answers, events } = press();

      // The timer fires while `awaitingConsent` is still true, which makes the reason 'no-consent'
      // rather than 'timeout'.
      await jest.advanceTimersByTimeAsync(SHOW_WINDOW_MS);
      await expect(answers).resolves.toEqual([false, false]);
      expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-consent' }]);

      native.answerInfoRequest();
      await settle();
      // The late answer still initialises the library, but afterConsent() finds the stage
      // 'finished' and returns before ad.load().
      expect(native.calls).toEqual(['consent.requestInfoUpdate', 'initialize']);
      expect(native.loads).toHaveLength(0);
    });
  });
});

describe('interstitials only at the press', () => {
  // Consent settled at start-up; windows and spacing run on fake clocks.
  beforeEach(async () => {
    // Awaited before the fake clocks are installed. Each press below then finds `adsAllowed` known
    // and asks the library within load(), so `native.loads` is filled as soon as press() returns.
    await adConsent().whenAnswered();
    jest.useFakeTimers();
    native.loadOutcome = 'silent';
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    { when: 'just within the window', after: SHOW_WINDOW_MS - 1, shown: true },
    { when: 'once the window is over', after: SHOW_WINDOW_MS, shown: false },
  ])('an ad that loads $when is shown: $shown', async ({ after, shown }) => {
    const { answers } = press();
    // At 2,999 ms the timer is still pending, so the event below loads the ad. At 3,000 ms it has
    // fired and loadFailed() has answered false to both load and show.
    await jest.advanceTimersByTimeAsync(after);

    native.emit(native.loads[0]!, 'loaded');

    await expect(answers).resolves.toEqual([shown, shown]);
    expect(native.shows).toHaveLength(shown ? 1 : 0);
    await settle();
    // A dropped ad is released at once, a shown one once it is closed.
    expect(native.destroyed).toEqual(shown ? [] : [native.loads[0]!.requestId]);
  });

  test.each(['in order', 'the second first'])(
    'two presses a moment apart present one interstitial, whichever loads first (%s)',
    async (order) => {
      const first = press();
      // Half a second is well inside the first window, and nothing is on screen yet, so
      // mayPresent() holds and the second press sends its own request.
      await jest.advanceTimersByTimeAsync(500);
      const second = press();
      // `a` is the ad that loads first, whichever press it came from, so the same assertions serve
      // both orders.
      const [a, b] = order === 'in order' ? native.loads : [...native.loads].reverse();

      native.emit(a!, 'loaded');
      await settle();
      // present() now finds `onScreen` set by the first ad, so this show is answered false and its
      // ad released. Its load still answers true, which is why only the second value of each pair
      // is counted below.
      native.emit(b!, 'loaded');
      await settle();

      expect(native.shows.map((call) => call.requestId)).toEqual([a!.requestId]);
      expect(native.destroyed).toEqual([b!.requestId]);
      const answers = await Promise.all([first.answers, second.answers]);
      expect(answers.map(([, shown]) => shown).filter(Boolean)).toHaveLength(1);
    },
  );

  test.each([
    { when: 'just closed', after: INTERSTITIAL_SPACING_MS - 1, more: 0 },
    { when: 'closed long enough ago', after: INTERSTITIAL_SPACING_MS, more: 1 },
  ])(
    'after an interstitial $when, a press requests and shows $more more',
    async ({ after, more }) => {
      native.loadOutcome = 'loaded';
      await press().answers;
      native.emit(native.loads[0]!, 'closed');
      // The spacing runs from the moment of 'closed', on the faked Date.now(). After 29,999 ms
      // load() fails with 'too-soon' and sends no request; at exactly 30,000 the `>=` in
      // mayPresent() lets the next ad through.
      await jest.advanceTimersByTimeAsync(after);

      const { answers, events } = press();
      await jest.advanceTimersByTimeAsync(0);

      await expect(answers).resolves.toEqual([more === 1, more === 1]);
      expect(native.loads).toHaveLength(1 + more);
      expect(native.shows).toHaveLength(1 + more);
      if (more === 0) expect(events).toEqual([{ kind: 'failedToLoad', reason: 'too-soon' }]);
    },
  );

  test('a show the ad network refused holds back no later interstitial', async () => {
    native.loadOutcome = 'loaded';
    native.showOutcome = 'rejected';
    // The load succeeds and only the show fails. showFailed() clears `onScreen` but leaves
    // `lastClosedAt` alone, so no spacing begins and the next press may present at once.
    await expect(press().answers).resolves.toEqual([true, false]);

    native.showOutcome = 'presented';
    await expect(press().answers).resolves.toEqual([true, true]);
  });

  test.each(['background', 'inactive'] as const)(
    'an ad that loads while the app is %s is not shown, not even on return, and is released',
    async (state) => {
      const { answers } = press();
      // The app moves away after the request has gone out: present() reads the app state when the
      // ad arrives, not at the press.
      fakeAppState.moveTo(state);

      native.emit(native.loads[0]!, 'loaded');
      await expect(answers).resolves.toEqual([true, false]);
      // Coming back revives nothing: showFailed() has already answered the show and finished the
      // ad, and the client does not listen for state changes.
      fakeAppState.moveTo('active');
      await jest.advanceTimersByTimeAsync(SHOW_WINDOW_MS);

      expect(native.shows).toHaveLength(0);
      expect(native.destroyed).toEqual([native.loads[0]!.requestId]);
    },
  );
});

describe('native interstitial ad without the native ad module (Expo Go)', () => {
  // uninstall() changes the fake that the other tests share, so it is put back here even when the
  // test fails.
  afterEach(() => native.install());

  test('never loads nor shows, and says so through the listener', async () => {
    native.uninstall();
    let ad: InterstitialAdClient | undefined;
    const events: AdEvent[] = [];
    // A fresh module registry, so that the library is imported again without its modules.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      // What Expo Go does to a plain import of the library.
      expect(() => require('react-native-google-mobile-ads')).toThrow(
        /TurboModuleRegistry\.getEnforcing\(\.\.\.\): '\w+' could not be found/,
      );
      // Required inside the isolated registry, so that this copy of the client looks for the
      // library while its native side is gone.
      const client: typeof import('./interstitial_ad') = require('./interstitial_ad');
      ad = client.createInterstitialAd(UNIT, (event) => events.push(event));
    });
    /* eslint-enable @typescript-eslint/no-require-imports */

    const loading = ad!.load();
    expect(events).toEqual([]); // never from inside load()

    await expect(loading).resolves.toBe(false);
    await expect(ad!.show()).resolves.toBe(false);
    // This reason is the one createInterstitialAd passes on when loadAdLibrary() returns null; a
    // library that loads but fails to make the ad gives 'create-failed' instead.
    expect(events).toEqual([{ kind: 'failedToLoad', reason: 'no-native-module' }]);
  });
});
