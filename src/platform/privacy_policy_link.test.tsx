import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { getLocales, type Locale } from 'expo-localization';
import { Linking } from 'react-native';

import { MyApp } from '../main';
import { Strings } from '../strings/strings';
import { PrivacyPolicyLink, privacyPolicyUrl, privacyPolicyUrlIn } from './privacy_policy_link';

// The build's config as expo-constants hands it to the app; its `extra` is set per test.
const config = Constants.expoConfig as { extra?: Record<string, unknown> };
/**
 * The config object outlives each test and restoreAllMocks() does not cover a plain assignment, so
 * the first value is kept for afterEach to put back.
 */
const extraBefore = config.extra;

const URL = 'https://velmora.app/privacy/';

function deviceLocale(languageTag: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as Locale]);
}

beforeEach(() => {
  Strings.initialize('en');
  deviceLocale('en-US');
  config.extra = { privacyPolicyUrl: URL };
  jest.spyOn(Linking, 'openURL').mockResolvedValue();
});
afterEach(() => {
  config.extra = extraBefore;
  jest.restoreAllMocks();
});

describe('privacyPolicyUrl', () => {
  test.each<[string, unknown, string | undefined]>([
    ['set', { privacyPolicyUrl: URL }, URL],
    ['unset', {}, undefined],
    ['no extra at all', undefined, undefined],
    // What a null becomes once Expo has serialised the config.
    ['not a string', { privacyPolicyUrl: {} }, undefined],
    ['not https', { privacyPolicyUrl: 'http://velmora.app/' }, undefined],
  ])('%s', (_case, extra, expected) => {
    expect(privacyPolicyUrl(extra)).toBe(expected);
  });
});

describe('privacyPolicyUrlIn', () => {
  // Each address as configured, and its page in English, French and Spanish. Under jest, as
  // on phones, URL is Expo's own (whatwg-url-minimum), not the engine's.
  test.each([
    {
      url: 'https://velmora.app/privacy/',
      en: 'https://velmora.app/privacy/',
      fr: 'https://velmora.app/privacy/fr/',
      es: 'https://velmora.app/privacy/es/',
    },
    {
      url: 'https://velmora.app/privacy',
      en: 'https://velmora.app/privacy',
      fr: 'https://velmora.app/privacy/fr/',
      es: 'https://velmora.app/privacy/es/',
    },
    {
      url: 'https://velmora.app/',
      en: 'https://velmora.app/',
      fr: 'https://velmora.app/fr/',
      es: 'https://velmora.app/es/',
    },
    // The query and fragment stay where they belong, after the path.
    {
      url: 'https://velmora.app/privacy/#top',
      en: 'https://velmora.app/privacy/#top',
      fr: 'https://velmora.app/privacy/fr/#top',
      es: 'https://velmora.app/privacy/es/#top',
    },
    {
      url: 'https://velmora.app/privacy/?from=app#top',
      en: 'https://velmora.app/privacy/?from=app#top',
      fr: 'https://velmora.app/privacy/fr/?from=app#top',
      es: 'https://velmora.app/privacy/es/?from=app#top',
    },
    // A file: the language's folder goes before it, as the web build lays its pages out.
    {
      url: 'https://example.org/velmora/privacy.html?lang=en',
      en: 'https://example.org/velmora/privacy.html?lang=en',
      fr: 'https://example.org/velmora/fr/privacy.html?lang=en',
      es: 'https://example.org/velmora/es/privacy.html?lang=en',
    },
    {
      url: 'https://velmora.app/privacy/index.html',
      en: 'https://velmora.app/privacy/index.html',
      fr: 'https://velmora.app/privacy/fr/index.html',
      es: 'https://velmora.app/privacy/es/index.html',
    },
    {
      url: 'https://velmora.app/v1.2/privacy/',
      en: 'https://velmora.app/v1.2/privacy/',
      fr: 'https://velmora.app/v1.2/privacy/fr/',
      es: 'https://velmora.app/v1.2/privacy/es/',
    },
  ])('$url', ({ url, ...pages }) => {
    expect({
      en: privacyPolicyUrlIn(url, 'en'),
      fr: privacyPolicyUrlIn(url, 'fr'),
      es: privacyPolicyUrlIn(url, 'es'),
    }).toEqual(pages);
  });
});

describe('on a phone', () => {
  test.each([
    ['en-US', 'Privacy policy', URL],
    ['fr-FR', 'Politique de confidentialit\u00e9', `${URL}fr/`],
    ['es-ES', 'Pol\u00edtica de privacidad', `${URL}es/`],
    // A language the app does not speak falls back to English, and so does the page.
    ['de-DE', 'Privacy policy', URL],
  ])('in %s, the home screen links "%s", opened in the browser at %s', async (tag, label, page) => {
    deviceLocale(tag);
    await renderAsync(<MyApp />);

    // findByRole waits for the link, since the device locale is answered asynchronously and the
    // label depends on it.
    await fireEventAsync.press(await screen.findByRole('link', { name: label }));

    expect(Linking.openURL).toHaveBeenCalledWith(page);
  });

  test('a build without an address shows no link', async () => {
    config.extra = {};
    await renderAsync(<MyApp />);

    // Waiting for the button proves that the home screen is up; otherwise the missing link could
    // just mean that nothing had been drawn yet.
    await screen.findByRole('button', { name: 'SEE' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a browser that refuses the address changes nothing', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    await renderAsync(<PrivacyPolicyLink label="Privacy policy" language="en" />);

    await fireEventAsync.press(screen.getByRole('link', { name: 'Privacy policy' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // A rejection left unhandled fails the test from jest.setup.ts.
    expect(screen.getByRole('link', { name: 'Privacy policy' })).toBeOnTheScreen();
  });
});
