import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { ENGLISH_ADJECTIVES } from './adjectives';
import { AdsHelper } from './ads_helper';
import { HomeScreenState, MyApp, type HomeScreenPlatform } from './main';
import { ResultScreen, ResultScreenState } from './result';
import { adSession } from './ads/ad_session';
import type { PrivacyOptionsPort } from './ads/privacy_options_types';
import { INTERSTITIAL_SPACING_MS } from './ads/presentation_gate';
import { Strings } from './strings/strings';
import { fakeGoogleMobileAds as nativeAds } from './testing/fake_google_mobile_ads';
import { flush } from './testing/flush';
import { argb, scrollContentStyle, shownStyle, type RenderedElement } from './testing/shown_style';

/** A platform whose locale answer the test settles by hand. */
function fakePlatform(answer: () => Promise<string>) {
  const pushed: (() => ReactElement)[] = [];
  const platform: HomeScreenPlatform & { redraws: number } = {
    redraws: 0,
    redraw() {
      platform.redraws += 1;
    },
    queryDeviceLocale: answer,
    pushPage(build) {
      pushed.push(build);
    },
  };
  return { platform, pushed };
}

function deviceLocale(languageTag: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as Locale]);
}

beforeEach(() => {
  Strings.initialize('en');
  deviceLocale('en-US');
});
afterEach(() => jest.restoreAllMocks());

/** The titles of the top bars on the stack, bottom page first. */
function topBarTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: RenderedElement) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: RenderedElement) => node.props.title);
}

/** An app name that tells the languages apart: the real one is the same in all three. */
function appNameByLanguage() {
  const text = Strings.text.bind(Strings);
  jest
    .spyOn(Strings, 'text')
    .mockImplementation((key) => (key === 'AppName' ? `Velmora ${Strings.locale}` : text(key)));
}

describe('HomeScreenState adopting the device language', () => {
  test.each([
    ['fr_FR', 'fr', 1],
    ['fr-CA', 'fr', 1],
    ['es', 'es', 1],
    ['de', 'en', 1],
    ['f', 'en', 0],
    ['', 'en', 0],
  ])('answer %j gives language %s and %i redraw(s)', async (answer, language, redraws) => {
    const { platform } = fakePlatform(() => Promise.resolve(answer));
    const state = new HomeScreenState(platform);
    state.start();
    expect(platform.redraws).toBe(0); // the answer is an event that comes later
    await flush();
    expect(Strings.locale).toBe(language);
    expect(platform.redraws).toBe(redraws);
    expect(state.title).toBe('Velmora');
  });

  test('a failing query leaves English, asks for no redraw and raises nothing', async () => {
    appNameByLanguage();
    const { platform } = fakePlatform(() => Promise.reject(new Error('no locale')));
    const state = new HomeScreenState(platform);
    state.start();
    await flush();
    expect(Strings.locale).toBe('en');
    expect(state.title).toBe('Velmora en');
    expect(platform.redraws).toBe(0);
  });

  test('looks the title up again in the language the answer sets, and redraws', async () => {
    appNameByLanguage();
    const { platform } = fakePlatform(() => Promise.resolve('fr-FR'));
    const state = new HomeScreenState(platform);
    expect(state.title).toBe('Velmora en');
    state.start();
    await flush();
    expect(state.title).toBe('Velmora fr');
    expect(platform.redraws).toBe(1);
  });

  test('the query is sent once however often start-up runs', () => {
    const query = jest.fn(() => new Promise<string>(() => {}));
    const state = new HomeScreenState(fakePlatform(query).platform);
    state.start();
    state.start();
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreenState and the privacy options', () => {
  /** A privacy options port whose requirement the test reports by hand. */
  function fakePrivacyOptions() {
    let report: (required: boolean) => void = () => {};
    const port: PrivacyOptionsPort & { opened: number } = {
      opened: 0,
      watchRequired(listener) {
        report = listener;
        return () => {};
      },
      open() {
        port.opened += 1;
      },
    };
    return { port, report: (required: boolean) => report(required) };
  }

  test('follows the requirement, redrawing only when it changes', () => {
    const { port, report } = fakePrivacyOptions();
    const { platform } = fakePlatform(() => new Promise(() => {}));
    const state = new HomeScreenState({ ...platform, privacyOptions: port });
    state.start();
    expect(state.privacyOptionsRequired).toBe(false);

    const seen = [true, true, false].map((required) => {
      report(required);
      return [state.privacyOptionsRequired, platform.redraws];
    });

    expect(seen).toEqual([
      [true, 1],
      [true, 1],
      [false, 2],
    ]);
  });

  test('the button opens the form; a platform without privacy options has neither', () => {
    const { port } = fakePrivacyOptions();
    const { platform } = fakePlatform(() => new Promise(() => {}));
    const state = new HomeScreenState({ ...platform, privacyOptions: port });
    state.onPrivacyOptionsPressed();
    expect(port.opened).toBe(1);

    const bare = new HomeScreenState(platform);
    bare.start();
    expect(() => bare.onPrivacyOptionsPressed()).not.toThrow();
    expect(bare.privacyOptionsRequired).toBe(false);
  });
});

describe('the result page builder', () => {
  test('reads the input when the page is built, trimmed', () => {
    const { platform, pushed } = fakePlatform(() => new Promise(() => {}));
    const state = new HomeScreenState(platform);
    state.onNameChanged(' Anna ');
    state.onSeePressed();
    state.onNameChanged('\u3000Zoé Marie\u00a0');
    const page = pushed[0]?.();
    expect(page?.type).toBe(ResultScreen);
    expect(page?.props).toEqual({ name: 'Zoé Marie' });
  });

  test('an empty input pushes nothing, a blank one pushes an empty name', () => {
    const { platform, pushed } = fakePlatform(() => new Promise(() => {}));
    const state = new HomeScreenState(platform);
    state.onSeePressed();
    expect(pushed).toHaveLength(0);
    state.onNameChanged('  ');
    state.onSeePressed();
    expect(pushed[0]?.().props).toEqual({ name: '' });
  });
});

/** The nearest box around `element` that has a fill of its own. */
function boxAround(element: RenderedElement): RenderedElement {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor) {
      return node;
    }
  }
  throw new Error('no filled box around the element');
}

describe("the home screen's look", () => {
  test('texts, input, card and button have their fixed styles', async () => {
    await renderAsync(<MyApp />);
    const input = screen.getByLabelText('Your name');
    const hint = shownStyle(input, ['fontStyle']);
    await fireEventAsync.changeText(input, 'Anna');
    const button = screen.getByRole('button', { name: 'SEE' });
    const text = ['fontSize', 'fontWeight', 'color'];
    expect({
      'first title': shownStyle(screen.getByText('WHAT YOUR NAME'), ['textAlign', ...text]),
      'second title': shownStyle(screen.getByText('MEANS'), ['textAlign', ...text]),
      hint,
      'typed name': shownStyle(input, ['textAlign', 'letterSpacing', 'fontStyle', ...text]),
      card: shownStyle(boxAround(input), ['backgroundColor', 'alignItems']),
      'card holder': scrollContentStyle(boxAround(input), ['justifyContent']),
      'See button': shownStyle(button, ['backgroundColor']),
      'See label': shownStyle(screen.getByText('SEE'), ['color', 'letterSpacing']),
    }).toEqual({
      'first title': { textAlign: 'center', fontSize: 27, fontWeight: 700, color: 0xfff57c00 },
      'second title': { textAlign: 'center', fontSize: 21, fontWeight: 700, color: 0xfffb8c00 },
      hint: { fontStyle: 'italic' },
      // Only the hint is in italics.
      'typed name': {
        textAlign: 'center',
        letterSpacing: 1,
        fontStyle: undefined,
        fontSize: 21,
        fontWeight: 700,
        color: 0x96424242,
      },
      // Centred in the body, its items centred in it.
      card: { backgroundColor: 0x64fff3e0, alignItems: 'center' },
      'card holder': { justifyContent: 'center' },
      'See button': { backgroundColor: 0xffff9800 },
      'See label': { color: 0xffffffff, letterSpacing: 1 },
    });
  });

  test('the name input draws its cursor in the orange of the second title', async () => {
    await renderAsync(<MyApp />);
    expect(argb(screen.getByLabelText('Your name').props.cursorColor)).toBe(0xfffb8c00);
  });
});

describe('the app', () => {
  test('starts in English and turns French when the device locale answers', async () => {
    appNameByLanguage();
    deviceLocale('fr-FR');
    // Drawn without waiting, so that the answer, which comes as a later event, is not in yet.
    render(<MyApp />);
    expect(screen.getByText('WHAT YOUR NAME')).toBeOnTheScreen();
    expect(screen.getByText('MEANS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SEE' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Your name')).toHaveProp('placeholder', 'Your name');
    expect(topBarTitles()).toEqual(['Velmora en']);

    expect(await screen.findByText('QUE SIGNIFIE')).toBeOnTheScreen();
    expect(screen.getByText('TON PRÉNOM')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VOIR' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Ton prénom')).toHaveProp('placeholder', 'Ton prénom');
    expect(topBarTitles()).toEqual(['Velmora fr']);
  });

  test('a device that reports no locale leaves a working English screen', async () => {
    appNameByLanguage();
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    await renderAsync(<MyApp />);
    await act(() => flush());
    expect(topBarTitles()).toEqual(['Velmora en']);
    await fireEventAsync.changeText(screen.getByLabelText('Your name'), 'Zoé');
    await fireEventAsync.press(screen.getByRole('button', { name: 'SEE' }));
    await waitFor(() => expect(screen.getAllByTestId('acrostic-row')).toHaveLength(3));
  });

  test('opens the acrostic of a typed name over a home screen left as it was', async () => {
    deviceLocale('en-US');
    await renderAsync(<MyApp />);
    const input = await screen.findByLabelText('Your name');
    await fireEventAsync.changeText(input, ' Anna ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'SEE' }));
    const letters = await screen.findAllByTestId('acrostic-letter', {
      includeHiddenElements: true,
    });
    expect(letters.map((letter) => letter.props.children)).toEqual(['A', 'N', 'N', 'A']);
    for (const row of screen.getAllByTestId('acrostic-row')) {
      expect(ENGLISH_ADJECTIVES).toContain(row.props['aria-label']);
    }
    // The home screen stays underneath, its input neither cleared nor trimmed.
    expect(screen.getByLabelText('Your name', { includeHiddenElements: true })).toHaveProp(
      'value',
      ' Anna ',
    );
    expect(topBarTitles()).toEqual(['Velmora', 'Velmora']);
  });

  test("the keyboard's done key opens no page", async () => {
    deviceLocale('en-US');
    await renderAsync(<MyApp />);
    const input = await screen.findByLabelText('Your name');
    await fireEventAsync.changeText(input, 'Anna');
    await fireEventAsync(input, 'submitEditing');
    expect(screen.queryAllByTestId('acrostic-row')).toHaveLength(0);
    expect(input).toHaveProp('submitBehavior', 'blurAndSubmit');
  });

  test('a screen reader lands on the new page by its title after See, and on See after Back', async () => {
    deviceLocale('en-US');
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focused.mockClear();
    // Host elements stand for themselves, so that the element given the focus can be told.
    await renderAsync(<MyApp />, {
      createNodeMock: (element) => ({ type: element.type, props: element.props }),
    });
    // The stack's native pages, whose appearing and dismissal only a phone would report.
    const pages = () =>
      screen.UNSAFE_root!.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
    const focusedElement = () => {
      const [target, kind] = focused.mock.calls.at(-1) ?? [];
      expect(kind).toBe('focus');
      return (
        target as unknown as { props: { testID?: string; role?: string; children?: unknown } }
      ).props;
    };
    await fireEventAsync(pages()[0]!, 'appear');
    expect(focused).not.toHaveBeenCalled(); // the first page is left to the system

    await fireEventAsync.changeText(await screen.findByLabelText('Your name'), 'Anna');
    await fireEventAsync.press(screen.getByRole('button', { name: 'SEE' }));
    await screen.findAllByRole('listitem');
    expect(focused).not.toHaveBeenCalled(); // not while the page is still coming in
    await fireEventAsync(pages()[1]!, 'appear');
    expect(focusedElement()).toMatchObject({ role: 'heading', children: 'Velmora' });

    await fireEventAsync(pages()[1]!, 'disappear');
    await fireEventAsync(pages()[1]!, 'dismissed', { nativeEvent: { dismissCount: 1 } });
    await fireEventAsync(pages()[0]!, 'appear');
    expect(pages()).toHaveLength(1);
    expect(focusedElement()).toMatchObject({ testID: 'see-button' });
    expect(focused).toHaveBeenCalledTimes(2);
  });

  describe('privacy settings', () => {
    const OBTAINED_IN_EEA = {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: true,
    } as const;

    test.each([
      ['en-US', 'Privacy settings'],
      ['fr-FR', 'Param\u00e8tres de confidentialit\u00e9'],
      ['es-ES', 'Configuraci\u00f3n de privacidad'],
    ])('in the EEA (%s), a quiet button "%s" under the card opens the form', async (tag, label) => {
      deviceLocale(tag);
      nativeAds.consent.region = 'EEA';
      nativeAds.consent.stored = { ...OBTAINED_IN_EEA };
      await renderAsync(<MyApp />);

      await fireEventAsync.press(await screen.findByRole('button', { name: label }));

      expect(nativeAds.calls).toContain('consent.privacyOptionsForm');
    });

    test('where none is required, the home screen shows none', async () => {
      deviceLocale('en-US');
      await renderAsync(<MyApp />);
      await screen.findByRole('button', { name: 'SEE' });
      await adSession().consent.whenAnswered();

      await act(() => flush());
      expect(screen.getAllByRole('button')).toHaveLength(1); // See alone
      expect(screen.queryByText('Privacy settings')).toBeNull();
    });

    test('the home screen does not wait for consent: See opens the result at once', async () => {
      deviceLocale('en-US');
      nativeAds.consent.holdInfoRequest = true;
      await renderAsync(<MyApp />);
      await fireEventAsync.changeText(await screen.findByLabelText('Your name'), 'Anna');
      await fireEventAsync.press(screen.getByRole('button', { name: 'SEE' }));

      expect(await screen.findAllByTestId('acrostic-row')).toHaveLength(4);
      expect(nativeAds.loads).toHaveLength(0); // its ad still waits for the answer
      nativeAds.answerInfoRequest();
    });
  });

  describe('one page per tap', () => {
    /** The stack's native pages, home first. */
    const pages = () =>
      screen.UNSAFE_root.findAll((node: RenderedElement) => node.type === 'RNSScreen');

    test.each<[string, (see: () => Promise<void>) => Promise<void>]>([
      [
        'both taps before the page is drawn',
        async () => {
          const button = screen.getByRole('button', { name: 'SEE' });
          await act(() => {
            fireEvent.press(button);
            fireEvent.press(button);
          });
        },
      ],
      [
        'the second while the page slides in',
        async (see) => {
          const button = screen.getByRole('button', { name: 'SEE' });
          await see();
          await fireEventAsync.press(button);
        },
      ],
    ])('a double tap on See (%s) opens one page and asks for one ad', async (_case, tapTwice) => {
      await renderAsync(<MyApp />);
      await adSession().consent.whenAnswered();
      await fireEventAsync.changeText(screen.getByLabelText('Your name'), 'Anna');
      const getAd = jest.spyOn(AdsHelper, 'getIntertitalAd');

      await tapTwice(() => fireEventAsync.press(screen.getByRole('button', { name: 'SEE' })));
      await flush();

      expect(pages()).toHaveLength(2);
      expect(screen.getAllByTestId('acrostic-row')).toHaveLength(4);
      expect(getAd).toHaveBeenCalledTimes(1);
      expect(nativeAds.loads).toHaveLength(1);
      expect(nativeAds.shows).toHaveLength(0); // the first press of a run presents none
    });

    test('See works again once the home screen is back', async () => {
      await renderAsync(<MyApp />);
      await fireEventAsync.changeText(screen.getByLabelText('Your name'), 'Anna');
      const button = screen.getByRole('button', { name: 'SEE' });
      await fireEventAsync.press(button);
      expect(pages()).toHaveLength(2);

      await fireEventAsync(pages()[1]!, 'dismissed', { nativeEvent: { dismissCount: 1 } });
      expect(pages()).toHaveLength(1);
      await fireEventAsync.press(button);

      expect(pages()).toHaveLength(2);
    });
  });

  describe('a result page that cannot be drawn', () => {
    test.each([
      ['en-US', 'Your name', 'SEE', 'This page could not be shown.', 'Back'],
      ['fr-FR', 'Ton prénom', 'VOIR', "Cette page n'a pas pu être affichée.", 'Retour'],
    ])(
      'in %s says so, leads back home with the name kept, and is logged once',
      async (locale, hint, see, message, back) => {
        deviceLocale(locale);
        const failure = new Error('the acrostic could not be drawn');
        const draw = jest
          .spyOn(ResultScreenState.prototype, 'displayNameSignification')
          .mockImplementation(() => {
            throw failure;
          });
        const log = jest.spyOn(console, 'error').mockImplementation(() => {});
        await renderAsync(<MyApp />);
        const input = await screen.findByLabelText(hint);
        await fireEventAsync.changeText(input, 'Anna');
        await fireEventAsync.press(screen.getByRole('button', { name: see }));

        expect(await screen.findByRole('alert')).toHaveTextContent(message);
        // The native top bar stays above it, with its own back arrow.
        expect(topBarTitles()).toHaveLength(2);
        expect(log.mock.calls.filter((args) => args.includes(failure))).toHaveLength(1);

        await fireEventAsync.press(screen.getByRole('button', { name: back }));
        await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
        expect(topBarTitles()).toHaveLength(1);
        expect(screen.getByLabelText(hint)).toHaveProp('value', 'Anna');
        // Home still works: See opens a page that can be drawn.
        draw.mockRestore();
        await fireEventAsync.press(screen.getByRole('button', { name: see }));
        expect(await screen.findAllByTestId('acrostic-row')).toHaveLength(4);
      },
    );
  });

  test('See with an empty input opens nothing', async () => {
    deviceLocale('en-US');
    await renderAsync(<MyApp />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'SEE' }));
    expect(screen.queryAllByTestId('acrostic-row')).toHaveLength(0);
  });
});

describe('the See action', () => {
  function pressSee(name: string) {
    const { platform, pushed } = fakePlatform(() => new Promise(() => {}));
    const state = new HomeScreenState(platform);
    state.onNameChanged(name);
    state.onSeePressed();
    return { state, pushed };
  }

  test('an empty input requests no ad and opens nothing', () => {
    const getAd = jest.spyOn(AdsHelper, 'getIntertitalAd');
    const { pushed } = pressSee('');
    expect(getAd).not.toHaveBeenCalled();
    expect(nativeAds.loads).toHaveLength(0);
    expect(pushed).toHaveLength(0);
    getAd.mockRestore();
  });

  test('asks one new ad to load, then to show, and opens the page before either answers', () => {
    const calls: string[] = [];
    const getAd = jest.spyOn(AdsHelper, 'getIntertitalAd').mockImplementation(() => ({
      load: () => (calls.push('load'), new Promise<boolean>(() => {})),
      show: () => (calls.push('show'), new Promise<boolean>(() => {})),
    }));
    const { state, pushed } = pressSee('Anna');
    state.onSeePressed();
    expect(calls).toEqual(['load', 'show', 'load', 'show']);
    expect(pushed).toHaveLength(2);
    expect(getAd).toHaveBeenCalledTimes(2);
    expect(getAd).toHaveBeenNthCalledWith(1, state.adListener);
    getAd.mockRestore();
  });

  test('a press while a page it pushed is still on top makes no ad and pushes nothing', () => {
    const getAd = jest.spyOn(AdsHelper, 'getIntertitalAd');
    const { platform, pushed } = fakePlatform(() => new Promise(() => {}));
    let onTop = true;
    const state = new HomeScreenState({ ...platform, isOnTop: () => onTop });
    state.onNameChanged('Anna');

    state.onSeePressed();
    onTop = false; // the page is on its way
    state.onSeePressed();
    onTop = true; // closed again
    state.onSeePressed();

    expect(pushed).toHaveLength(2);
    expect(getAd).toHaveBeenCalledTimes(2);
  });

  describe('on the ad network', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the ad loaded ahead is shown at a later press; the next one a press and a minute later', async () => {
      await adSession().consent.whenAnswered();
      await flush();
      expect(nativeAds.loads).toHaveLength(1); // before any press
      const { state, pushed } = pressSee('Anna');
      expect(nativeAds.shows).toHaveLength(0); // where the user's journey starts: none
      state.onSeePressed();
      expect(nativeAds.shows).toHaveLength(1);
      expect(pushed).toHaveLength(2);

      nativeAds.emit(nativeAds.loads[0]!, 'closed');
      await jest.advanceTimersByTimeAsync(INTERSTITIAL_SPACING_MS - 1);
      state.onSeePressed(); // right after the one that presented, and too soon: the page alone
      await jest.advanceTimersByTimeAsync(1);
      state.onSeePressed();
      await flush();

      expect(pushed).toHaveLength(4);
      expect(nativeAds.loads).toHaveLength(2);
      expect(nativeAds.shows.map((show) => show.requestId)).toEqual(
        nativeAds.loads.map((load) => load.requestId),
      );
    });

    test('a press before the ad has loaded opens the page alone, and the ad waits for the next', async () => {
      nativeAds.loadOutcome = 'silent';
      await adSession().consent.whenAnswered();
      const { state, pushed } = pressSee('Anna');
      await jest.advanceTimersByTimeAsync(1_000);
      nativeAds.emit(nativeAds.loads[0]!, 'loaded');
      await jest.advanceTimersByTimeAsync(10_000);
      expect(pushed).toHaveLength(1);
      expect(nativeAds.shows).toHaveLength(0);

      state.onSeePressed();

      expect(nativeAds.shows).toHaveLength(1);
      expect(nativeAds.loads).toHaveLength(1);
    });
  });

  test.each(['failed', 'silent'] as const)(
    'a load that %s still opens the page at once and raises nothing',
    async (outcome) => {
      nativeAds.loadOutcome = outcome;
      const { pushed } = pressSee('Anna');
      expect(pushed).toHaveLength(1);
      await flush();
    },
  );
});
