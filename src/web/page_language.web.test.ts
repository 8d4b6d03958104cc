import { spawnSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

import type * as DeviceLocale from '../platform/device_locale.web';
import type * as StringsModule from '../strings/strings';
import type * as PageLanguage from './page_language.web';

// The pre-rendered page picks its drawing with an inline script before the app runs; the app
// must pick the same language, or hydration meets text it did not draw. The script is taken
// as the build writes it, from a Node of its own: it carries the app's functions as their
// source, compiled as the build compiles them.
const built = spawnSync(
  process.execPath,
  [
    '--input-type=module',
    '-e',
    "import { languageScript } from './scripts/web/inline_scripts.mjs'; process.stdout.write(languageScript(['en', 'fr', 'es']));",
  ],
  { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8' },
);
if (built.status !== 0) throw new Error(`the language script could not be built:\n${built.stderr}`);
const pageScript = built.stdout;

type Browser = { languages: readonly string[] | undefined; language: string | undefined };

/** The language the page's script declares on <html>, run alone with just these globals. */
function pagePick(browser: Browser): string {
  const context = { navigator: { ...browser }, document: { documentElement: { lang: 'en' } } };
  vm.runInNewContext(pageScript, context);
  // The page's other scripts share its global scope: this one leaves nothing in it.
  expect(Object.keys(context)).toEqual(['navigator', 'document']);
  return context.document.documentElement.lang;
}

function browserWith({ languages, language }: Browser) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
}

/**
 * The app's pick at the start of a run (fresh modules, so English until then), and its
 * language once the locale query has answered and the answer has been handed on as the home
 * screen hands it (an answer that fails or throws changes nothing).
 */
async function appPicks(browser: Browser): Promise<{ first: string; afterAnswer: string }> {
  browserWith(browser);
  let modules: [typeof StringsModule.Strings, typeof PageLanguage, typeof DeviceLocale] | undefined;
  jest.isolateModules(() => {
    modules = [
      jest.requireActual<typeof StringsModule>('../strings/strings').Strings,
      jest.requireActual<typeof PageLanguage>('./page_language.web'),
      jest.requireActual<typeof DeviceLocale>('../platform/device_locale.web'),
    ];
  });
  const [strings, { adoptBrowserLanguage }, { queryDeviceLocale }] = modules!;
  expect(strings.locale).toBe('en');
  adoptBrowserLanguage();
  const first = strings.locale;
  try {
    strings.initialize(await queryDeviceLocale());
  } catch {
    // No locale, or one too short: the language stays.
  }
  return { first, afterAnswer: strings.locale };
}

afterAll(() => browserWith({ languages: ['en-US'], language: 'en-US' }));

describe('the browser language, before the first drawing', () => {
  test.each<[string, readonly string[] | undefined, string | undefined, string]>([
    ['French first', ['fr-FR', 'en-US'], 'fr-FR', 'fr'],
    ['French of Canada', ['fr-CA'], 'fr-CA', 'fr'],
    ['Spanish of Mexico', ['es-MX'], 'es-MX', 'es'],
    ['Spanish of Latin America', ['es-419'], 'es-419', 'es'],
    ['English of Britain', ['en-GB'], 'en-GB', 'en'],
    ['French first, Spanish second', ['fr', 'es'], 'fr', 'fr'],
    ['English first, French second', ['en-US', 'fr-FR'], 'en-US', 'en'],
    ['an unsupported language', ['de-DE'], 'de-DE', 'en'],
    ['an unsupported first language, whatever follows', ['de-DE', 'fr-FR'], 'de-DE', 'en'],
    ['an upper-case code, compared case-sensitively', ['FR-fr'], 'FR-fr', 'en'],
    ['a bare two-letter code', ['es'], 'es', 'es'],
    ['no list: the single language', undefined, 'fr-CA', 'fr'],
    ['an empty list: the single language', [], 'es-ES', 'es'],
    ['an empty list and an unsupported language', [], 'de-DE', 'en'],
    ['a code too short', ['e'], 'e', 'en'],
    ['an empty first language', [''], 'fr-FR', 'en'],
    ['no language at all', undefined, undefined, 'en'],
    ['an empty list and no language', [], undefined, 'en'],
  ])(
    '%s: the app and the pre-rendered page both pick it',
    async (_case, languages, language, expected) => {
      const browser = { languages, language };
      expect(pagePick(browser)).toBe(expected);
      expect(await appPicks(browser)).toEqual({ first: expected, afterAnswer: expected });
    },
  );
});
