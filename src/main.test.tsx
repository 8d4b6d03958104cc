import { fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import type { ReactElement } from 'react';

import { ENGLISH_ADJECTIVES } from './adjectives';
import { HomeScreenState, MyApp, type HomeScreenPlatform } from './main';
import { ResultScreen } from './result';
import { Strings } from './strings/strings';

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

/** Lets promise callbacks that are already due run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => Strings.initialize('en'));

describe('HomeScreenState adopting the device language', () => {
  test.each([
    ['fr_FR', 'fr', 1],
    ['fr-CA', 'fr', 1],
    ['es', 'es', 1],
    ['de', 'en', 1],
    ['f', 'en', 0],
    ['', 'en', 0],
  ])('answer %j gives language %s and %i redraw(s)', async (answer, language, redraws) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { platform } = fakePlatform(() => Promise.resolve(answer));
    const state = new HomeScreenState(platform);
    state.start();
    expect(platform.redraws).toBe(0); // the answer is an event that comes later
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(Strings.locale).toBe(language);
    expect(platform.redraws).toBe(redraws);
    expect(state.title).toBe('Velmora');
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a failing query leaves English, asks for no redraw and raises nothing', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { platform } = fakePlatform(() => Promise.reject(new Error('no locale')));
    new HomeScreenState(platform).start();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(Strings.locale).toBe('en');
    expect(platform.redraws).toBe(0);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('the query is sent once however often start-up runs', () => {
    const query = jest.fn(() => new Promise<string>(() => {}));
    const state = new HomeScreenState(fakePlatform(query).platform);
    state.start();
    state.start();
    expect(query).toHaveBeenCalledTimes(1);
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

describe('the app', () => {
  function deviceLocale(languageTag: string) {
    jest.mocked(getLocales).mockReturnValue([{ languageTag } as Locale]);
  }

  test('starts in English and turns French when the device locale answers', async () => {
    deviceLocale('fr-FR');
    await render(<MyApp />);
    expect(await screen.findByText('QUE SIGNIFIE')).toBeOnTheScreen();
    expect(screen.getByText('TON PRÉNOM')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VOIR' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Ton prénom')).toHaveProp('placeholder', 'Ton prénom');
  });

  test('opens the acrostic of a typed name over a home screen left as it was', async () => {
    deviceLocale('en-US');
    await render(<MyApp />);
    const input = await screen.findByLabelText('Your name');
    await fireEvent.changeText(input, ' Anna ');
    await fireEvent.press(screen.getByRole('button', { name: 'SEE' }));
    const letters = await screen.findAllByTestId('acrostic-letter');
    expect(letters.map((letter) => letter.props.children)).toEqual(['A', 'N', 'N', 'A']);
    for (const row of screen.getAllByTestId('acrostic-row')) {
      expect(ENGLISH_ADJECTIVES).toContain(row.props['aria-label']);
    }
    // The home screen stays underneath, its input neither cleared nor trimmed.
    expect(screen.getByLabelText('Your name', { includeHiddenElements: true })).toHaveProp(
      'value',
      ' Anna ',
    );
  });

  test('See with an empty input opens nothing', async () => {
    deviceLocale('en-US');
    await render(<MyApp />);
    await fireEvent.press(await screen.findByRole('button', { name: 'SEE' }));
    expect(screen.queryAllByTestId('acrostic-row')).toHaveLength(0);
  });
});
