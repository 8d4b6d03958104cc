import { LANGUAGES, type Language } from './languages';

export type { Language } from './languages';

// English names every key: `TextKey` is derived from it, and each other table must give a
// text for every one of them.
const english = {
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
} as const satisfies Record<string, string>;

/** The key of an interface text. */
export type TextKey = keyof typeof english;

type TextsOf = Readonly<Record<TextKey, string>>;

// The accented letters are precomposed (é U+00E9, è U+00E8), written as escapes so no editor
// can decompose them.
const french: TextsOf = {
  AppName: 'Velmora',
  HomeTitle1: 'Que signifie',
  HomeTitle2: 'Ton pr\u00e9nom',
  YourName: 'Ton pr\u00e9nom',
  See: 'Voir',
  PrivacySettings: 'Param\u00e8tres de confidentialit\u00e9',
  PrivacyPolicy: 'Politique de confidentialit\u00e9',
  Share: 'Partager',
  Copied: 'Copi\u00e9',
  DownloadPicture: "T\u00e9l\u00e9charger l'image",
  ShareFailed: 'Partage impossible',
  CopyRefused: 'Impossible de copier le texte',
  ResultLoading: 'Chargement',
  ResultFailed: "Impossible d'ouvrir le r\u00e9sultat. V\u00e9rifie la connexion et r\u00e9essaie.",
  NewVersion: "Une nouvelle version est sortie : recharge la page pour l'utiliser.",
  PageFailed: "Cette page n'a pas pu \u00eatre affich\u00e9e.",
  GoBack: 'Retour',
};

const spanish: TextsOf = {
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
  ResultFailed: 'No se pudo abrir el resultado. Comprueba la conexi\u00f3n y vuelve a intentarlo.',
  NewVersion: 'Hay una versi\u00f3n nueva: recarga la p\u00e1gina para usarla.',
  PageFailed: 'No se pudo mostrar esta p\u00e1gina.',
  GoBack: 'Volver',
};

const TEXTS: Readonly<Record<Language, TextsOf>> = { en: english, fr: french, es: spanish };

type TextTable = ReadonlyMap<Language, ReadonlyMap<string, string>>;

// Keys are looked up in Maps, not in the plain objects above, so that a key such as
// "toString" or "__proto__" finds no inherited member and simply answers itself.
function buildTextTable(): TextTable {
  return new Map(LANGUAGES.map((language) => [language, new Map(Object.entries(TEXTS[language]))]));
}

/** The first two UTF-16 code units of a locale such as "fr_FR"; a locale without them is an error. */
function languagePrefix(locale: string): string {
  if (typeof locale !== 'string') {
    throw new TypeError(`A locale is required, got ${String(locale)}`);
  }
  if (locale.length < 2) {
    throw new RangeError(`Locale "${locale}" is shorter than two code units`);
  }
  return locale.substring(0, 2);
}

/**
 * The app's current language and its interface texts. Static only: the language is
 * process-wide and starts as English on every run until the device locale is known.
 */
export class Strings {
  private static _locale: Language = 'en';
  private static _allowedLocales: readonly Language[] | undefined;
  private static _values: TextTable | undefined;

  private constructor() {}

  /**
   * Takes the device locale (for instance "fr_FR" or "fr-CA") and makes its two-code-unit
   * prefix the current language when it is a supported code, compared case-sensitively.
   * An unsupported language changes nothing. Throws, leaving the language as it was, when
   * the locale is absent or shorter than two code units.
   */
  static initialize(locale: string): void {
    Strings._allowedLocales ??= Object.freeze([...LANGUAGES]);
    const prefix = languagePrefix(locale);
    const match = Strings._allowedLocales.find((code) => code === prefix);
    if (match !== undefined) {
      Strings._locale = match;
    }
  }

  /** The text of `key` in the current language, or `key` itself when there is none. */
  static text(key: TextKey): string {
    Strings._values ??= buildTextTable();
    return Strings._values.get(Strings._locale)?.get(key) ?? key;
  }

  static get locale(): Language {
    return Strings._locale;
  }
}
