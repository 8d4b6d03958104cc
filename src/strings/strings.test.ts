import { LANGUAGES } from './languages';
import { Strings, type Language, type TextKey } from './strings';

// Written with escapes so that the test pins the precomposed é (U+00E9).
const TON_PRENOM = 'Ton pr\u00e9nom';

// Typed by the app's keys, so that a key the app gains and this table lacks fails the check.
const TEXTS: Record<Language, Record<TextKey, string>> = {
  en: {
    AppName: 'Velmora',
    HomeTitle1: 'What your name',
    HomeTitle2: 'Means',
    YourName: 'Your name',
    See: 'See',
    PrivacySettings: 'Privacy settings',
    PrivacyPolicy: 'Privacy policy',
    Share: 'Share',
    Copied: 'Copied',
    DownloadPicture: 'Download the picture',
    ShareFailed: 'Could not share',
    CopyRefused: 'Could not copy the text',
    ResultLoading: 'Loading',
    ResultFailed: 'Could not open the result. Check the connection and try again.',
    NewVersion: 'A new version is out: reload the page to use it.',
    PageFailed: 'This page could not be shown.',
    GoBack: 'Back',
  },
  fr: {
    AppName: 'Velmora',
    HomeTitle1: 'Que signifie',
    HomeTitle2: TON_PRENOM,
    YourName: TON_PRENOM,
    See: 'Voir',
    PrivacySettings: 'Param\u00e8tres de confidentialit\u00e9',
    PrivacyPolicy: 'Politique de confidentialit\u00e9',
    Share: 'Partager',
    Copied: 'Copi\u00e9',
    DownloadPicture: "T\u00e9l\u00e9charger l'image",
    ShareFailed: 'Partage impossible',
    CopyRefused: 'Impossible de copier le texte',
    ResultLoading: 'Chargement',
    ResultFailed:
      "Impossible d'ouvrir le r\u00e9sultat. V\u00e9rifie la connexion et r\u00e9essaie.",
    NewVersion: "Une nouvelle version est sortie : recharge la page pour l'utiliser.",
    PageFailed: "Cette page n'a pas pu \u00eatre affich\u00e9e.",
    GoBack: 'Retour',
  },
  es: {
    AppName: 'Velmora',
    HomeTitle1: 'Que significa',
    HomeTitle2: 'Tu nombre',
    YourName: 'Tu nombre',
    See: 'Ver',
    PrivacySettings: 'Configuraci\u00f3n de privacidad',
    PrivacyPolicy: 'Pol\u00edtica de privacidad',
    Share: 'Compartir',
    Copied: 'Copiado',
    DownloadPicture: 'Descargar la imagen',
    ShareFailed: 'No se pudo compartir',
    CopyRefused: 'No se pudo copiar el texto',
    ResultLoading: 'Cargando',
    ResultFailed:
      'No se pudo abrir el resultado. Comprueba la conexi\u00f3n y vuelve a intentarlo.',
    NewVersion: 'Hay una versi\u00f3n nueva: recarga la p\u00e1gina para usarla.',
    PageFailed: 'No se pudo mostrar esta p\u00e1gina.',
    GoBack: 'Volver',
  },
};

const KEYS = Object.keys(TEXTS.en) as TextKey[];

beforeEach(() => {
  Strings.initialize('en');
});

describe('a fresh run', () => {
  // A module of its own, so that no initialize of another test has touched it.
  function freshStrings(): typeof Strings {
    let fresh: typeof Strings | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./strings')>('./strings').Strings;
    });
    if (fresh === undefined || fresh === Strings) throw new Error('no fresh copy of the module');
    return fresh;
  }

  test('speaks English before any locale is known', () => {
    const strings = freshStrings();
    expect(strings.locale).toBe('en');
    expect(strings.text('See')).toBe('See');
    expect(strings.text('HomeTitle1')).toBe('What your name');
  });

  test('a failed first initialize leaves it in English', () => {
    const strings = freshStrings();
    expect(() => strings.initialize('f')).toThrow(RangeError);
    expect(strings.locale).toBe('en');
    expect(strings.text('See')).toBe('See');
  });
});

describe('text', () => {
  test.each(LANGUAGES.flatMap((language) => KEYS.map((key) => [language, key] as const)))(
    'in %s, %s has its text',
    (language, key) => {
      Strings.initialize(language);
      expect(Strings.text(key)).toBe(TEXTS[language][key]);
    },
  );

  test('"Ton prénom" uses the precomposed é', () => {
    Strings.initialize('fr');
    for (const key of ['HomeTitle2', 'YourName'] as const) {
      const text = Strings.text(key);
      expect(text).toHaveLength(10);
      expect(text.charCodeAt(6)).toBe(0xe9);
    }
  });

  test.each(LANGUAGES)('every text in %s is Latin-1', (language) => {
    Strings.initialize(language);
    for (const key of KEYS) {
      expect(Strings.text(key)).toMatch(/^[\u0020-\u007e\u00a0-\u00ff]+$/);
    }
  });

  // Keys are case-sensitive and inherited object members are no keys.
  const unknownKeys = [
    'see',
    'SEE',
    'See ',
    'appName',
    '',
    'Unknown',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ];
  test.each(LANGUAGES.flatMap((language) => unknownKeys.map((key) => [language, key] as const)))(
    'in %s, the key %j answers itself',
    (language, key) => {
      Strings.initialize(language);
      // A key the types refuse can still come at run time, from a cast or from plain JavaScript.
      expect(Strings.text(key as TextKey)).toBe(key);
    },
  );

  test('a misspelt key is refused by the type check', () => {
    // @ts-expect-error "see" is not a key: keys are case-sensitive.
    expect(Strings.text('see')).toBe('see');
  });
});

describe('initialize', () => {
  test.each<[Language, string, Language]>([
    ['en', 'fr_FR', 'fr'],
    ['en', 'fr', 'fr'],
    ['en', 'fr-CA', 'fr'],
    ['en', 'fr-Latn-FR', 'fr'],
    ['en', 'frXYZ', 'fr'],
    ['en', 'es_ES', 'es'],
    ['en', 'es-419', 'es'],
    ['fr', 'en', 'en'],
    ['fr', 'en-US', 'en'],
    ['es', 'fr_FR', 'fr'],
    // Unsupported languages change nothing.
    ['fr', 'de_DE', 'fr'],
    ['es', 'it', 'es'],
    ['en', 'zh-Hant-TW', 'en'],
    // The comparison is case-sensitive and only the first two code units count.
    ['en', 'FR_fr', 'en'],
    ['es', 'Fr', 'es'],
    ['fr', 'EN', 'fr'],
    ['en', ' fr', 'en'],
    ['en', 'f_r', 'en'],
  ])('from %s, the locale %j gives %s', (before, locale, after) => {
    Strings.initialize(before);
    Strings.initialize(locale);
    expect(Strings.locale).toBe(after);
  });

  test('the texts follow the language it sets', () => {
    Strings.initialize('fr_FR');
    expect(Strings.text('See')).toBe('Voir');
    expect(Strings.text('HomeTitle2')).toBe(TON_PRENOM);
    Strings.initialize('es_ES');
    expect(Strings.text('YourName')).toBe('Tu nombre');
    Strings.initialize('de_DE');
    expect(Strings.text('See')).toBe('Ver');
  });

  const tooShort = ['f', '', 'e'];
  const absent = [null, undefined];
  test.each(
    LANGUAGES.flatMap((language) => [
      ...tooShort.map((locale) => [language, locale, RangeError] as const),
      ...absent.map((locale) => [language, locale, TypeError] as const),
    ]),
  )('from %s, the locale %j throws and changes nothing', (before, locale, error) => {
    Strings.initialize(before);
    expect(() => Strings.initialize(locale as string)).toThrow(error);
    expect(Strings.locale).toBe(before);
    expect(Strings.text('See')).toBe(TEXTS[before].See);
  });
});
