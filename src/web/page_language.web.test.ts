import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { Strings } from '../strings/strings';
import { adoptBrowserLanguage } from './page_language.web';

// The pre-rendered page picks its drawing with an inline script before the app runs; the app
// must pick the same language, or hydration meets text it did not draw.
const pageScript = spawnSync(
  process.execPath,
  [
    '--input-type=module',
    '-e',
    "import { languageScript } from './scripts/web/inline_scripts.mjs'; process.stdout.write(languageScript(['en', 'fr', 'es']));",
  ],
  { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8' },
).stdout;

function browserWith(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
}

afterAll(() => {
  browserWith(['en-US'], 'en-US');
  Strings.initialize('en');
});

describe('the browser language, before the first drawing', () => {
  test.each<[string, readonly string[] | undefined, string | undefined, string]>([
    ['French first', ['fr-FR', 'en-US'], 'fr-FR', 'fr'],
    ['Spanish of Mexico', ['es-MX'], 'es-MX', 'es'],
    ['English', ['en-GB'], 'en-GB', 'en'],
    ['an unsupported first language, whatever follows', ['de-DE', 'fr-FR'], 'de-DE', 'en'],
    ['an upper-case code, compared case-sensitively', ['FR-fr'], 'FR-fr', 'en'],
    ['a bare two-letter code', ['es'], 'es', 'es'],
    ['no list: the single language', undefined, 'fr-CA', 'fr'],
    ['an empty list: the single language', [], 'es-ES', 'es'],
    ['a code too short', ['f'], 'f', 'en'],
    ['an empty first language', [''], 'fr-FR', 'en'],
    ['no language at all', undefined, undefined, 'en'],
  ])(
    '%s: the app and the pre-rendered page both pick it',
    (_case, languages, language, expected) => {
      browserWith(languages, language);
      Strings.initialize('en');
      adoptBrowserLanguage();
      expect(Strings.locale).toBe(expected);

      document.documentElement.lang = '';
      new Function(pageScript)();
      expect(document.documentElement.lang).toBe(expected);
    },
  );
});
